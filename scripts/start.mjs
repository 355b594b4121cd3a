#!/usr/bin/env node
// `npm start`: builds the client for the port it will be served on, then runs the service.
// npm runs scripts through `sh`, which may not pass signals on, so this process owns
// both steps: Ctrl-C, or ending this process (or npm) by its id, stops everything.
//
//   node scripts/start.mjs [--no-build]    --no-build serves the client already in CLIENT_DIR
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = !process.argv.includes('--no-build');

const env = { ...process.env, PORT: process.env.PORT ?? '8443', MARVENTO_LAUNCHER_PID: String(process.pid) };
// The client calls the host it was built for: by default the port it is served on.
env.VITE_SERVICE_HOST ??= `localhost:${env.PORT}`;

/** How long a step has to end after it was asked to, before it is killed. */
const STOP_WITHIN_MS = 10_000;

let current = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current) process.exit(0);
  current.kill(signal === 'SIGINT' ? 'SIGTERM' : signal);
  setTimeout(() => current?.kill('SIGKILL'), STOP_WITHIN_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// When whoever started us goes without a word (a shell that passed no signal on), stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs one step and answers its exit code; a quiet step's output is shown only when it fails. */
function run(args, { quiet }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['inherit', 'inherit', 'inherit', 'ipc'],
    });
    current = child;
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code, signal) => {
      current = null;
      if (quiet && code !== 0 && !stopping) process.stderr.write(Buffer.concat(output));
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (build) {
  const started = Date.now();
  console.log(`Building the client for https://${env.VITE_SERVICE_HOST} …`);
  if (env.CLIENT_DIR) env.MARVENTO_OUT_DIR = env.CLIENT_DIR;
  const code = await run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { quiet: true });
  if (code !== 0 || stopping) process.exit(stopping ? 0 : code);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}
const code = await run(['--import', 'tsx', join(root, 'service', 'src', 'main.ts')], { quiet: false });
process.exit(stopping ? 0 : code);
