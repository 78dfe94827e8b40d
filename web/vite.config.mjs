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
  plugins: [react(), boxRelay()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: path.join(here, 'reactNativeShim.js')}],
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
    },
    chunkSizeWarningLimit: 4000,
  },
}));
