// Starts the local peers on 127.0.0.1 in one call.
import {startCloudPeer} from './cloudPeer';
import type {CloudPeer, CloudPeerOptions} from './cloudPeer';
import {startKnockPeer} from './knockPeer';
import type {KnockPeer} from './knockPeer';
import {startUploadPeer} from './uploadPeer';
import type {UploadPeer} from './uploadPeer';

export * from './cloudPeer';
export * from './knockPeer';
export * from './uploadPeer';
export type {JournalEntry, ScriptedReply} from './scripted';

export interface PeerPorts {
  cloud?: number;
  knock?: number;
  upload?: number;
}

export interface StartPeersOptions {
  /** Fixed ports; ephemeral ones when left out. */
  ports?: PeerPorts;
  box?: CloudPeerOptions['box'];
}

export interface Peers {
  cloud: CloudPeer;
  knock: KnockPeer;
  upload: UploadPeer;
  addresses: {
    /** For AppConfig.useDeveloperServer({host}). */
    cloudHost: string;
    cloudBaseUrl: string;
    knock: {host: string; port: number};
    uploadUrl: string;
  };
  reset(): void;
  close(): Promise<void>;
}

export async function startPeers(options: StartPeersOptions = {}): Promise<Peers> {
  const [cloud, knock, upload] = await Promise.all([
    startCloudPeer({port: options.ports?.cloud, box: options.box}),
    startKnockPeer({port: options.ports?.knock}),
    startUploadPeer({port: options.ports?.upload}),
  ]);
  return {
    cloud,
    knock,
    upload,
    addresses: {
      cloudHost: cloud.host,
      cloudBaseUrl: cloud.baseUrl,
      knock: {host: knock.host, port: knock.port},
      uploadUrl: upload.uploadUrl,
    },
    reset() {
      cloud.reset();
      knock.reset();
      upload.reset();
    },
    async close() {
      await Promise.all([cloud.close(), knock.close(), upload.close()]);
    },
  };
}
