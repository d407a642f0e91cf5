/**
 * The layer rules of the client, checked by `./test`'s lint step: dependencies point down
 * only (screens → state → domain → data → core and platform), and no import cycles.
 */
const TEST_FILE = '(\\.test\\.tsx?$|/test_support/|/testing/)';

// Each rule reports an import whose two ends match both its `from` and its `to`, so files that
// match TEST_FILE may import from any layer: `src/core/x.test.ts` may reach the presentation,
// `src/core/x.ts` may not. A cycle is reported when no module on it is a test file and no step of
// it is type-only. The layer rules have no such exception: `tsPreCompilationDeps` keeps `import
// type` lines in view, and they count there too. The worker's last pattern has no closing slash,
// so it matches by prefix, `src/main.tsx` included.
module.exports = {
  forbidden: [
    {
      name: 'no-import-cycles',
      severity: 'error',
      comment:
        'Modules that import each other in a loop cannot be understood or loaded one at a time.',
      from: {},
      to: { circular: true, viaOnly: { pathNot: TEST_FILE, dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'lower-layers-import-no-presentation',
      severity: 'error',
      comment: 'core/, components/ and platform/ sit below the feature state and the screens.',
      from: { path: '^src/(core|components|platform)/', pathNot: TEST_FILE },
      to: { path: '^src/feature/presentation/' },
    },
    {
      name: 'domain-and-data-import-no-presentation',
      severity: 'error',
      comment: 'Use cases, repositories and data sources know nothing of the notifiers above them.',
      from: { path: '^src/feature/(domain|data)/', pathNot: TEST_FILE },
      to: { path: '^src/feature/presentation/' },
    },
    {
      name: 'worker-imports-no-page-state',
      severity: 'error',
      comment:
        'The worker shares no memory with the page: it builds on the layers below the state.',
      from: { path: '^src/worker/', pathNot: TEST_FILE },
      to: { path: '^src/(feature/presentation|general_domain|veltrix_app|main)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist|dist-e2e)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
