// Starts the local peers on 127.0.0.1 in one call.
import {startBoxPeer} from './boxPeer';
import type {BoxPeer} from './boxPeer';
import {startCloudPeer} from './cloudPeer';
import type {CloudPeer, CloudPeerOptions} from './cloudPeer';
import {startKnockPeer} from './knockPeer';
import type {KnockPeer} from './knockPeer';
import {startUploadPeer} from './uploadPeer';
import type {UploadPeer} from './uploadPeer';
import {startUdpPeer} from './udpPeer';
import type {UdpPeer} from './udpPeer';

export * from './boxPeer';
export * from './cloudPeer';
export * from './knockPeer';
export * from './uploadPeer';
export * from './udpPeer';
export * from './pcPeer';
export * from './pcDemo';
export * from './peerFetch';
export * from './testCertificate';
export type {JournalEntry, ScriptedReply} from './scripted';

export interface PeerPorts {
  cloud?: number;
  knock?: number;
  upload?: number;
  /** The box's inside (HTTP) side. */
  box?: number;
  /** The box's outside (HTTPS) side. */
  boxHttps?: number;
  /** The box's discovery port (UDP). */
  udp?: number;
}

export interface StartPeersOptions {
  /** Fixed ports; ephemeral ones when left out. */
  ports?: PeerPorts;
  box?: CloudPeerOptions['box'];
  /** The cloud hands out the box peer's addresses (unless `box` names others). */
  linkCloudToBox?: boolean;
  /** Pages of this origin may call the box peer directly. */
  boxAllowOrigin?: string;
}

export interface Peers {
  cloud: CloudPeer;
  knock: KnockPeer;
  upload: UploadPeer;
  box: BoxPeer;
  udp: UdpPeer;
  addresses: {
    /** For AppConfig.setDeveloperServer({host}). */
    cloudHost: string;
    cloudBaseUrl: string;
    knock: {host: string; port: number};
    uploadUrl: string;
    box: {lan: {ip: string; port: number}; outside: {ip: string; port: number}};
  };
  reset(): void;
  close(): Promise<void>;
}

export async function startPeers(options: StartPeersOptions = {}): Promise<Peers> {
  let cloudOfBox: CloudPeer | undefined;
  const box = await startBoxPeer({
    httpPort: options.ports?.box,
    httpsPort: options.ports?.boxHttps,
    allowOrigin: options.boxAllowOrigin,
    // a member who came without a name is named as the cloud names the account
    nameOf: uid => {
      const account = cloudOfBox?.model.accounts.find(a => a.userId === uid);
      return account ? account.name || account.mobile : undefined;
    },
  });
  const cloudBox =
    options.box ?? (options.linkCloudToBox ? {lan: box.lan, outside: box.outside} : undefined);
  const [cloud, knock, upload] = await Promise.all([
    startCloudPeer({port: options.ports?.cloud, box: cloudBox}),
    startKnockPeer({port: options.ports?.knock}),
    startUploadPeer({port: options.ports?.upload}),
  ]).catch(async error => {
    await box.close();
    throw error;
  });
  cloudOfBox = cloud;
  const udp = await startUdpPeer({
    port: options.ports?.udp,
    model: {aKey: box.model.aKey, rName: box.model.rName, httpPort: box.httpPort},
    boundUidsOf: () => box.model.members.filter(m => m.type !== 2).map(m => m.uid),
  }).catch(async error => {
    await Promise.all([cloud.close(), knock.close(), upload.close(), box.close()]);
    throw error;
  });
  return {
    cloud,
    knock,
    upload,
    box,
    udp,
    addresses: {
      cloudHost: cloud.host,
      cloudBaseUrl: cloud.baseUrl,
      knock: {host: knock.host, port: knock.port},
      uploadUrl: upload.uploadUrl,
      box: {lan: box.lan, outside: box.outside},
    },
    reset() {
      cloud.reset();
      knock.reset();
      upload.reset();
      box.reset();
      udp.reset();
    },
    async close() {
      await Promise.all([cloud.close(), knock.close(), upload.close(), box.close()]);
      await udp.close();
    },
  };
}
