// Starts the local peers for the web preview: `npx tsx tools/peers/serve.ts`.
// Ports: TOVRA_CLOUD_PORT (18080), TOVRA_KNOCK_PORT (18081), TOVRA_UPLOAD_PORT (18082),
// TOVRA_BOX_PORT (18083, the box over HTTP), TOVRA_BOX_HTTPS_PORT (18084, the box over HTTPS).
// TOVRA_UDP_PORT (18085, the box's discovery port, UDP).
// The peers listen on 127.0.0.1 only.
import {writeBoxRelayTarget} from './boxRelay.mjs';
import {SMS_CODE_TYPE, startDemoPc, startPeers} from './index';
import {newcomerNotes} from './newcomerNotes';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

async function main() {
  const peers = await startPeers({
    ports: {
      cloud: port('TOVRA_CLOUD_PORT', 18080),
      knock: port('TOVRA_KNOCK_PORT', 18081),
      upload: port('TOVRA_UPLOAD_PORT', 18082),
      box: port('TOVRA_BOX_PORT', 18083),
      boxHttps: port('TOVRA_BOX_HTTPS_PORT', 18084),
      udp: port('TOVRA_UDP_PORT', 18085),
    },
    linkCloudToBox: true,
    // the preview's pages call the box from the Vite origin
    boxAllowOrigin: '*',
  });
  const {addresses} = peers;
  // the web preview's server relays the page's requests to the box's outside side
  if (process.env.TOVRA_BOX_RELAY) {
    writeBoxRelayTarget(process.env.TOVRA_BOX_RELAY, {
      port: peers.box.httpsPort,
      ca: peers.box.cert,
    });
  }
  console.log(`cloud   ${addresses.cloudBaseUrl}`);
  console.log(`knock   tcp://${addresses.knock.host}:${addresses.knock.port}`);
  console.log(`upload  ${addresses.uploadUrl}`);
  console.log(`box     ${peers.box.baseUrl('http')} and ${peers.box.baseUrl('https')}`);
  console.log(`udp     ${peers.udp.host}:${peers.udp.port} (box discovery)`);
  const pc = startDemoPc({cloud: peers.cloud, log: line => console.log(line)});
  newcomerNotes(peers, pc).forEach(line => console.log(line));
  peers.cloud.onSmsCode(({type, mobile, code}) => {
    const purpose = type === SMS_CODE_TYPE.reset ? 'password reset' : 'registration';
    console.log(`SMS code for ${mobile} (${purpose}): ${code}`);
  });
  peers.cloud.onMail(({to, albums}) => {
    const pins = albums.map(a => `${a.name}: ${a.pin}`).join(', ');
    console.log(`privacy PIN recovery mail to ${to} (not sent): ${pins}`);
  });

  const stop = () => {
    pc.stop();
    peers.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
