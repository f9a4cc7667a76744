/*
 * Checks that picture paths resolve to a bundled asset, both those in the Images table and those
 * written as quoted literals in the source tree. sourceFiles gathers the sources outside tests and
 * mocks, the second test scans their text for paths, and imageSource decides each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Images, imageSource } from './Images';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' || entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the app pictures', () => {
  it('ships every picture of Images', () => {
    expect(Object.entries(Images).filter(([, file]) => imageSource(file) === undefined)).toEqual([]);
  });

  it('ships every picture a screen names by its path', () => {
    // A path with no bundled file draws nothing, silently (AssetImage), so a screen naming one loses its picture.
    const named = sourceFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](assets\/images\/[\w-]+\.(?:png|svg|jpe?g|webp|gif))['"`]/g)].map((match) => `${path.relative(SRC, file)}: ${match[1]}`),
    );
    // With no match the next check would pass on an empty list, so a broken scan fails here.
    expect(named.length).toBeGreaterThan(0);
    // Each entry keeps its file name, so a failure shows where the path is written.
    expect(named.filter((entry) => imageSource(entry.split(': ')[1]) === undefined)).toEqual([]);
  });

  it('finds nothing for a path it does not ship', () => {
    expect(imageSource('assets/images/none.png')).toBeUndefined();
    expect(imageSource(undefined)).toBeUndefined();
  });
});
