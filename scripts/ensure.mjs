// Installs what a fresh clone is missing: node modules (from the lock file) and,
// for browser tests, Debian's chromium when running as root.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, realpathSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

const running = new Set();
let stopping = false;
let watching = false;

function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of running) {
    try {
      // The child leads a process group of its own: this reaches everything it started.
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
  if (running.size === 0) process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
}

/** Only a script that starts process groups takes over SIGINT and SIGTERM, not its importers. */
function watchForStop() {
  if (watching) return;
  watching = true;
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
  // `npm start` stopped by its process id takes its shell with it without passing the signal
  // on: this process is then handed to another parent, and stops everything it started.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stopAll('SIGTERM');
  }, 500).unref();
}

/**
 * Runs a command in a process group of its own and answers its exit code. SIGINT and SIGTERM
 * sent to this process stop the whole group, so nothing it started keeps running.
 */
export function runGroup(cmd, args, options = {}) {
  watchForStop();
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, detached: true, ...options });
    running.add(child);
    child.once('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      if (stopping && running.size === 0) process.exit(signal ? 0 : (code ?? 0));
      resolve(code ?? 1);
    });
  });
}

/**
 * The packages of the lock file that are missing from node_modules or installed at another
 * version. Optional ones (other platforms' binaries) may be absent.
 */
export function missingModules(dir = root) {
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  const missing = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || entry.optional || entry.link) continue;
    let installed;
    try {
      installed = JSON.parse(readFileSync(join(dir, path, 'package.json'), 'utf8')).version;
    } catch {
      installed = undefined;
    }
    if (installed !== entry.version) missing.push(path.slice('node_modules/'.length));
  }
  return missing;
}

export function ensureModules() {
  const missing = missingModules();
  if (missing.length === 0) return;
  const modules = join(root, 'node_modules');
  // npm ci empties node_modules first: through a link, that is another checkout's modules.
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    throw new Error(
      `node_modules links to ${realpathSync(modules)}, which lacks ${missing.length} package(s) of the lock file (${missing.slice(0, 3).join(', ')}…): install them there.`,
    );
  }
  console.log('Installing node modules…');
  // Warnings about engines and install scripts are expected here and read like failures.
  if (run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']) !== 0) {
    throw new Error('npm ci failed');
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

/** The path of chromium, installed first when it is missing. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Browser tests need Chromium. Install it (Debian: apt-get install --no-install-recommends chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Debian chromium…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  // Only what chromium needs: recommended packages would add over a hundred more.
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env,
  });
  const installed = findChromium();
  if (!installed) throw new Error('chromium is still missing after apt-get install');
  return installed;
}
