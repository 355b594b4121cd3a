/*
 * Starts the launcher for real, mostly through `npm start`, and checks what it prints, which
 * processes it leaves and what it builds. A helper runs npm on a free port and waits for the
 * printed box; the tests then look at processes through ps and signals, and at the service through
 * plain TCP connections. Process ids must be collected while the tree still runs, since they are
 * found from the parent down. All tests share one temporary folder, removed at the end after
 * surviving groups are killed.
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The server is closed before the
  // number is returned, or the service could not bind it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Every process below `pid`, found through ps. */
function descendants(pid: number): number[] {
  // ps exits with 1 when it finds none.
  const children = spawnSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .map(Number)
    .filter(Boolean);
  // The empty line after ps's last newline became 0 and was filtered out. Each child comes before
  // its own descendants, so a chain of npm, shell and launcher is listed in that order.
  return children.flatMap((child) => [child, ...descendants(child)]);
}

/** The launcher below npm and its shell. */
function launcherOf(npm: number): number {
  // The shell's command line contains the same text but begins with the shell's own name, so only
  // a match at the start singles out the launcher.
  const launcher = descendants(npm).find((pid) =>
    execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).startsWith('node scripts/start.mjs'),
  );
  if (launcher === undefined) throw new Error('no launcher below npm');
  return launcher;
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as
    // when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so a condition that comes true during
    // the last pause still passes.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Started {
  npm: ChildProcess;
  output: () => string;
  port: number;
}

describe('npm start', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'marvento-start-'));
    await mkdir(join(folder, 'client'));
    await writeFile(join(folder, 'client', 'index.html'), '<!doctype html><title>prebuilt</title>');
  });
  const groups: number[] = [];
  afterAll(async () => {
    // A negative id signals the whole process group. The check comes first because kill throws for
    // a group that no longer exists.
    for (const group of groups) if (alive(group)) process.kill(-group, 'SIGKILL');
    await rm(folder, { recursive: true, force: true });
  });

  /** `npm start` with a prebuilt client, a data folder of its own and a free port, in a process group of its own (as a terminal runs it). */
  async function start(name: string): Promise<Started> {
    const port = await freePort();
    // With `detached`, npm leads a new group whose id is its own pid, so `-npm.pid` reaches
    // everything below it. An undefined variable is left out of the child's environment, so the
    // launcher derives the host from PORT.
    const npm = spawn('npm', ['start', '--', '--no-build'], {
      cwd: root,
      detached: true,
      env: { ...process.env, PORT: String(port), DATA_DIR: join(folder, name), CLIENT_DIR: join(folder, 'client'), VITE_SERVICE_HOST: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    groups.push(npm.pid!);
    let text = '';
    npm.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
    npm.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // This corner begins the box's last line, so the lines above it have arrived by then.
    await until(() => text.includes('└'), 'the box');
    return { npm, output: () => text, port };
  }

  it('ends with one box: the address, the demo account and its password, the outbox, how to stop', async () => {
    const { npm, output, port } = await start('box');
    try {
      // Cuts off what npm and the launcher print before the box. Comparing whole arrays also fixes
      // the number of lines.
      const box = output().slice(output().indexOf('┌'));
      const launcher = launcherOf(npm.pid!);
      expect(box.trim().split('\n')).toEqual([
        expect.stringMatching(/^┌─+┐$/),
        expect.stringMatching(/^│  Marvento is running +│$/),
        expect.stringMatching(/^│ +│$/),
        expect.stringMatching(new RegExp(`^│  Open      https://localhost:${port}/app/ +│$`)),
        expect.stringMatching(/^│  Sign in   demo@marvento\.test +│$/),
        expect.stringMatching(/^│            password demo12345 +│$/),
        expect.stringMatching(new RegExp(`^│  Codes     https://localhost:${port}/__dev/outbox +│$`)),
        expect.stringMatching(/^│            \(sign-up and password-reset codes arrive here\) +│$/),
        expect.stringMatching(new RegExp(`^│  Stop      Ctrl-C, or kill ${launcher} +│$`)),
        expect.stringMatching(/^└─+┘$/),
      ]);
    } finally {
      process.kill(-npm.pid!, 'SIGKILL');
    }
  }, 60_000);

  // Each case gets npm's pid. The Ctrl-C case signals the negative id because a terminal sends
  // SIGINT to the whole foreground group, not to one process.
  it.each([
    ['ending npm by its id', (npm: number) => process.kill(npm, 'SIGTERM')],
    ['ending the launcher by the id the box names', (npm: number) => process.kill(launcherOf(npm), 'SIGTERM')],
    ['Ctrl-C', (npm: number) => process.kill(-npm, 'SIGINT')],
  ])(
    '%s stops the service and leaves no process behind',
    async (_case, end) => {
      const { npm, port } = await start('stop');
      // Taken before the stop: once a parent has ended, its orphans can no longer be found below
      // npm.
      const processes = [npm.pid!, ...descendants(npm.pid!)];
      // npm, sh, the launcher, the service and the TypeScript loader's helper
      expect(processes.length).toBeGreaterThanOrEqual(4);
      // Without this, the same check after the stop would also pass for a service that never
      // listened.
      expect(await listening(port)).toBe(true);
      end(npm.pid!);
      await until(() => processes.every((pid) => !alive(pid)), `the end of ${processes.join(', ')}`);
      expect(await listening(port)).toBe(false);
    },
    60_000,
  );

  it('builds the client for the port alone, without printing every file it wrote', async () => {
    const port = await freePort();
    const client = join(folder, 'built');
    // Started without npm, so the exit code and signals seen here are the launcher's own.
    const launcher = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DATA_DIR: join(folder, 'built-data'), CLIENT_DIR: client, VITE_SERVICE_HOST: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    launcher.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    launcher.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    try {
      // Also ends the wait when the launcher exits, so a failed build is reported at once, with
      // its output as the message below.
      await until(() => text.includes('└') || launcher.exitCode !== null, 'the box', 120_000);
      expect(launcher.exitCode, text).toBeNull();
      expect(
        text
          .slice(0, text.indexOf('┌'))
          .split('\n')
          .filter((line) => line.trim() !== '').length,
      ).toBeLessThan(12);
      expect(text).toContain(`Building the client for https://localhost:${port}`);
      const assets = await readdir(join(client, 'assets'));
      const scripts = await Promise.all(assets.filter((file) => file.endsWith('.js')).map((file) => readFile(join(client, 'assets', file), 'utf8')));
      // The host is compiled into the client, so finding the port in a built script shows that the
      // build used it.
      expect(scripts.some((script) => script.includes(`localhost:${port}`))).toBe(true);
    } finally {
      // A launcher that already ended fires no second exit; waiting for one would hide its failure.
      if (launcher.exitCode === null && launcher.signalCode === null) {
        // Listens before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => launcher.once('exit', resolve));
        launcher.kill('SIGTERM');
        await exited;
      }
    }
  }, 180_000);
});
