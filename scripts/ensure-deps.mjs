#!/usr/bin/env node
// Makes a fresh machine ready: npm packages always; with --browser also
// Chromium and the Noto fonts (Devanagari, Malayalam) the browser tests need.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

/**
 * Runs a command from the repository root with its output shown directly. A failure ends the whole
 * process, so later steps can rely on earlier ones. The status is null when the command could not
 * start or was killed by a signal, and the exit code is then 1.
 */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`ensure-deps: "${command} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

function ensureNpmPackages() {
  // npm rewrites node_modules/.package-lock.json on every install, just after package-lock.json.
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // Equal times count as up to date. With no installed copy the test stops early and goes on to
  // install.
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('ensure-deps: node_modules is missing or older than package-lock.json');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped below, since joining it would give a bare name that resolves
    // against the current directory.
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * fc-list prints nothing when no font covers the language, and throws here if it is not installed;
 * both count as missing.
 */
function hasFontFor(lang) {
  try {
    return execFileSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function ensureBrowser() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !findOnPath('chromium')) missing.push('chromium');
  if (!hasFontFor('hi') || !hasFontFor('ml')) missing.push('fonts-noto-core');
  if (missing.length === 0) return;
  // process.getuid does not exist on Windows, hence the type check before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !findOnPath('apt-get')) {
    console.error(
      `ensure-deps: the browser tests need the Debian packages ${missing.join(' and ')}.\n` +
        `Install them as root:  apt-get update && apt-get install -y ${missing.join(' ')}`,
    );
    process.exit(1);
  }
  // The commands below inherit this environment, so apt-get does not stop to ask questions.
  process.env.DEBIAN_FRONTEND = 'noninteractive';
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', ...missing]);
}

ensureNpmPackages();
if (wantBrowser) ensureBrowser();
