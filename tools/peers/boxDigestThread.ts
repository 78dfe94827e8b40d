// The box peer's digest thread: it keeps the SHA-256 of each upload as its pieces come, so the
// thread that takes in the bytes and writes them to the disk never waits for a digest.
import {Worker} from 'node:worker_threads';

const THREAD = `
const {parentPort} = require('node:worker_threads');
const {createHash} = require('node:crypto');
const hashes = new Map();
parentPort.on('message', m => {
  try {
    if (m.op === 'update') {
      let hash = hashes.get(m.key);
      if (!hash || m.position === 0) {
        hash = createHash('sha256');
        hashes.set(m.key, hash);
      }
      hash.update(Buffer.from(m.bytes));
    } else if (m.op === 'digest') {
      const hash = hashes.get(m.key);
      hashes.delete(m.key);
      parentPort.postMessage({id: m.id, hex: hash ? hash.digest('hex') : ''});
    } else if (m.op === 'drop') {
      hashes.delete(m.key);
      parentPort.postMessage({id: m.id});
    }
  } catch (error) {
    parentPort.postMessage({id: m.id, error: String(error)});
  }
});
`;

export interface DigestThread {
  /** The bytes at `position` of the upload join its digest; at 0 a new digest starts. */
  update(key: string, position: number, bytes: Buffer): void;
  /** The digest of everything written under the key since it started at 0; forgets it. */
  digest(key: string): Promise<string>;
  drop(key: string): Promise<void>;
  close(): Promise<void>;
}

export function createDigestThread(): DigestThread {
  let worker: Worker | undefined;
  let next = 0;
  const waiting = new Map<number, {resolve(v: any): void; reject(e: Error): void}>();
  const call = (message: object, transfer: ArrayBuffer[] = [], answered = true) => {
    if (!worker) {
      worker = new Worker(THREAD, {eval: true});
      worker.unref();
      worker.on('message', (m: {id: number; error?: string}) => {
        const w = waiting.get(m.id);
        waiting.delete(m.id);
        if (m.error) {
          w?.reject(new Error(m.error));
        } else {
          w?.resolve(m);
        }
      });
      worker.on('error', error => {
        for (const w of waiting.values()) {
          w.reject(error);
        }
        waiting.clear();
        worker = undefined;
      });
    }
    const id = ++next;
    if (!answered) {
      worker.postMessage({...message, id}, transfer);
      return Promise.resolve();
    }
    return new Promise<any>((resolve, reject) => {
      waiting.set(id, {resolve, reject});
      worker!.postMessage({...message, id}, transfer);
    });
  };
  return {
    update(key, position, bytes) {
      // a buffer of its own goes over without a copy, and is not used here again
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const data = own
        ? bytes.buffer
        : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      call({op: 'update', key, position, bytes: data}, [data as ArrayBuffer], false);
    },
    async digest(key) {
      return (await call({op: 'digest', key})).hex as string;
    },
    async drop(key) {
      await call({op: 'drop', key});
    },
    async close() {
      const w = worker;
      worker = undefined;
      await w?.terminate();
    },
  };
}
