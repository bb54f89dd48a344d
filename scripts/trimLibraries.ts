// Parts of libraries the app never uses, left out of the release build. Each stand-in checks that
// the module it replaces still has the shape it was written for, so a library update that changes
// it stops the build instead of changing what the app does.
//
// - The toolkit's theme with CSS variables: the app's themes are plain ones (no `cssVariables`, no
//   `colorSchemes`), yet `createTheme` and `ThemeProvider` import the CSS-variables machinery for
//   the other case; their stand-ins keep only the plain-theme branch (about 8 KB gzip).
// - The regular-expression engine of Firestore's pipeline expressions (regexMatch, regexContains,
//   like), which the app's collection, document and count queries never build (about 45 KB gzip).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

interface StandIn {
  /** What the stand-in leaves out, for the messages. */
  readonly what: string;
  /** The replaced module's path ends so. */
  readonly file: string;
  /** Texts the original must contain for the stand-in to do what it did. */
  readonly expects: readonly string[];
  readonly code: string;
}

const NO_CSS_VARIABLES = 'CSS-variables themes are left out of this build (scripts/trimLibraries.ts)';

export const STAND_INS: readonly StandIn[] = [
  {
    what: 'the toolkit theme with CSS variables',
    file: '/@mui/material/styles/createTheme.mjs',
    expects: ["if (cssVariables === false) {", "if (!('colorSchemes' in options)) {", 'return createThemeNoVars(options, ...args);'],
    code: `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error(${JSON.stringify(NO_CSS_VARIABLES)});
  return createThemeNoVars(options, ...args);
}
`,
  },
  {
    what: 'the toolkit theme provider with CSS variables',
    file: '/@mui/material/styles/ThemeProvider.mjs',
    expects: ['ThemeProviderNoVars', "if (!('colorSchemes' in muiTheme)) {", "if (!('vars' in muiTheme)) {", 'vars: null'],
    code: `import * as React from 'react';
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
import THEME_ID from "./identifier.mjs";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error(${JSON.stringify(NO_CSS_VARIABLES)});
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
  },
  {
    what: "Firestore's pipeline regular expressions",
    file: '/re2js/build/index.js',
    expects: ['class RE2JS'],
    code: `export class RE2JS {
  static compile() {
    throw new Error("Regular expressions in Firestore pipelines are left out of this build (scripts/trimLibraries.ts)");
  }
}
`,
  },
];

/** The stand-in for a module path, after checking the original still fits it; null for other modules. */
export function standInFor(id: string, readOriginal: (path: string) => string = (path) => readFileSync(path, 'utf8')): string | null {
  const path = id.split('?')[0];
  const standIn = STAND_INS.find((s) => path.replaceAll('\\', '/').endsWith(s.file));
  if (!standIn) return null;
  const original = readOriginal(path);
  const missing = standIn.expects.filter((text) => !original.includes(text));
  if (missing.length) {
    throw new Error(`${path} changed: the stand-in for ${standIn.what} expects ${missing.map((m) => JSON.stringify(m)).join(', ')}`);
  }
  return standIn.code;
}

export function trimLibrariesPlugin(): Plugin {
  return {
    name: 'vornalo-trim-libraries',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return standInFor(id);
    },
  };
}
