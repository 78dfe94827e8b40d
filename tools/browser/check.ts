// The browser check of the web preview: each scenario opens the built app on fresh storage.
import fs from 'node:fs';
import path from 'node:path';
import {spawnSync} from 'node:child_process';
import {byTestId, findChromium, launch, openPage, serveWeb} from './harness';
import {startPeers} from '../peers';
import type {Scenario} from './scenario';
import {startupScenarios} from './scenarios/startup';
import {signInScenarios} from './scenarios/signIn';
import {mainScenarios} from './scenarios/main';
import {backupScenarios} from './scenarios/backup';
import {boxPageScenarios} from './scenarios/boxPages';

/**
 * Two levels up from tools/browser, so the paths below do not depend on the directory the command
 * is started in.
 */
const root = path.resolve(__dirname, '..', '..');
const dist = path.join(root, 'web', 'dist');
const shots = path.join(root, 'artifacts', 'screens');

/**
 * Run in this order, one after another.
 */
const scenarios: Scenario[] = [
  {
    name: 'the page loads and the root view is drawn after the restore',
    async run({url, browser, shot}) {
      const {page, errors, close} = await openPage(browser, url);
      await byTestId(page, 'root-view').waitFor({timeout: 15000});
      await shot(page, 'root-view');
      await close();
      // A drawn root view is not enough: a script error recorded at any point until the page
      // closed fails the scenario as well.
      if (errors.length) {
        throw new Error(`script errors: ${errors.join(' | ')}`);
      }
    },
  },
  ...startupScenarios,
  ...signInScenarios,
  ...mainScenarios,
  ...backupScenarios,
  ...boxPageScenarios,
];

/**
 * Each way out of main, and the crash handler, reports through here. The JSON file is written only
 * when the variable names one; the console line is always printed.
 */
function writeSummary(passed: number, failed: number) {
  const file = process.env.TOVRA_BROWSER_SUMMARY;
  if (file) {
    fs.writeFileSync(file, JSON.stringify({passed, failed}));
  }
  console.log(`browser check: ${passed} passed, ${failed} failed`);
}

async function main() {
  const exe = findChromium();
  // A missing browser counts as a skip, not a failure: the summary says 0 and 0, and returning
  // leaves the exit code alone.
  if (!exe) {
    console.log('NOTICE: chromium not found on PATH or in TOVRA_CHROMIUM: browser check skipped');
    writeSummary(0, 0);
    return;
  }
  // Builds only when there is no index.html. An existing build is used as it is, so source changes
  // show up only after a new build or once dist is removed.
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    const r = spawnSync('npx', ['vite', 'build', '--config', 'web/vite.config.mjs'], {
      cwd: root,
      stdio: 'inherit',
    });
    // The status is null when npx could not start or was killed by a signal, and that counts as a
    // failed build too.
    if (r.status !== 0) {
      writeSummary(0, 1);
      process.exit(1);
    }
  }
  fs.mkdirSync(shots, {recursive: true});
  console.log(`screenshots: ${shots}`);
  const peers = await startPeers({linkCloudToBox: true, boxAllowOrigin: '*'});
  // the page reaches the cloud through its own origin, as in `npm start`
  const server = await serveWeb(
    dist,
    {'/melvi-web': `http://${peers.addresses.cloudHost}`},
    {port: peers.box.httpsPort, ca: peers.box.cert},
  );
  const browser = await launch(exe);
  let passed = 0;
  let failed = 0;
  // TOVRA_BROWSER_ONLY runs only the scenarios whose names hold that text
  const only = process.env.TOVRA_BROWSER_ONLY;
  // An unset or empty variable runs everything; the match is case-sensitive.
  for (const s of scenarios.filter(c => !only || c.name.includes(only))) {
    // All scenarios share these peers and change them, by scripting cloud answers or uploading
    // files, so each one needs a reset first.
    peers.reset();
    try {
      await s.run({
        url: `${server.url}app.html`,
        browser,
        peers,
        // The trailing then drops the image buffer, as a scenario expects a promise of nothing.
        shot: (page, name) =>
          page.screenshot({path: path.join(shots, `${name}.png`)}).then(() => {}),
      });
      passed += 1;
      console.log(`  ok   ${s.name}`);
    } catch (e) {
      // A failure is counted and the loop goes on, so one broken scenario does not hide the
      // results of the others.
      failed += 1;
      console.log(`  FAIL ${s.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  // The browser goes first: the server's close calls back only when its open connections have
  // ended.
  await browser.close();
  await server.close();
  await peers.close();
  writeSummary(passed, failed);
  process.exit(failed ? 1 : 0);
}

main().catch(e => {
  console.log(`browser check crashed: ${e instanceof Error ? e.stack : String(e)}`);
  // Counts of scenarios that already ran are local to main, so a crash is reported as 0 passed and
  // 1 failed.
  writeSummary(0, 1);
  process.exit(1);
});
