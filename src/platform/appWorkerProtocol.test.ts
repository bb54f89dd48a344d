/*
 * Compares the version string of a sample build with that of altered file lists: reordering must
 * leave it equal, while a changed revision, name or number of files must alter it.
 */
import { describe, expect, it } from 'vitest';
import { keptVersion } from './appWorkerProtocol';

const BUILD = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-X1.js', revision: null },
  { url: 'assets/images/tick.png', revision: 'b2' },
];

describe('keptVersion', () => {
  // The reversed list is a copy because reverse() works in place and would reorder BUILD for the
  // other cases. In the last case the same revision text sits beside another url, so the hashed
  // lines differ although the file count is still 3.
  it.each([
    { name: 'the same files in another order', other: [...BUILD].reverse(), same: true },
    { name: 'a file of another revision', other: BUILD.map((f) => (f.url === 'index.html' ? { ...f, revision: 'a2' } : f)), same: false },
    { name: 'a renamed file', other: BUILD.map((f) => (f.revision === null ? { ...f, url: 'assets/index-X2.js' } : f)), same: false },
    { name: 'one file fewer', other: BUILD.slice(1), same: false },
    { name: 'a revision moved to the next file', other: [{ url: 'index.html', revision: '' }, { url: 'assets/index-X1.js', revision: 'a1' }, BUILD[2]], same: false },
  ])('tells $name apart: $same', ({ other, same }) => {
    expect(keptVersion(other) === keptVersion(BUILD)).toBe(same);
  });
});
