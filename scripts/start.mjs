// npm start: build the app when dist/ is missing or older than its sources, then serve app and
// gateway on one origin (PORT, HOST; default http://127.0.0.1:8080).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run, start } from './lib/run.mjs';

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json', 'scripts'];

/**
 * Newest modification time of the files under a path, found by recursion. A missing path yields 0,
 * so it cannot win the Math.max.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

const builtIndex = join(ROOT, 'dist', 'index.html');
/**
 * Without a built index.html this is 0, so any existing source counts as newer and the message
 * below says there is no build yet.
 */
const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
const sourcesAt = Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));

if (builtAt < sourcesAt) {
  console.log(builtAt ? 'Sources changed since the last build: building…' : 'No build yet: building…');
  const code = await run('vite', ['build']);
  if (code !== 0) {
    console.error('Build failed; not starting the gateway.');
    // Stops here with the build's own exit code, so the gateway does not start on a stale or
    // missing build.
    process.exit(code);
  }
}

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
console.log(`Starting 鹿屿 at http://${host}:${port} (open it at phone width, e.g. devtools device mode, 375 px)`);
const gateway = start('tsx', ['gateway/server.ts'], { env: { PORT: port, HOST: host } });
// A handler replaces Node's default exit on these signals, so the signal is passed on and this
// process ends when the gateway does.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => gateway.kill(signal));
// The code is null when a signal ended the gateway; that counts as a normal stop, 0.
gateway.on('exit', (code) => process.exit(code ?? 0));
