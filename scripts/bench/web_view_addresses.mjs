// The web view's reliability figure: every generated page-written address (e2e/support/
// page_addresses.ts), asked for by link, window.open and script location from a real page in
// the real app, in Chromium, and what came of it: how many documents from outside the page
// folder the view showed (the figure that must be 0), the app's page errors, the tab's history.
// The suite itself runs a sample of the addresses; this runs them all and adds the parts up.
//
// Usage: npx vite build --outDir /tmp/dist-web-view --emptyOutDir
//        node scripts/bench/web_view_addresses.mjs [--dist /tmp/dist-web-view] [--port 4199]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: '/tmp/dist-web-view' },
    port: { type: 'string', default: '4199' },
  },
});
const dist = resolve(values.dist);
if (!existsSync(join(dist, 'index.html')))
  throw new Error(`No build in ${dist}: run vite build first`);
const report = mkdtempSync(join(tmpdir(), 'web-view-addresses-'));

const run = spawnSync('npx', ['playwright', 'test', 'e2e/web_view_addresses.test.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_DIST: dist,
    E2E_PORT: values.port,
    WEB_VIEW_ADDRESSES: 'all',
    WEB_VIEW_ADDRESSES_REPORT: report,
  },
});

const parts = readdirSync(report).map((name) =>
  JSON.parse(readFileSync(join(report, name), 'utf8')),
);
const findings = parts.flatMap((part) => part.findings);
const shown = parts.flatMap((part) => part.shown);
const errors = parts.flatMap((part) => part.errors);
const refusedLaunches = errors.filter((e) => e.message.startsWith('Could not launch '));

const count = (list, key) => {
  const counts = {};
  for (const item of list) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
};
const addresses = new Map(findings.map((f) => [f.address, f.kind]));

console.log(`\nparts reported: ${parts.length}`);
console.log(`addresses: ${addresses.size}, requests (address x way): ${findings.length}`);
console.table(count([...addresses.values()], (kind) => kind));
console.log(
  'requests by way:',
  count(findings, (f) => f.how),
);
console.log(
  'outcomes:',
  count(findings, (f) => f.outcome),
);
console.table(
  Object.fromEntries(
    Object.entries(count(findings, (f) => f.kind)).map(([kind]) => [
      kind,
      count(
        findings.filter((f) => f.kind === kind),
        (f) => f.outcome,
      ),
    ]),
  ),
);
console.log(`documents shown from outside downloaded_assets/: ${shown.length}`);
for (const s of shown) console.log(`  ${s.url} (during ${s.during})`);
console.log(
  `page errors: ${errors.length} (${refusedLaunches.length} the launcher's refusal of an outside address, by design)`,
);
for (const e of errors.filter((e) => !refusedLaunches.includes(e)))
  console.log(`  ${e.message} (during ${e.during})`);
console.log(`tab history grew: ${findings.filter((f) => f.historyGrew).length}`);
console.log(`unsettled: ${findings.filter((f) => f.outcome === 'unsettled').length}`);
process.exit(run.status ?? 1);
