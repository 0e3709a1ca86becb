import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// SDKs and browser libraries that a platform port wraps: only src/platform may import them.
const portedPackages = [
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-image-crop',
  'react-image-crop/*',
  'yet-another-react-lightbox',
  'yet-another-react-lightbox/*',
  '@fontsource/*',
  '@fortawesome/*',
  'fuse.js',
  '@sentry/*',
  'firebase',
  'firebase/*',
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  'workbox-window',
  'workbox-window/*',
];

const activityKinds = [
  'dashboard_activity',
  'about_activity',
  'web_view_activity',
  'pdf_reader_activity',
  'gallery_activity',
];

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerRules = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict([
      {
        group: ['**/builder/**', '**/builder_base/**', ...activityKinds.map((k) => `**/${k}/**`)],
        message: 'The platform layer depends on nothing above it.',
      },
    ]),
  },
  {
    files: [
      'src/builder_base/**/*.{ts,tsx}',
      'src/content_source/**/*.{ts,tsx}',
      'src/gallery_utilities/**/*.{ts,tsx}',
      'src/ump_outdate/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict([
      { group: portedPackages, message: 'Only src/platform imports SDKs; use its port.' },
      {
        group: ['**/builder/**', ...activityKinds.map((k) => `**/${k}/**`)],
        message: 'builder_base does not depend on activity kinds or the generated app.',
      },
    ]),
  },
  ...activityKinds.map((kind) => ({
    files: [`src/${kind}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict([
      { group: portedPackages, message: 'Only src/platform imports SDKs; use its port.' },
      {
        group: [
          '**/builder/**',
          ...activityKinds.filter((k) => k !== kind).map((k) => `**/${k}/**`),
        ],
        message: 'An activity kind never imports another kind or the generated app.',
      },
    ]),
  })),
  {
    files: ['src/builder/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict([
      { group: portedPackages, message: 'Only src/platform imports SDKs; use its port.' },
    ]),
  },
];

export default tseslint.config(
  // android/: the shell's project, with a copy of the web build that `cap sync` writes into it.
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  ...layerRules,
);
