// The minified android bundle of the app against a React Native app that registers one component,
// both bundled by Metro from this checkout.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {repoRoot} from './builds';
import type {BenchFigureResult} from './figures';

/**
 * Resolves with the bundle's size in bytes. The name keeps two bundles apart in one folder.
 */
function bundle(entry: string, tmp: string, name: string): Promise<number> {
  const out = path.join(tmp, `${name}.android.bundle`);
  const cli = path.join(repoRoot, 'node_modules', '.bin', 'react-native');
  const args = ['bundle', '--platform', 'android', '--dev', 'false', '--minify', 'true'];
  args.push('--entry-file', entry, '--bundle-output', out);
  args.push('--assets-dest', path.join(tmp, `${name}-assets`));
  return new Promise((resolve, reject) => {
    // Only stderr is piped, and it is read as it comes, so a full pipe can't stall the child.
    const child = spawn(cli, args, {cwd: repoRoot, stdio: ['ignore', 'ignore', 'pipe']});
    let errors = '';
    child.stderr.on('data', chunk => {
      errors += chunk;
    });
    // A command that can't be started reports here, perhaps with no exit event.
    child.on('error', reject);
    // A child killed by a signal has a null code and so rejects too.
    child.on('exit', code => {
      if (code === 0) {
        resolve(fs.statSync(out).size);
      } else {
        reject(new Error(`metro bundle of ${entry} failed: ${errors.slice(-400)}`));
      }
    });
  });
}

/**
 * Bundles one after the other; 6000000 B against 2000000 B gives a ratio of 3.
 */
export async function measureAndroidBundle(tmp: string): Promise<BenchFigureResult> {
  const app = await bundle('index.js', tmp, 'app');
  const bare = await bundle(path.join('tools', 'bench', 'bare', 'index.js'), tmp, 'bare');
  return {ratio: app / bare, detail: `app ${app} B, bare ${bare} B`};
}
