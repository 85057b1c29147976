// npm run dev: the gateway (8080, restarted when its files change) and the Vite dev server (5173,
// hot reload, proxying /api, /oss, /img, ... to the gateway) together. Ctrl-C stops both.
import { start } from './lib/run.mjs';

const port = process.env.PORT ?? '8080';
const gatewayUrl = `http://127.0.0.1:${port}`;
// the app runs on the dev server's origin: the gateway builds its addresses on it and takes its requests
const devOrigin = 'http://127.0.0.1:5173';
const children = [
  start('tsx', ['watch', '--clear-screen=false', 'gateway/server.ts'], {
    env: { PORT: port, HOST: '127.0.0.1', GATEWAY_ORIGIN: devOrigin, GATEWAY_ALLOWED_ORIGINS: gatewayUrl },
  }),
  start('vite', [], { env: { GATEWAY_URL: gatewayUrl } }),
];
console.log(`Dev server: http://127.0.0.1:5173 (gateway at ${gatewayUrl})`);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
// When one of the two ends, the other goes too.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
