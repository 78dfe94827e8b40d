// Web builds of the app, the bare baseline and the store page, all from the web preview's own
// Vite config, into one temporary folder.
import path from 'node:path';
import {build, loadConfigFromFile, type InlineConfig} from 'vite';

export const repoRoot = path.resolve(__dirname, '..', '..');
const configFile = path.join(repoRoot, 'web', 'vite.config.mjs');

// Each build lives in its own folder of `tmp`, served under the folder's name: one origin.
export interface WebBuild {
  dir: string;
  // the page to open, from the server's root
  page: string;
}

async function buildWith(
  outDir: string,
  root: string,
  base: string,
  input: Record<string, string>,
): Promise<void> {
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    configFile,
    repoRoot,
    'warn',
  );
  if (!loaded) {
    throw new Error(`cannot load ${configFile}`);
  }
  const config: InlineConfig = {
    ...loaded.config,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    root,
    base,
    build: {
      ...loaded.config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: {...loaded.config.build?.rolldownOptions, input},
    },
  };
  await build(config);
}

/** The app as the web preview builds it. */
export async function buildApp(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'app');
  const web = path.join(repoRoot, 'web');
  await buildWith(dir, web, '/app/', {app: path.join(web, 'app.html')});
  return {dir, page: 'app/app.html'};
}

/** A react-native-web app that draws one View and Text. */
export async function buildBare(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'bare');
  const bare = path.join(__dirname, 'bare');
  await buildWith(dir, bare, '/bare/', {bare: path.join(bare, 'bare.html')});
  return {dir, page: 'bare/bare.html'};
}

/** The page that times the store: dispatch with the change pass, and the restore. */
export async function buildStorePage(tmp: string): Promise<WebBuild> {
  const dir = path.join(tmp, 'store');
  const page = path.join(__dirname, 'page');
  await buildWith(dir, page, '/store/', {store: path.join(page, 'store.html')});
  return {dir, page: 'store/store.html'};
}
