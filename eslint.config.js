import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The folders of src/ that are not features, as .dependency-cruiser.cjs (which checks the layers and the
// cycles) has them. The toolkit folders hold what a mobile UI toolkit would otherwise give and know no
// feature; the shared folders hold what every feature may use and import no feature; the shell starts the
// app. Every other folder of src/ is a feature: others use it only through its index.ts.
const TOOLKIT = ['bloc', 'navigation', 'platform', 'store', 'http', 'l10n'];
const SHARED = ['assets', 'date_pickers', 'dialogs', 'local_notification', 'models', 'repositories', 'testing', 'widgets'];
const SHELL = ['start_up'];
const FEATURES = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && ![...TOOLKIT, ...SHARED, ...SHELL].includes(entry.name))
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

/** A pattern matching either of `forms`: an import is written relative or by its `#/` path under src/. */
const either = (...forms) => forms.map((form) => `(?:${form})`).join('|');
const byPath = `(?:${BY_PATH.join('|')})(?:\\.tsx?)?$`;

/**
 * An import of a file inside one of `features` other than its index.ts, its testing/ folders and the files
 * imported by path.
 */
const insideOf = (features) => ({
  regex: either(
    `^(?!\\.\\.?/(?:[^/]+/)*?${byPath})\\.\\.?/(?:[^/]+/)*?(?:${features.join('|')})/(?!index(?:\\.tsx?)?$)(?!(?:[^/]+/)*testing/)`,
    `^#/(?!${byPath})(?:${features.join('|')})/(?!index(?:\\.tsx?)?$)(?!(?:[^/]+/)*testing/)`,
  ),
  caseSensitive: true,
  message: 'Another feature is used through its index.ts (tests may also use its testing/ folders).',
});

/** An import of a folder of src/ outside the toolkit. */
const outsideToolkit = {
  regex: either(
    `^(?:\\.\\./)+(?:${[...SHARED, ...SHELL, ...FEATURES].join('|')})(?:/|$)`,
    `^#/(?:${[...SHARED, ...SHELL, ...FEATURES].join('|')})(?:/|$)`,
  ),
  caseSensitive: true,
  message: `The toolkit folders (${TOOLKIT.join(', ')}) import only toolkit folders.`,
};

/** An import of the shell or of a feature, but for the files that feature folders hold for all. */
const featureOrShell = {
  regex: either(
    `^(?!\\.\\.?/(?:[^/]+/)*?${byPath})(?:\\.\\./)+(?:${[...SHELL, ...FEATURES].join('|')})(?:/|$)`,
    `^#/(?!${byPath})(?:${[...SHELL, ...FEATURES].join('|')})(?:/|$)`,
  ),
  caseSensitive: true,
  message: 'The shared folders import no feature (but for the data-layer files imported by path) and not the shell.',
};

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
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
    // The app is used with screen readers and keyboards: the JSX rules of accessibility.
    ...jsxA11y.flatConfigs.recommended,
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // A row's label holds its texts in nested spans.
      'jsx-a11y/label-has-associated-control': ['error', { depth: 3 }],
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
    files: SHARED.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: restrict(capacitor, insideOf(FEATURES), featureOrShell),
  },
  {
    files: TOOLKIT.filter((folder) => folder !== 'platform').map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: restrict(capacitor, outsideToolkit),
  },
  {
    // The ports are the only place that may talk to Capacitor.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: restrict(outsideToolkit),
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
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Command-line scripts and the development backend report to the terminal.
    files: ['scripts/**/*.{ts,mjs}', '*.config.ts', 'devserver/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
