// The layers of src/ and the rules between them, checked by `npm test`'s lint step:
//   toolkit <- shared <- features <- shell.
// The toolkit folders hold what a mobile UI toolkit would otherwise give; the shared folders and the leaf
// files at the root of src/ hold what every feature may use; every other folder of src/ is a feature, used by
// others only through its index.ts; the shell starts the app and holds the route table.
// Static and dynamic imports follow the same rules; imports of types only are left out of the cycle rule.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const TOOLKIT = ['bloc', 'navigation', 'platform', 'store', 'http', 'l10n'];
// The leaf files at the root of src/ that the toolkit uses too.
const TOOLKIT_FILES = ['format_exception'];
const SHARED = ['assets', 'date_pickers', 'dialogs', 'local_notification', 'models', 'repositories', 'testing', 'widgets'];
// The shell: the start-up (with the composition of the repositories) and the files at the root that start the
// app, hold the route table and show the first pages.
const SHELL_FOLDERS = ['start_up'];
const SHELL_FILES = ['main', 'main_app', 'routing', 'root_screen', 'shell_pages', 'main_error_screen', 'splash_screen'];
// The pages at the root of src/ that features open: each is a feature of one file, its own face.
const ROOT_PAGES = ['about_screen', 'terms_screen', 'polish_logo_screen'];
// The files of feature folders that belong to the data layer or are a shared widget: imported by path.
const BY_PATH = [
  'authentication/user_repository',
  'daily_symptoms/member_data_repository',
  'daily_symptoms/extra/extra_config',
  'profile/views/selection_screen',
  'profile/views/selection_item',
];

const FEATURES = readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => ![...TOOLKIT, ...SHARED, ...SHELL_FOLDERS].includes(name));

const any = (names) => names.join('|');
const EXT = '\\.(?:ts|tsx|css)$';
const toolkit = `^src/(?:${any(TOOLKIT)})/`;
const feature = `^src/(?:${any(FEATURES)})/`;
const rootPage = `^src/(?:${any(ROOT_PAGES)})${EXT}`;
const shell = [`^src/(?:${any(SHELL_FOLDERS)})/`, `^src/(?:${any(SHELL_FILES)})${EXT}`];
const shared = [`^src/(?:${any(SHARED)})/`, `^src/[^/]+${EXT}`];
const byPath = `^src/(?:${any(BY_PATH)})\\.tsx?$`;
// What the shared selection list is drawn with, beside it in its folder.
const byPathHelpers = '^src/profile/views/(?:selection_screen\\.css|ease_in_scroll\\.ts)$';
// Tests and their helpers may reach further (a test world is built on the app's composition).
const testCode = ['\\.test\\.tsx?$', '/testing/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle at run time (imports of types only do not count).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'toolkit-imports-toolkit',
      comment: 'The toolkit folders import only toolkit folders.',
      severity: 'error',
      from: { path: toolkit, pathNot: testCode },
      to: { path: '^src/', pathNot: [toolkit, `^src/(?:${any(TOOLKIT_FILES)})\\.ts$`] },
    },
    {
      name: 'shared-imports-no-feature',
      comment: 'The shared folders and the leaf files import the toolkit and each other, never a feature or the shell.',
      severity: 'error',
      from: { path: shared, pathNot: [...testCode, ...shell, rootPage] },
      to: { path: [feature, rootPage, ...shell], pathNot: byPath },
    },
    {
      name: 'data-layer-imports-no-feature',
      comment: 'The data-layer files of feature folders import no screen or state holder of a feature.',
      severity: 'error',
      from: { path: byPath },
      to: {
        path: [`${feature}.*(?:views|blocs)/`, `^src/(?:${any(FEATURES)})/index\\.tsx?$`, rootPage, ...shell],
        pathNot: [byPath, byPathHelpers],
      },
    },
    {
      name: 'feature-through-face',
      comment: 'A feature imports another one only through its index.ts.',
      severity: 'error',
      from: { path: `^src/(${any(FEATURES)})/`, pathNot: testCode },
      to: {
        path: feature,
        pathNot: ['^src/$1/', `^src/(?:${any(FEATURES)})/index\\.tsx?$`, byPath, '/testing/'],
      },
    },
    {
      name: 'features-import-no-shell',
      comment: 'A feature does not import the shell; it opens its pages by route name.',
      severity: 'error',
      from: { path: [feature, rootPage], pathNot: testCode },
      to: { path: shell },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    // For the `#/` alias of src/.
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^src/vite-env\\.d\\.ts$'] },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
