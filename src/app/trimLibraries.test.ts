/*
 * Checks the build's replacements for library modules against the packages installed in
 * node_modules, so a library update that no longer fits them fails here. It reads real files and
 * needs the dependencies installed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STAND_INS, standInFor } from '../../scripts/trimLibraries.ts';

const modules = join(process.cwd(), 'node_modules');

describe('the release build leaves out library parts the app never uses', () => {
  it.each(STAND_INS.map((s) => [s.what, s.file] as const))('%s: the installed module still fits its stand-in', (_what, file) => {
    expect(standInFor(join(modules, file))).toBe(STAND_INS.find((s) => s.file === file)?.code);
  });

  it('stops the build when the replaced module has changed', () => {
    // The second argument takes the place of reading the file, and its source lacks the text the
    // replacement looks for.
    expect(() => standInFor('/x/node_modules/@mui/material/styles/createTheme.mjs', () => 'export default function createTheme() {}')).toThrow(
      /createTheme\.mjs changed: the stand-in for the toolkit theme with CSS variables expects "if \(cssVariables === false\) \{"/,
    );
  });

  it('leaves every other module alone', () => {
    // Null means no replacement: neither a similar file name in the same package nor the same name
    // outside it may match.
    expect(standInFor(join(modules, '@mui/material/styles/createThemeNoVars.mjs'))).toBeNull();
    expect(standInFor('/src/theme/createTheme.mjs')).toBeNull();
  });

  it("reaches Firestore's regular expressions only from its pipeline functions", () => {
    const dist = join(modules, '@firebase/firestore/dist');
    const browser = readdirSync(dist).filter((f) => /^common-.*\.esm\.js$/.test(f));
    // The file name has a changing part, so it is found by pattern; exactly one match makes
    // browser[0] certain.
    expect(browser).toHaveLength(1);
    const code = readFileSync(join(dist, browser[0]), 'utf8');
    const uses = [...code.matchAll(/RE2JS(\.\w+)?/g)].map((m) => m[0]);
    expect(uses).toEqual(['RE2JS', 'RE2JS.compile', 'RE2JS.compile', 'RE2JS.compile']);
    // Names the class around each call by taking the last "class X" written before it in the text.
    const callers = [...code.matchAll(/RE2JS\.compile/g)].map((m) => [...code.slice(0, m.index).matchAll(/class (\w+)/g)].at(-1)?.[1]);
    expect(callers).toEqual(['__PRIVATE_CoreLike', '__PRIVATE_CoreRegexContains', '__PRIVATE_CoreRegexMatch']);
  });
});
