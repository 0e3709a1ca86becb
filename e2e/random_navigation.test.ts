import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { formatFaults, RandomWalk, walkSettings } from './support/random_walk';

/*
 * Random navigation: a few short seeded walks in every run, longer ones on demand, e.g.
 *   RANDOM_WALK_SEEDS=12 RANDOM_WALK_STEPS=45 npx playwright test e2e/random_navigation.test.ts
 * RANDOM_WALK_SEED=17 walks one seed again, RANDOM_WALK_REPLAY='<steps>' runs a fault's steps
 * as printed, RANDOM_WALK_SLOW=600 holds the app's requests back up to 600 ms each, and
 * RANDOM_WALK_LOG=1 prints every step. RANDOM_WALK_TEST_ADS='native=fail,...' gives the test ad
 * network another behaviour (faults per format) than the suite's default, which loads no
 * interstitials (`interstitial=never-load`); any value replaces that default, so 'delay=0' fills
 * every format at once. RANDOM_WALK_COLLECTOR='{"interstitialDelay":0}' is the collector's answer
 * to every ping (the stand-in answers `{}` otherwise): with both, an interstitial may cover any
 * move that allows one, e.g.
 *   RANDOM_WALK_TEST_ADS='delay=0' RANDOM_WALK_COLLECTOR='{"interstitialDelay":0}' \
 *   RANDOM_WALK_SEEDS=10 RANDOM_WALK_STEPS=40 npx playwright test e2e/random_navigation.test.ts
 * Each walk counts the interstitials painted on screen and their impressions (developer-log
 * lines and collector requests); an impression without a painted ad is a fault, as is history
 * that grows by more than one entry per screen. Each walk writes walk.json (figures, faults,
 * every step) beside its results; a fault also leaves a screenshot there.
 */
const settings = walkSettings(process.env, { seeds: 3, steps: 40 }, (path) =>
  readFileSync(path, 'utf8'),
);

for (const seed of settings.seeds) {
  test(`random walk, seed ${seed}, ${settings.steps} steps`, async ({
    context,
    baseURL,
  }, testInfo) => {
    // A step takes about a second; one that faults waits out the settle time and opens a new tab.
    test.setTimeout(60_000 + settings.steps * 4_000);
    const testAds = process.env.RANDOM_WALK_TEST_ADS;
    if (testAds)
      await context.addInitScript((value) => localStorage.setItem('test-ads', value), testAds);
    const walk = new RandomWalk(context, {
      seed,
      steps: settings.steps,
      baseURL: baseURL!,
      outputDir: testInfo.outputPath(),
      replay: settings.replay?.actions,
      slowMs: settings.slowMs,
      collectorAnswer: settings.collectorAnswer,
      log: process.env.RANDOM_WALK_LOG
        ? (line) => console.log(`[seed ${seed}] ${line}`)
        : undefined,
    });
    const report = await walk.run();
    writeFileSync(testInfo.outputPath('walk.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(
      `seed ${seed}: ${report.steps} steps (${report.navigations} navigations) + ` +
        `${report.unwindBacks} unwinding backs in ${report.seconds} s, ` +
        `${report.faults.length} fault(s); ${JSON.stringify(report.actions)}; ` +
        `${report.launched} outside address(es), ${report.shared} share(s), ` +
        `${report.paintedInterstitials} interstitial(s) painted, ${report.interstitials} ` +
        `impression(s) logged, ${report.impressionRequests} sent, ` +
        `${report.replacedMoves} held move(s) replaced, ` +
        `${report.heldByAds} reload(s) or address(es) held by an ad`,
    );
    expect(report.steps).toBe(settings.steps);
    expect(report.faults.length, formatFaults(report)).toBe(0);
  });
}
