import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The folders of src/ that are not features. The toolkit folders hold what a mobile UI toolkit would
// otherwise give and know no feature; the shared folders hold what every feature may use. Every other
// folder of src/ is a feature: others use it only through its index.ts.
const TOOLKIT = ['bloc', 'navigation', 'platform', 'store'];
const SHARED = [
  'assets',
  'date_pickers',
  'dialogs',
  'http',
  'l10n',
  'local_notification',
  'models',
  'repositories',
  'start_up',
  'testing',
  'widgets',
];
const FEATURES = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !TOOLKIT.includes(entry.name) && !SHARED.includes(entry.name))
  .map((entry) => entry.name);

const capacitor = {
  group: ['@capacitor/*', 'capacitor-*', '@capacitor-*/*', '@*/capacitor-*'],
  message: 'Platform services are reached through the ports in src/platform/.',
};

// The files of feature folders that belong to the data layer or are a shared widget: imported by path.
const BY_PATH = [
  'authentication/user_repository',
  'daily_symptoms/member_data_repository',
  'daily_symptoms/extra/extra_config',
  'profile/views/selection_screen',
  'profile/views/selection_item',
];

/**
 * A relative import of a file inside one of `features` other than its index.ts, its testing/ folders and the
 * files imported by path.
 */
const insideOf = (features) => ({
  regex: `^(?!\\.\\.?/(?:[^/]+/)*?(?:${BY_PATH.join('|')})(?:\\.tsx?)?$)\\.\\.?/(?:[^/]+/)*?(?:${features.join('|')})/(?!index(?:\\.tsx?)?$)(?!(?:[^/]+/)*testing/)`,
  caseSensitive: true,
  message: "Another feature is used through its index.ts (tests may also use its testing/ folders).",
});

/** A relative import of any of the features. */
const anyFeature = {
  regex: `^\\.\\.?/(?:[^/]+/)*?(?:${FEATURES.join('|')})(?:/|$)`,
  caseSensitive: true,
  message: 'The toolkit folders (bloc, navigation, platform, store) import no feature.',
};

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      ...restrict(capacitor),
    },
  },
  {
    // The shell and the shared folders reach a feature through its index.ts.
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict(capacitor, insideOf(FEATURES)),
  },
  // A feature reaches another one through its index.ts; inside itself it imports what it likes.
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: restrict(capacitor, insideOf(FEATURES.filter((other) => other !== feature))),
  })),
  {
    files: TOOLKIT.filter((folder) => folder !== 'platform').map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    rules: restrict(capacitor, anyFeature),
  },
  {
    // The ports are the only place that may talk to Capacitor.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(anyFeature),
  },
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Command-line scripts and the development backend report to the terminal.
    files: ['scripts/**/*.{ts,mjs}', '*.config.ts', 'devserver/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
