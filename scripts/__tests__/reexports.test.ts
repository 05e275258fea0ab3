/*
 * Runs the re-export plugin alone through Babel on small modules and compares the output line by
 * line, both for modules it rewrites and for those it must leave as they are.
 */
import { transformSync } from '@babel/core';

import { reexportsFromSource } from '../babel/reexports';

/** The module after the plugin alone, as one line per statement. */
const rewrite = (code: string, filename = 'node_modules/lib/index.js') =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [reexportsFromSource],
  })!
    .code!.split('\n')
    .filter((line) => line.trim() !== '');

// The export-from line takes the place of the import, which keeps the order in which modules are
// loaded.
describe('re-exports of imported bindings become export-from statements', () => {
  test.each([
    [
      'a named import, in its place among the imports',
      "import { a } from './a.js';\nimport { b } from './b.js';\nb();\nexport { a };",
      ['export { a } from "./a.js";', "import { b } from './b.js';", 'b();'],
    ],
    [
      'renamed on import and on export',
      "import { a as x } from './a.js';\nexport { x as y };",
      ['export { a as y } from "./a.js";'],
    ],
    [
      'a default import',
      "import A from './a.js';\nexport { A };",
      ['export { default as A } from "./a.js";'],
    ],
    [
      'one binding of several: the others stay imported',
      "import { a, b } from './ab.js';\nb();\nexport { a, b };",
      ['export { a } from "./ab.js";', "import { b } from './ab.js';", 'b();', 'export { b };'],
    ],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toEqual(expected);
  });

  // In these cases the binding is needed locally, is a whole namespace, or comes from no other
  // module, so the export has to stay.
  test.each([
    ['used by the module itself', "import { a } from './a.js';\na();\nexport { a };"],
    ['a namespace import', "import * as a from './a.js';\nexport { a };"],
    ['a local declaration', 'const a = 1;\nexport { a };'],
  ])('left as it is when %s', (_, code) => {
    // Each input has one statement per line, so an untouched module equals its own split text.
    expect(rewrite(code)).toEqual(code.split('\n'));
  });

  test('TypeScript sources are left alone', () => {
    // The same shape is rewritten under the default file name, so only the file name makes the
    // difference here.
    const code = "import { a } from './a';\nexport { a };";
    expect(rewrite(code, 'src/index.ts')).toEqual(code.split('\n'));
  });
});
