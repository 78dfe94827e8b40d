// Builds one page with the web preview's Vite config: node tools/bench/buildWeb.mjs <outDir> <root>
// <base> <page.html>. Run by plain node: under tsx, Vite's own helpers would carry tsx's renames
// into the built code.
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {build, loadConfigFromFile} from 'vite';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const [outDir, root, base, page] = process.argv.slice(2);
const loaded = await loadConfigFromFile(
  {command: 'build', mode: 'production'},
  path.join(repoRoot, 'web', 'vite.config.mjs'),
  repoRoot,
  'warn',
);
if (!loaded) {
  throw new Error('cannot load web/vite.config.mjs');
}
await build({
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
    rolldownOptions: {
      ...loaded.config.build?.rolldownOptions,
      input: {[path.basename(page, '.html')]: path.join(root, page)},
    },
  },
});
