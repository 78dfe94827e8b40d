#!/usr/bin/env node
// `npm start`: the local cloud and box stand-ins, then the web preview served by Vite.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const cloudPort = process.env.TOVRA_CLOUD_PORT || '18080';
// where the peers tell the web server which box certificate its relay trusts
const relayFile = path.join(os.tmpdir(), `tovra-box-relay-${process.pid}.json`);
const env = {...process.env, TOVRA_CLOUD_PORT: cloudPort, TOVRA_BOX_RELAY: relayFile};
const children = [];

if (fs.existsSync(path.join(root, 'tools/peers/serve.ts'))) {
  children.push(
    spawn(process.execPath, ['--import', 'tsx', 'tools/peers/serve.ts'], {
      cwd: root,
      env,
      stdio: 'inherit',
    }),
  );
  env.TOVRA_CLOUD_PEER = `http://127.0.0.1:${cloudPort}`;
}
children.push(
  spawn(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), '--config', 'web/vite.config.mjs'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  ),
);

const stop = () => {
  for (const c of children) {
    c.kill('SIGTERM');
  }
  fs.rmSync(relayFile, {force: true});
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', code => {
    if (code) {
      stop();
    }
  });
}
