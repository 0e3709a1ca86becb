import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// SDKs and browser libraries that a platform port wraps: only src/platform may import them,
// statically or with import(). A bare scope ('@sentry') stands for every package in it.
const portedPackages = [
  'pdfjs-dist',
  'react-image-crop',
  'yet-another-react-lightbox',
  '@fontsource',
  '@fortawesome',
  'fuse.js',
  '@sentry',
  'firebase',
  '@capacitor',
  '@capacitor-community',
  '@capacitor-firebase',
  'workbox-window',
];

const isScope = (name) => name.startsWith('@') && !name.includes('/');

// no-restricted-imports reads gitignore-style patterns.
const portedImportPatterns = portedPackages.flatMap((name) =>
  isScope(name) ? [`${name}/*`] : [name, `${name}/*`],
);

// The same packages as one pattern over an import() specifier. The selector language ends a
// regular expression at its first '/', so the slash is written as \u002F; a Vite query
// ('pdfjs-dist/build/pdf.worker.min.mjs?url') still names the package.
const portedSpecifier = `^(?:${portedPackages
  .map((name) => {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return isScope(name) ? `${escaped}\\u002F` : `${escaped}(?:\\u002F|\\?|$)`;
  })
  .join('|')})`;

const sdkMessage = 'Only src/platform imports SDKs; use its port.';

const activityKinds = [
  'dashboard_activity',
  'about_activity',
  'web_view_activity',
  'pdf_reader_activity',
  'gallery_activity',
];

// What each folder of src/ may not import, by static import, `export ... from` or import().
// The small folders sit under builder_base: content_source and gallery_utilities are plain data
// and rules with no port at all; ump_outdate speaks to the host app through its port.
const layers = [
  { dir: 'builder', forbidden: [] },
  ...activityKinds.map((kind) => ({
    dir: kind,
    forbidden: ['builder', ...activityKinds.filter((k) => k !== kind)],
    message: 'An activity kind never imports another kind or the generated app.',
  })),
  {
    dir: 'builder_base',
    forbidden: ['builder', ...activityKinds],
    message: 'builder_base does not depend on activity kinds or the generated app.',
  },
  {
    dir: 'ump_outdate',
    forbidden: ['builder', ...activityKinds, 'builder_base'],
    message: 'ump_outdate sits on the platform layer and depends on nothing above it.',
  },
  ...['content_source', 'gallery_utilities'].map((dir) => ({
    dir,
    forbidden: ['builder', ...activityKinds, 'builder_base', 'ump_outdate', 'platform'],
    message: `${dir} depends on no layer above it and on no port.`,
  })),
  {
    dir: 'platform',
    forbidden: ['builder', ...activityKinds, 'builder_base', 'ump_outdate'],
    message: 'The platform layer depends on nothing above it.',
    importsSdks: true,
  },
];

function layerConfig({ dir, forbidden, message, importsSdks = false }) {
  const restrictedSyntax = [
    {
      // A specifier the lint cannot read is an arrow it cannot check.
      selector: 'ImportExpression[source.type!="Literal"]',
      message: 'import() takes a string literal, so the layer rules can see where it points.',
    },
  ];
  const rules = {};
  if (!importsSdks) {
    restrictedSyntax.push({
      selector: `ImportExpression[source.value=/${portedSpecifier}/]`,
      message: sdkMessage,
    });
    rules['no-restricted-imports'] = [
      'error',
      { patterns: [{ group: portedImportPatterns, message: sdkMessage }] },
    ];
  }
  rules['no-restricted-syntax'] = ['error', ...restrictedSyntax];
  if (forbidden.length > 0) {
    // Zones compare resolved files, and the rule visits import(), `export ... from` and
    // static imports alike.
    rules['import-x/no-restricted-paths'] = [
      'error',
      {
        basePath: import.meta.dirname,
        zones: [{ target: `src/${dir}`, from: forbidden.map((d) => `src/${d}`), message }],
      },
    ];
  }
  return {
    files: [`src/${dir}/**/*.{ts,tsx}`],
    // Tests may reach across layers to build real collaborators; platform's own tests may not
    // reach above it.
    ignores: dir === 'platform' ? [] : ['**/*.test.{ts,tsx}'],
    rules,
  };
}

const layerRules = layers.map(layerConfig);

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
    // Type-aware checks on the app's code: a promise nobody awaits or handles is a lost error.
    // Tests start work on purpose without awaiting it (to act while it runs), so they are left out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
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
