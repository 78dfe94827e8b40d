// Web builds of the app, the bare baseline and the store page, all from the web preview's own
// Vite config, into one temporary folder.
import {spawn} from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

// Each build lives in its own folder of `tmp`, served under the folder's name: one origin.
export interface WebBuild {
  dir: string;
  // the page to open, from the server's root
  page: string;
}

function buildWith(outDir: string, root: string, base: string, page: string): Promise<void> {
  const script = path.join(__dirname, 'buildWeb.mjs');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, outDir, root, base, page], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', chunk => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`web build of ${page} failed: ${errors.slice(-400)}`)),
    );
  });
}

/** The app as the web preview builds it. */
export async function buildApp(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'app');
  const web = path.join(repoRoot, 'web');
  await buildWith(dir, web, '/app/', 'app.html');
  return {dir, page: 'app/app.html'};
}

/** A react-native-web app that draws one View and Text. */
export async function buildBare(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'bare');
  const bare = path.join(__dirname, 'bare');
  await buildWith(dir, bare, '/bare/', 'bare.html');
  return {dir, page: 'bare/bare.html'};
}

/** The page that times the store: dispatch with the change pass, and the restore. */
export async function buildStorePage(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'store');
  const page = path.join(__dirname, 'page');
  await buildWith(dir, page, '/store/', 'store.html');
  return {dir, page: 'store/store.html'};
}
