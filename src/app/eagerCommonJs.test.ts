/*
 * Feeds small pieces of bundled code to the rewrite and compares the whole text that comes back,
 * so a change outside the wrapper would fail too.
 */
import { describe, expect, it } from 'vitest';
import { eagerCommonJsWrappers } from '../../scripts/eagerCommonJs.ts';

describe('the build writes CommonJS wrappers as function expressions', () => {
  // An arrow changes only as the direct argument of __commonJSMin and with the parameters exports,
  // or exports and module. The last two rows each break one of these conditions and must come back
  // untouched.
  it.each([
    ['exports alone', 'var a = /* @__PURE__ */ __commonJSMin(((exports) => {\n\texports.x = 1;\n}));', 'var a = /* @__PURE__ */ __commonJSMin((function(exports) {\n\texports.x = 1;\n}));'],
    ['exports and module', '__commonJSMin(((exports, module) => {\n\tmodule.exports = f();\n}))', '__commonJSMin((function(exports, module) {\n\tmodule.exports = f();\n}))'],
    ['every wrapper of the chunk', '__commonJSMin(((exports) => {}));__commonJSMin(((exports) => {}));', '__commonJSMin((function(exports) {}));__commonJSMin((function(exports) {}));'],
    ['other arrows stay', 'items.map(((exports) => { return exports; }));', 'items.map(((exports) => { return exports; }));'],
    ['a wrapper of other parameters stays', '__commonJSMin(((self) => {}))', '__commonJSMin(((self) => {}))'],
  ])('%s', (_case, code, expected) => {
    expect(eagerCommonJsWrappers(code)).toBe(expected);
  });
});
