// @vitest-environment node
// The layer rules only help if they fire on the imports the app really writes, and the app loads
// every SDK and most screens with import(). Each probe is linted as if it sat at its path, with
// the project's own config; its imports name real files, because the path zones compare resolved
// files. Only the layer rules' reports count here, so a probe needs no other polish.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from scripts/lint. ESLint works from here and the probe paths are joined to it,
 * so a probe's `src/...` path lines up with the folders the project's config names.
 */
const root = path.resolve(import.meta.dirname, '../..');
// The probes are made up and exist on no disk, so the type-aware checks, which read files
// through the TypeScript project, are switched off for them; the layer rules need no types.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/**
 * Reports from rules outside this set are dropped. If a layer ban moves to another rule, add that
 * rule here: otherwise its probes in the failing table come back as [] and the tests fail though
 * the ban works.
 */
const layerRules = new Set([
  'import-x/no-restricted-paths',
  'no-restricted-imports',
  'no-restricted-syntax',
]);

/**
 * Lints `code` as the file at `filePath` and gives back the rule id of each layer report, in
 * ESLint's order and with repeats kept. A probe that trips the same rule twice therefore returns
 * two entries, which does not equal a one-entry expectation.
 */
async function layerReports(filePath: string, code: string): Promise<string[]> {
  // One text in gives one result out. The path decides which config blocks apply and where
  // relative imports start: from src/builder_base/helpers/lint_probe.ts, `../../builder/config`
  // leads to src/builder/config.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // ESLint reports a syntax error as a fatal message without a rule id instead of throwing. The
  // filter below would drop it, so a mistyped probe in the passing table would return [] and pass
  // with no rule having run.
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal, 'probe must parse and be linted').toEqual([]);
  // Messages that come from no rule have a null `ruleId`, so that is tested before the set is
  // asked. Mapping to [] drops a message, and mapping to [id] keeps it.
  return result.messages.flatMap((m) => (m.ruleId && layerRules.has(m.ruleId) ? [m.ruleId] : []));
}

/**
 * The three short names say which mechanism has to catch a probe. This one covers imports between
 * the project's own folders, in all the forms the table tries: static, import(), `export *` and a
 * named re-export.
 */
const paths = 'import-x/no-restricted-paths';
/**
 * Covers static imports of packages. ESLint's rule of this name looks at import and export
 * declarations and does not see import(), which is why the SDK probes are split between this rule
 * and the next.
 */
const sdk = 'no-restricted-imports';
/**
 * Matches on the shape of the code, so it can reach import() expressions: those that name an SDK,
 * and those whose specifier is computed, where there is no fixed path for the zones to compare.
 */
const syntax = 'no-restricted-syntax';

// The first probe loads the config, its plugins and the parser: seconds on a busy machine.
describe('the layer rules', { timeout: 60_000 }, () => {
  // Each row holds a single forbidden import, so that one report is the right answer. The same
  // boundary appears in several rows on purpose, because a static import, an import() and a
  // re-export are different syntax and a rule may catch one but miss another. When adding a row,
  // name a real file in a relative import, or the path rule has nothing to resolve.
  it.each([
    {
      probe: 'builder_base awaits import() of the generated app',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: "export const app = await import('../../builder/config');",
      rule: paths,
    },
    {
      probe: 'builder_base loads an SDK with import()',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: "export const load = () => import('firebase/analytics');",
      rule: syntax,
    },
    {
      probe: 'an activity kind loads another kind with import()',
      file: 'src/gallery_activity/lint_probe.ts',
      code: "export const load = () => import('../pdf_reader_activity/pdf_cubit');",
      rule: paths,
    },
    {
      probe: 'an activity kind loads an SDK with import()',
      file: 'src/gallery_activity/lint_probe.ts',
      code: "export const load = () => import('@sentry/react');",
      rule: syntax,
    },
    {
      probe: 'an activity kind loads an SDK file by its Vite query',
      file: 'src/pdf_reader_activity/lint_probe.ts',
      code: "export const load = () => import('pdfjs-dist/build/pdf.worker.min.mjs?url');",
      rule: syntax,
    },
    {
      probe: 'platform loads builder_base with import()',
      file: 'src/platform/lint_probe.ts',
      code: "export const load = () => import('../builder_base/helpers/channel');",
      rule: paths,
    },
    {
      probe: "platform's own tests stay below builder_base",
      file: 'src/platform/host_app/lint_probe.test.ts',
      code: "import { Channel } from '../../builder_base/helpers/channel';\nexport { Channel };",
      rule: paths,
    },
    {
      probe: 'an activity kind imports another kind statically',
      file: 'src/gallery_activity/lint_probe.ts',
      code: "import { PdfCubit } from '../pdf_reader_activity/pdf_cubit';\nexport { PdfCubit };",
      rule: paths,
    },
    {
      probe: 'an activity kind imports the generated app statically',
      file: 'src/about_activity/widgets/lint_probe.ts',
      code: "import { config } from '../../builder/config';\nexport { config };",
      rule: paths,
    },
    {
      probe: 'builder_base re-exports the generated app with export *',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: "export * from '../../builder/config';",
      rule: paths,
    },
    {
      probe: 'builder_base re-exports an activity kind by name',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: "export { PdfCubit } from '../../pdf_reader_activity/pdf_cubit';",
      rule: paths,
    },
    {
      probe: 'builder_base imports an SDK statically',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: "import { getAnalytics } from 'firebase/analytics';\nexport { getAnalytics };",
      rule: sdk,
    },
    {
      probe: 'the generated app imports a file deep inside an SDK scope',
      file: 'src/builder/lint_probe.ts',
      code: "import '@fontsource/roboto/latin-300.css';",
      rule: sdk,
    },
    {
      probe: 'content_source imports platform',
      file: 'src/content_source/lint_probe.ts',
      code: "import type { HostApp } from '../platform/host_app/definitions';\nexport type { HostApp };",
      rule: paths,
    },
    {
      probe: 'gallery_utilities loads platform with import()',
      file: 'src/gallery_utilities/lint_probe.ts',
      code: "export const load = () => import('../platform/host_app/definitions');",
      rule: paths,
    },
    {
      probe: 'ump_outdate imports builder_base',
      file: 'src/ump_outdate/lint_probe.ts',
      code: "import { Channel } from '../builder_base/helpers/channel';\nexport { Channel };",
      rule: paths,
    },
    {
      probe: 'import() of a computed specifier, which no rule could check',
      file: 'src/builder/lint_probe.ts',
      code: "const kind = 'gallery_activity';\nexport const load = () => import(`../${kind}/gallery_activity`);",
      rule: syntax,
    },
  ])('fails: $probe', async ({ file, code, rule }) => {
    // Comparing the whole list checks the rule and the number of reports together. The PDF worker
    // probe, for example, must give exactly ['no-restricted-syntax']: a second layer rule firing
    // on it would fail the test too.
    expect(await layerReports(file, code)).toEqual([rule]);
  });

  // The other half of the contract: imports that must stay allowed, so that a rule made too broad
  // shows up. Several rows mirror a failing one with just the path changed.
  // `import('firebase/analytics')` passes in src/platform/analytics but fails in
  // src/builder_base/helpers, and a test file in src/gallery_activity may import `PdfCubit` where
  // a plain source there may not. Being a test is not enough in src/platform, as the failing table
  // shows.
  it.each([
    {
      probe: 'the generated app imports an activity kind statically and with import()',
      file: 'src/builder/lint_probe.ts',
      code: [
        "import { GalleryActivity } from '../gallery_activity/gallery_activity';",
        "export const load = () => import('../pdf_reader_activity/pdf_reader_activity');",
        'export { GalleryActivity };',
      ].join('\n'),
    },
    {
      probe: 'platform loads an SDK with import()',
      file: 'src/platform/analytics/lint_probe.ts',
      code: "export const load = () => import('firebase/analytics');",
    },
    {
      probe: 'ump_outdate imports the host port',
      file: 'src/ump_outdate/lint_probe.ts',
      code: "import type { HostApp } from '../platform/host_app/definitions';\nexport type { HostApp };",
    },
    {
      probe: 'an activity kind imports builder_base and the small folders',
      file: 'src/gallery_activity/lint_probe.ts',
      code: [
        "import { Channel } from '../builder_base/helpers/channel';",
        "import type { Photo } from '../gallery_utilities/photo';",
        "export const load = () => import('../content_source/content_source');",
        'export { Channel, type Photo };',
      ].join('\n'),
    },
    {
      probe: 'builder_base loads platform and ump_outdate with import()',
      file: 'src/builder_base/helpers/lint_probe.ts',
      code: [
        "export const host = () => import('../../platform/host_app/definitions');",
        "export const ump = () => import('../../ump_outdate/method_channel_ump_outdate');",
      ].join('\n'),
    },
    {
      probe: 'content_source imports gallery_utilities',
      file: 'src/content_source/lint_probe.ts',
      code: "import type { Photo } from '../gallery_utilities/photo';\nexport type { Photo };",
    },
    {
      probe: 'a test beside an activity kind builds real collaborators from anywhere',
      file: 'src/gallery_activity/lint_probe.test.ts',
      code: [
        "import { PdfCubit } from '../pdf_reader_activity/pdf_cubit';",
        "export const load = () => import('@sentry/react');",
        'export { PdfCubit };',
      ].join('\n'),
    },
    {
      probe: 'an end-to-end test reads the generated app and an SDK',
      file: 'e2e/lint_probe.ts',
      code: [
        "import { config } from '../src/builder/config';",
        "export const load = () => import('firebase/analytics');",
        'export { config };',
      ].join('\n'),
    },
  ])('passes: $probe', async ({ file, code }) => {
    // A row here may hold several imports, since none of them may be reported. When one fails, the
    // rule id in the difference tells which kind of import was refused.
    expect(await layerReports(file, code)).toEqual([]);
  });
});
