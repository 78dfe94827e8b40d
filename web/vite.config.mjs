import fs from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';
import {boxRelayTargetIn, relayBoxRequest} from '../tools/peers/boxRelay.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

// Platform files first, as Metro does for a device.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Named imports from react-native become imports of react-native-web's own modules, one per name:
// through its index, whatever any later-loaded file uses would all end up in the page's first
// script.
function reactNativeWebModules() {
  const exportsDir = path.join(
    path.dirname(createRequire(import.meta.url).resolve('react-native-web/package.json')),
    'dist',
    'exports',
  );
  const own = new Set(fs.readdirSync(exportsDir));
  // names that come from files of the preview's own
  const ownFiles = {
    StyleSheet: path.join(here, 'styleSheet.js'),
    Animated: path.join(here, 'animated.js'),
  };
  const named = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;
  return {
    name: 'react-native-web-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('\0') || !code.includes('react-native')) {
        return null;
      }
      let changed = false;
      const out = code.replace(named, (whole, list) => {
        const direct = [];
        const rest = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) {
            continue;
          }
          const [name, local = name] = spec.split(/\s+as\s+/).map(part => part.trim());
          if (ownFiles[name] && !spec.startsWith('type ')) {
            direct.push(`import ${local} from ${JSON.stringify(ownFiles[name])};`);
          } else if (!spec.startsWith('type ') && own.has(name)) {
            direct.push(`import ${local} from 'react-native-web/dist/exports/${name}/index.js';`);
          } else {
            rest.push(spec);
          }
        }
        if (!direct.length) {
          return whole;
        }
        changed = true;
        const residual = rest.length ? `import {${rest.join(', ')}} from 'react-native';` : '';
        return direct.join(' ') + residual;
      });
      return changed ? {code: out, map: null} : null;
    },
  };
}

// The app's first frame for a returning user: its files are fetched and compiled beside the page's
// first script rather than after the restore. Only for a page that has run the app before (it has
// saved state): the first-run guide needs nothing but the first script. They run only when the
// app imports them.
const FIRST_FRAME_MODULE = path.join(here, '..', 'src', 'app', 'root', 'AppLayers.tsx');

function firstFramePreloads() {
  let base = '/';
  return {
    name: 'first-frame-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, {bundle, chunk}) {
        if (!bundle || !chunk) {
          return html;
        }
        const chunks = Object.values(bundle).filter(c => c.type === 'chunk');
        const byName = new Map(chunks.map(c => [c.fileName, c]));
        const files = [];
        const seen = new Set([chunk.fileName, ...chunk.imports]);
        const add = fileName => {
          if (seen.has(fileName)) {
            return;
          }
          seen.add(fileName);
          byName.get(fileName)?.imports.forEach(add);
          files.push(base + fileName);
        };
        const app = chunks.find(c => c.facadeModuleId === FIRST_FRAME_MODULE);
        if (!app) {
          return html;
        }
        add(app.fileName);
        const script =
          `try{if(localStorage.length>0)for(const href of ${JSON.stringify(files)}){` +
          "const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';" +
          'l.href=href;document.head.appendChild(l)}}catch(e){}';
        return [{tag: 'script', children: script, injectTo: 'head-prepend'}];
      },
    },
  };
}

// The local cloud and box stand-ins, reached through this one origin.
function peerProxy() {
  const cloud = process.env.TOVRA_CLOUD_PEER;
  if (!cloud) {
    return undefined;
  }
  return {'/melvi-web': {target: cloud, changeOrigin: true}};
}

// The box stand-in's outside side, for the page's service worker (public/box-relay-sw.js): the
// peers of `npm start` write where it is and which certificate to trust into TOVRA_BOX_RELAY.
function boxRelay() {
  const target = boxRelayTargetIn(process.env.TOVRA_BOX_RELAY);
  const relay = (req, res, next) => {
    if (!relayBoxRequest(req, res, target)) {
      next();
    }
  };
  return {
    name: 'tovra-box-relay',
    configureServer: server => {
      server.middlewares.use(relay);
    },
    configurePreviewServer: server => {
      server.middlewares.use(relay);
    },
  };
}

export default defineConfig(({mode}) => ({
  root: here,
  plugins: [reactNativeWebModules(), react(), boxRelay(), firstFramePreloads()],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: path.join(here, 'reactNativeShim.js')},
      {find: /^react-native-svg$/, replacement: path.join(here, 'reactNativeSvg.js')},
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    // pre-bundled modules pick their platform files as the app's own do
    rolldownOptions: {resolve: {extensions}},
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.TOVRA_WEB_PORT || 8081),
    strictPort: false,
    proxy: peerProxy(),
  },
  preview: {host: '127.0.0.1', proxy: peerProxy()},
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    rolldownOptions: {
      // a phone-sized frame, and the app itself in it
      input: {index: path.join(here, 'index.html'), app: path.join(here, 'app.html')},
      output: {
        // React DOM in a file of its own, which the browser parses beside the rest of what the page
        // runs at start (one file, not one per module it shares with a later file)
        codeSplitting: {
          groups: [
            {name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2},
            {name: 'start', tags: ['$initial'], priority: 1},
          ],
        },
      },
    },
    chunkSizeWarningLimit: 4000,
  },
}));
