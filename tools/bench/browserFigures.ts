// The figures measured in Debian's chromium: the web start to the first frame of the first-run
// guide and of Main, one dispatch with the change pass, and the restore.
import fs from 'node:fs';
import path from 'node:path';
import type {Browser, BrowserContext} from 'playwright-core';
import {findChromium, launch, serveWeb} from '../browser/harness';
import {buildApp, buildBare, buildStorePage, type WebBuild} from './builds';
import {median, ms, pairedResult, us, type BenchFigureResult} from './figures';

/**
 * An odd count lets the median be a run that took place: of 11 sorted ratios, the one at index 5.
 */
const START_RUNS = 11;
const STORE_RUNS = 15;
/**
 * Each round sends the store page's two actions, so one run times 4000 dispatches per store.
 */
const DISPATCH_ROUNDS = 2000;
/**
 * An absolute limit on the median restore, judged apart from the ratio to the parse baseline.
 */
const RESTORE_LIMIT_MS = 50;
const FRAME_TIMEOUT_MS = 20000;

export interface BrowserFigures {
  webStartGuide?: BenchFigureResult;
  webStartMain?: BenchFigureResult;
  dispatch?: BenchFigureResult;
  restore?: BenchFigureResult;
}

export interface Run {
  log: (line: string) => void;
  // the figures asked for (all by default)
  wanted: (name: string) => boolean;
}

// A figure that fails is logged and left out; the others are still measured.
async function figureOf(
  name: string,
  title: string,
  run: Run,
  measure: () => Promise<BenchFigureResult>,
): Promise<BenchFigureResult | undefined> {
  // Checked before the title is logged, so a figure nobody asked for leaves no trace in the log
  // and does none of its work.
  if (!run.wanted(name)) {
    return undefined;
  }
  const {log} = run;
  log(title);
  try {
    const result = await measure();
    log(`  ${result.detail}`);
    return result;
  } catch (error) {
    // Only the first line of an error is logged, since Playwright's messages can carry a long call
    // log below it.
    log(`  not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return undefined;
  }
}

// Runs in the page before its scripts: `tovraFirstFrame` resolves with the time (ms from the start
// of the navigation) of the first frame that shows the element with the given test id. Given as
// text, as the page gets it.
const firstFrameProbe = (testId: string) => `
  globalThis.tovraFirstFrame = new Promise(resolve => {
    let found = false;
    const observer = new MutationObserver(() => {
      if (found || !document.querySelector('[data-testid=${JSON.stringify(testId)}]')) {
        return;
      }
      found = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, {childList: true, subtree: true});
  });`;

// Fills the page's storage before its scripts run.
const seedStorage = (items: Record<string, string>) => `
  for (const [name, value] of Object.entries(${JSON.stringify(items)})) {
    localStorage.setItem(name, value);
  }`;

// One cold start in a fresh context (no cache, no storage but `items`).
async function firstFrame(
  browser: Browser,
  url: string,
  testId: string,
  items?: Record<string, string>,
): Promise<number> {
  // A new context shares neither cache nor localStorage with the one before, which is what makes
  // each start cold.
  const context: BrowserContext = await browser.newContext({viewport: {width: 375, height: 667}});
  try {
    if (items) {
      await context.addInitScript({content: seedStorage(items)});
    }
    // Has to be registered before the navigation, or the element could appear with no observer
    // watching. It doesn't depend on the storage script, so the order of the two is free.
    await context.addInitScript({content: firstFrameProbe(testId)});
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(String(error)));
    // Returns once the navigation is committed, without waiting for the load. The result isn't
    // affected by this wait, because the frame's time is read from the page's own clock.
    await page.goto(url, {waitUntil: 'commit'});
    // evaluate waits for the promise the page returns, so this settles only when the probe has
    // seen its frame.
    const frame = page.evaluate(
      () => (globalThis as unknown as {tovraFirstFrame: Promise<number>}).tovraFirstFrame,
    );
    // The message is put together when the timer fires, so it includes the page errors gathered up
    // to then. The race handles both promises, so the loser's late rejection doesn't surface as
    // unhandled.
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`no "${testId}" drawn in ${url} ${errors.join(' | ')}`)),
        FRAME_TIMEOUT_MS,
      ),
    );
    return await Promise.race([frame, timeout]);
  } finally {
    // Runs after a timeout as well, so a failed start doesn't leave its page working beside the
    // next one.
    await context.close();
  }
}

async function pairedStarts(
  browser: Browser,
  app: {url: string; testId: string; items?: Record<string, string>},
  bare: {url: string; testId: string},
): Promise<BenchFigureResult> {
  // The two arrays are paired by index: entry n of both comes from the same run, whichever side
  // went first.
  const measured: number[] = [];
  const baseline: number[] = [];
  // one of each first, so that neither side pays for the browser's own warm-up
  await firstFrame(browser, bare.url, bare.testId);
  await firstFrame(browser, app.url, app.testId, app.items);
  // Even runs start with the bare app and odd ones with the app, so a drift in machine speed
  // doesn't always fall on the same side. With 11 runs the bare app goes first six times.
  for (let run = 0; run < START_RUNS; run++) {
    if (run % 2) {
      measured.push(await firstFrame(browser, app.url, app.testId, app.items));
      baseline.push(await firstFrame(browser, bare.url, bare.testId));
    } else {
      baseline.push(await firstFrame(browser, bare.url, bare.testId));
      measured.push(await firstFrame(browser, app.url, app.testId, app.items));
    }
  }
  // The ratio is the median of the per-run ratios, not the ratio of the medians. App times 300,
  // 400, 500 against bare 100, 200, 100 give ratios 3, 2, 5 and so 3, while the log shows 400 and
  // 100.
  return pairedResult(measured, baseline, (m, b) => `app ${ms(m)}, bare ${ms(b)}`);
}

/**
 * Counts uncompressed bytes on disk of the scripts directly in the assets folder; it feeds the log
 * line only, no figure.
 */
function jsBytes(build: WebBuild): number {
  const assets = path.join(build.dir, 'assets');
  return fs
    .readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .reduce((n, name) => n + fs.statSync(path.join(assets, name)).size, 0);
}

export async function measureBrowserFigures(tmp: string, run: Run): Promise<BrowserFigures> {
  const {log} = run;
  // Without a browser nothing can be measured, so this rejects the whole call instead of leaving
  // one figure out.
  const exe = findChromium();
  if (!exe) {
    throw new Error('chromium not found on PATH or in TOVRA_CHROMIUM');
  }
  log('building the app, the bare app and the store page with the web preview’s Vite config');
  // The awaits inside the array run in order, so the three builds never overlap.
  const [app, bare, storePage] = [
    await buildApp(tmp),
    await buildBare(tmp),
    await buildStorePage(tmp),
  ];
  log(`built web JavaScript: app ${jsBytes(app)} B, bare ${jsBytes(bare)} B`);
  // the server's fallback page, for requests the signed-in app makes to its cloud
  fs.writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>bench</title>');
  // Serves the common parent, so each build's folder name matches the base path it was built with.
  const server = await serveWeb(tmp);
  // the store page clears the heap between its restores
  const browser = await launch(exe, {exposeGc: true});
  try {
    const url = (build: WebBuild) => server.url + build.page;
    const bareStart = {url: url(bare), testId: 'bare'};

    // This one page stays open for all figures that call into the store bench; the start figures
    // open contexts of their own.
    const page = await (await browser.newContext()).newPage();
    await page.goto(url(storePage));
    // Restates by hand what the store page puts on its global. Nothing checks the two against each
    // other, so a change there has to be repeated here.
    type Bench = {
      dispatch(runs: number, rounds: number): Promise<{measured: number[]; baseline: number[]}>;
      restore(runs: number): Promise<{
        measured: number[];
        baseline: number[];
        plainBytes: number;
        storedBytes: number;
        writesAfterRestore: number;
      }>;
      returningUser(): Promise<Record<string, string>>;
    };
    await page.waitForFunction(() => !!(globalThis as unknown as {tovraBench?: Bench}).tovraBench);

    const webStartGuide = await figureOf(
      'web-start-guide',
      'web start: fresh storage, to the first frame of the first-run guide',
      run,
      () => pairedStarts(browser, {url: url(app), testId: 'first-run-guide'}, bareStart),
    );

    const webStartMain = await figureOf(
      'web-start-main',
      'web start: a returning user, to the first frame of Main',
      run,
      async () => {
        // Fetched inside the measuring callback, so a failure here costs this figure alone and an
        // unwanted figure skips the seeding.
        const items = await page.evaluate(() =>
          (globalThis as unknown as {tovraBench: Bench}).tovraBench.returningUser(),
        );
        return pairedStarts(browser, {url: url(app), testId: 'main', items}, bareStart);
      },
    );

    const dispatch = await figureOf(
      'dispatch',
      'dispatch with the change pass, 1000 boxes',
      run,
      async () => {
        // The function is sent to the browser as text and can't see this module's constants, so
        // the counts travel as an argument.
        const d = await page.evaluate(
          ([runs, rounds]) =>
            (globalThis as unknown as {tovraBench: Bench}).tovraBench.dispatch(runs, rounds),
          [STORE_RUNS, DISPATCH_ROUNDS] as const,
        );
        return pairedResult(d.measured, d.baseline, (m, b) => `app ${us(m)}, bare ${us(b)}`);
      },
    );

    const restore = await figureOf(
      'restore',
      'restore of the saved slices, 1000 boxes',
      run,
      async () => {
        const r = await page.evaluate(
          runs => (globalThis as unknown as {tovraBench: Bench}).tovraBench.restore(runs),
          STORE_RUNS,
        );
        const result = pairedResult(
          r.measured,
          r.baseline,
          (m, b) => `restore ${ms(m)}, parse ${ms(b)}`,
        );
        // Both conditions must hold for the figure to pass: a median of 60 ms is over even with a
        // good ratio, while exactly 50 ms is still within.
        result.withinLimit = median(r.measured) <= RESTORE_LIMIT_MS;
        // The writes are summed over all timed restores, not averaged, so the number of restores
        // is printed beside them.
        result.detail +=
          `, limit ${RESTORE_LIMIT_MS} ms, plain ${r.plainBytes} B, stored ${r.storedBytes} B,` +
          ` ${r.writesAfterRestore} writes after ${r.measured.length} restores`;
        return result;
      },
    );

    return {webStartGuide, webStartMain, dispatch, restore};
  } finally {
    await browser.close();
    await server.close();
  }
}
