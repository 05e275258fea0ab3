/**
 * The layers of src/, enforced by `npm run lint` (depcruise). A module may import its own layer
 * and the layers below it, never one above:
 *
 *   App.tsx                        the root component: composes everything
 *   navigation/, screens/          navigators and the screens they show (a screen folder never
 *                                  imports another screen's folder)
 *   components/                    shared elements drawn by several screens
 *   services/                      long-lived providers with their hooks
 *   api/                           the request layer, the backend families and their readers
 *   locales/                       the message catalogues and the lookup
 *   config/                        build-time settings and constant tables
 *   platform/                      thin layers over platform features
 *   theme/                         palette, spacing and type scale
 *   utils/                         plain helpers
 *
 * The route types (navigation/types.ts) may be imported by any layer as types only: the
 * components and services that navigate name their routes with them.
 *
 * Every icon is drawn in the icon registry (components/icons, one file per group of screens so
 * that each screen's code still carries only its own icons): nothing else calls createIcon.
 *
 * assets/ (pictures, animations, fonts) may be imported by any layer. src/testing/ holds test
 * helpers: only tests and other test helpers import it, and it may import any layer. Tests sit
 * beside the module they test and may import any layer. No import cycles.
 */
const LAYERS = [
  ['shell', '^src/App\\.tsx$'],
  ['navigation and screens', '^src/(navigation|screens)/'],
  ['components', '^src/components/'],
  ['services', '^src/services/'],
  ['api', '^src/api/'],
  ['locales', '^src/locales/'],
  ['config', '^src/config/'],
  ['platform', '^src/platform/'],
  ['theme', '^src/theme/'],
  ['utils', '^src/utils/'],
];

const TESTS = '(\\.test\\.tsx?|\\.d\\.ts)$';
const ROUTE_TYPES = '^src/navigation/types\\.ts$';

const upward = LAYERS.slice(1).map(([name, path], index) => ({
  name: `layer-${name.replace(/\W+/g, '-')}`,
  comment: `${name} imports a layer above it (${LAYERS.slice(0, index + 1)
    .map(([above]) => above)
    .join(', ')})`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: {
    path: LAYERS.slice(0, index + 1).map(([, above]) => above),
    pathNot: ROUTE_TYPES,
  },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'route-types-as-types',
      comment: 'a layer below navigation imports code from the route types: import types only',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(App\\.tsx|navigation/|screens/)', TESTS] },
      to: { path: ROUTE_TYPES, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'screen-to-screen',
      comment:
        "a screen folder imports another screen's folder: move what both use to components/ or services/",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'icons-in-registry',
      comment:
        'an icon drawn outside the icon registry: add it to components/icons under a name of its own',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/components/icons/' },
      to: { path: '^src/components/icons/createIcon\\.tsx$' },
    },
    {
      name: 'testing-only-in-tests',
      comment: 'app code imports a test helper',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-circular',
      comment: 'an import cycle',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.ts',
        '.tsx',
        '.web.ts',
        '.web.tsx',
        '.native.ts',
        '.native.tsx',
        '.js',
        '.json',
      ],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
