// Every HTTP and HTTPS stand-in keeps idle connections longer than a test can block: it says so
// in its Keep-Alive header, which is also how long a client keeps the connection pooled.
import http from 'node:http';
import https from 'node:https';
import {startPeers, type Peers} from '../index';
import {IDLE_CONNECTION_MS} from '../scripted';

let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

function keepAliveOf(url: string, ca?: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const agent = url.startsWith('https:') ? new https.Agent({ca, keepAlive: true}) : undefined;
    const get = url.startsWith('https:') ? https.get : http.get;
    const req = get(url, {agent: agent ?? new http.Agent({keepAlive: true})}, res => {
      res.resume();
      res.on('end', () => {
        resolve(String(res.headers['keep-alive']));
        req.destroy();
      });
    });
    req.on('error', reject);
  });
}

it.each([
  ['the cloud', () => peers.cloud.baseUrl + '/sys/v'],
  ['the box over HTTP', () => peers.box.baseUrl('http') + '/admin/func-support'],
  ['the box over HTTPS', () => peers.box.baseUrl('https') + '/admin/func-support'],
  ['the upload endpoint', () => peers.upload.uploadUrl],
])('%s keeps an idle connection for minutes', async (_name, url) => {
  const header = await keepAliveOf(url(), peers.box.cert);
  expect(header).toBe(`timeout=${IDLE_CONNECTION_MS / 1000}`);
});
