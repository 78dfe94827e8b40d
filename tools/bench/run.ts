// `npm run bench`: every figure against its bare baseline, measured in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {measureAndroidBundle} from './androidBundle';
import {measureBackupUpload} from './backupUpload';
import {measureBrowserFigures} from './browserFigures';
import {figureLine, summaryLine, type Figure} from './figures';

// progress and raw numbers go to stderr; stdout holds the figure lines only
const log = (line: string) => process.stderr.write(line + '\n');
// `npm run bench -- restore dispatch` measures only those
const asked = process.argv.slice(2);
/**
 * With no arguments every name passes, otherwise only exact matches do.
 */
const wanted = (name: string) => asked.length === 0 || asked.includes(name);

/**
 * Both the names known to this run and the order of the printed lines. Each entry starts without a
 * result; main fills in either result or missing.
 */
const figures: Figure[] = [
  {name: 'web-start-guide', target: 1.3},
  {name: 'web-start-main', target: 1.3},
  {name: 'android-bundle', target: 2.5},
  {name: 'dispatch', target: 1.5},
  {name: 'restore', target: 2},
  {name: 'backup-upload', target: 1.11},
];
/**
 * The cast hides a miss: a name that is not in the list gives undefined, and the assignment to its
 * result then throws. Keep the names used below in step with the list.
 */
const figure = (name: string) => figures.find(f => f.name === name) as Figure;

/**
 * Records one reason for all the names, so a failed measurement still gets its line at the end and
 * the next one can run.
 */
function settle(names: string[], error: unknown) {
  const why = error instanceof Error ? error.message : String(error);
  for (const name of names) {
    figure(name).missing = why;
  }
  log(`  not measured: ${why}`);
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-'));
  try {
    try {
      // The filter is handed on here, not tested first, because one call yields four figures. They
      // are assigned only after it returns, so one throw leaves all four missing.
      const b = await measureBrowserFigures(tmp, {log, wanted});
      figure('web-start-guide').result = b.webStartGuide;
      figure('web-start-main').result = b.webStartMain;
      figure('dispatch').result = b.dispatch;
      figure('restore').result = b.restore;
    } catch (error) {
      settle(['web-start-guide', 'web-start-main', 'dispatch', 'restore'], error);
    }

    if (wanted('android-bundle')) {
      log('android bundle, minified');
      try {
        figure('android-bundle').result = await measureAndroidBundle(tmp);
        log(`  ${figure('android-bundle').result?.detail}`);
      } catch (error) {
        settle(['android-bundle'], error);
      }
    }

    if (wanted('backup-upload')) {
      log('backup upload through the preview’s backup engine');
      try {
        const result = await measureBackupUpload();
        figure('backup-upload').result = result;
        log(`  ${result.detail}`);
      } catch (error) {
        settle(['backup-upload'], error);
      }
    }
  } finally {
    // Runs on failure too, and before any figure line is printed.
    fs.rmSync(tmp, {recursive: true, force: true});
  }
  // Goes through the whole list, including figures that were not asked for.
  for (const f of figures) {
    console.log(figureLine(f));
  }
  console.log(summaryLine(figures));
}

// Failed measurements end in settle, so what arrives here comes from the steps around them, such
// as making or removing the temporary directory.
main().catch(error => {
  log(String(error?.stack ?? error));
  process.exit(1);
});
