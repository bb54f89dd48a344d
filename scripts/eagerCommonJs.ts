// Libraries published as CommonJS (React and React DOM among them) are wrapped by the bundler in
// one arrow function each. Called once at start-up, such a wrapper is first skimmed and then, when
// called, parsed again in full on the main thread: for React DOM that is a task of 100 ms and more
// on a slow phone. Written as a parenthesised function expression instead, the engine compiles it
// at once with the rest of its file, which saves about a third of that task.
import type { Plugin } from 'vite';

/** The bundler's wrapper of a CommonJS module: `__commonJSMin(((exports, module) => {`. */
const WRAPPER = /__commonJSMin\(\(\(((?:exports|module)(?:, (?:exports|module))?)\) => \{/g;

export function eagerCommonJsWrappers(code: string): string {
  return code.replace(WRAPPER, (_match, params: string) => `__commonJSMin((function(${params}) {`);
}

export function eagerCommonJsPlugin(): Plugin {
  return {
    name: 'vornalo-eager-commonjs',
    apply: 'build',
    renderChunk(code) {
      const eager = eagerCommonJsWrappers(code);
      return eager === code ? null : { code: eager, map: null };
    },
  };
}
