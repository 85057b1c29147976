// npm run gallery: a picture of every page of the route table in its main states (logged out, logged in,
// a new customer's empty lists, every request failing), at phone size, with the layout check's findings
// beside each, in test-output/gallery/index.html. It walks the every-page roads' own table: the roads
// run with GALLERY_DIR set take the pictures and note the findings instead of failing on them.
// Options: --build (make the test build first even when one is there), --only=<group>[,<group>] (e.g. car).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ROOT } from './lib/run.mjs';

const OUT = join(ROOT, 'test-output', 'gallery');
const DIST = process.env.APP_DIST ?? join(ROOT, 'test-output', 'app-dist');
const args = process.argv.slice(2);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');

function run(cmd, cmdArgs, env = {}) {
  const result = spawnSync(cmd, cmdArgs, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

if (args.includes('--build') || !existsSync(join(DIST, 'index.html'))) {
  if (run('npx', ['vite', 'build', '--mode', 'e2e']) !== 0) process.exit(1);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const files = only ? only.map((g) => `tests/e2e/pages-${g}.e2e.ts`) : ['tests/e2e/pages-'];
// a road that cannot open its page still leaves the others' pictures: the index is written either way
const status = run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...files], { GALLERY_DIR: OUT });

const STATES = ['logged-out', 'logged-in', 'empty', 'failed'];
const shots = readdirSync(OUT)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(OUT, f), 'utf8')));
const byPage = new Map();
for (const shot of shots) {
  if (!byPage.has(shot.path)) byPage.set(shot.path, { label: shot.label, path: shot.path, shots: [] });
  byPage.get(shot.path).shots.push(shot);
}
const escape = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const findingList = (list, cls) =>
  list.length
    ? `<ul class="${cls}">${list.map((f) => `<li>[${escape(f.kind)}] ${escape(f.target)}: ${escape(f.detail)}</li>`).join('')}</ul>`
    : '';
const order = (s) => STATES.indexOf(s.state) * 10 + (s.viewport.startsWith('375') ? 0 : 1);
const sections = [...byPage.values()].map((p) => {
  const cells = p.shots
    .sort((a, b) => order(a) - order(b))
    .map(
      (s) => `<figure><a href="${escape(s.file)}"><img src="${escape(s.file)}" loading="lazy" width="188"></a>
<figcaption>${escape(s.state)} ${escape(s.viewport)}${s.route && `/${s.route}` !== p.path ? ` → /${escape(s.route)}` : ''}</figcaption>
${findingList(s.findings, 'found')}${findingList(s.allowed, 'allowed')}</figure>`,
    )
    .join('\n');
  const count = p.shots.reduce((n, s) => n + s.findings.length, 0);
  return `<section id="${escape(p.label)}"><h2>${escape(p.label)} <small>${escape(p.path)}</small>${count ? ` <b>${count} finding(s)</b>` : ''}</h2>
<div class="row">${cells}</div></section>`;
});
const html = `<!doctype html><meta charset="utf-8"><title>鹿屿 gallery</title>
<style>
body{font:13px system-ui,sans-serif;margin:16px;background:#f4f4f4}
section{background:#fff;margin:0 0 16px;padding:8px 12px}
h2{font-size:15px;margin:4px 0 8px}h2 small{color:#888;font-weight:normal}h2 b{color:#c00}
.row{display:flex;gap:12px;overflow-x:auto}
figure{margin:0;width:200px;flex:none}figure img{border:1px solid #ccc}
figcaption{color:#555;margin:2px 0}
ul{margin:2px 0;padding-left:16px;font-size:11px}.found{color:#c00}.allowed{color:#999}
</style>
<h1>鹿屿: ${byPage.size} pages, ${shots.length} pictures, ${shots.reduce((n, s) => n + s.findings.length, 0)} finding(s)</h1>
<p>${[...byPage.values()].map((p) => `<a href="#${escape(p.label)}">${escape(p.label)}</a>`).join(' · ')}</p>
${sections.join('\n')}
`;
writeFileSync(join(OUT, 'index.html'), html);
console.log(`gallery: ${shots.length} pictures of ${byPage.size} pages in ${join('test-output', 'gallery', 'index.html')}`);
process.exit(shots.length ? 0 : status);
