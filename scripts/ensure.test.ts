/*
 * Checks how missingModules compares a lock file with the installed packages, on small checkouts
 * made in the system's temporary directory. Each test has checkout write a package-lock.json and
 * one package.json per installed package, then passes that directory on, so the repository's own
 * node_modules plays no part. The directory is shared through dir and deleted after the test,
 * which leaves room for one checkout a test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { missingModules } from './ensure.mjs';

let dir: string;

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A checkout with this lock file and these installed versions. */
function checkout(
  locked: Record<string, { version: string; optional?: boolean }>,
  installed: Record<string, string>,
): string {
  dir = mkdtempSync(join(tmpdir(), 'vel-ensure-'));
  const packages = Object.fromEntries(
    Object.entries(locked).map(([name, entry]) => [`node_modules/${name}`, entry]),
  );
  // The '' entry is the project itself; its path does not start with node_modules/, so it is
  // skipped.
  writeFileSync(
    join(dir, 'package-lock.json'),
    JSON.stringify({ packages: { '': { name: 'app' }, ...packages } }),
  );
  for (const [name, version] of Object.entries(installed)) {
    mkdirSync(join(dir, 'node_modules', name), { recursive: true });
    writeFileSync(join(dir, 'node_modules', name, 'package.json'), JSON.stringify({ version }));
  }
  return dir;
}

describe('the modules a checkout lacks', () => {
  it('are none when every locked package is installed at its version, whatever the times', () => {
    const at = checkout(
      {
        a: { version: '1.0.0' },
        '@s/b': { version: '2.0.0' },
        'a/node_modules/c': { version: '3.0.0' },
      },
      { a: '1.0.0', '@s/b': '2.0.0', 'a/node_modules/c': '3.0.0' },
    );
    expect(missingModules(at)).toEqual([]);
  });

  it('are the packages absent or at another version; optional ones may be absent', () => {
    // b is installed at 1.9.0 against a locked 2.0.0 and c not at all, so both are listed, in lock
    // file order.
    const at = checkout(
      {
        a: { version: '1.0.0' },
        b: { version: '2.0.0' },
        c: { version: '3.0.0' },
        'other-platform': { version: '4.0.0', optional: true },
      },
      { a: '1.0.0', b: '1.9.0' },
    );
    expect(missingModules(at)).toEqual(['b', 'c']);
  });
});
