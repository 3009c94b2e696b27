/*
 * Checks the credits table against the manifests on disk, so a new dependency or a changed licence
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GPL_LIBRARY, packageCredits } from './licence-credits';

const manifest = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../${name}`, import.meta.url), 'utf8'));

describe('the package table', () => {
  const listed = packageCredits.flatMap((c) => c.packages);

  it('names every library the app ships', () => {
    const app = manifest('package.json');
    // One-way check: the table may list more than the direct dependencies, as it does with
    // scheduler.
    expect(listed).toEqual(expect.arrayContaining(Object.keys(app.dependencies)));
  });

  it.each(packageCredits.flatMap((c) => c.packages.map((p) => [p, c.licence] as const)))(
    '%s is under the licence shown, %s',
    (name, licence) => {
      const declared: string = manifest(`node_modules/${name}/package.json`).license;
      // Maps a manifest's licence id to the page's wording. An id not listed gives undefined and
      // fails the test.
      const shown: Record<string, string> = {
        MIT: 'MIT',
        'Apache-2.0': 'Apache-2.0',
        'OFL-1.1': 'OFL-1.1',
        'GPL-3.0-or-later': 'GNU GPL v3',
      };
      expect(shown[declared]).toBe(licence);
    },
  );

  it('has the chess rules library as its one GPL entry', () => {
    expect(packageCredits.filter((c) => c.licence === 'GNU GPL v3').map((c) => c.name)).toEqual([
      GPL_LIBRARY,
    ]);
  });
});
