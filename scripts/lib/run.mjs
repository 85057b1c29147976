// Small process helpers shared by the npm scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Path of a locally installed tool (node_modules/.bin). */
export function bin(name) {
  const file = join(ROOT, 'node_modules', '.bin', name);
  if (!existsSync(file)) throw new Error(`${name} is not installed: run \`npm ci\` first.`);
  return file;
}

/**
 * Runs a tool with its output streamed to ours; resolves with its exit code (1 when killed).
 * @param {string} tool name in node_modules/.bin
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<number>}
 */
export function run(tool, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(bin(tool), args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...options.env } });
    child.on('error', (err) => {
      console.error(`could not start ${tool}: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Runs a tool with its output kept (stdout and stderr in the order they came), for steps that run side by
 * side and report one after the other. Colours stay on when our own output is a terminal.
 * @param {string} tool name in node_modules/.bin
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ code: number, output: string }>}
 */
export function runCaptured(tool, args, options = {}) {
  return new Promise((resolve) => {
    const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
    const chunks = [];
    const child = spawn(bin(tool), args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...colour, ...options.env },
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (err) => {
      chunks.push(Buffer.from(`could not start ${tool}: ${err.message}\n`));
    });
    child.on('close', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output: Buffer.concat(chunks).toString() }));
  });
}

/**
 * Starts a long-running tool; the caller stops it.
 * @param {string} tool
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 */
export function start(tool, args, options = {}) {
  return spawn(bin(tool), args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...options.env } });
}
