// The bench's "backup-upload" figure: the preview's backup engine sending the preview phone's
// waiting files to the box stand-in, against a raw HTTP upload of the same bytes to the same
// stand-in (one PUT per file, stored and nothing more). Paired runs, the median of the ratios.
// The engine counts the library once before the runs, as the backup tab does when it opens, so
// the digests are known when a run starts, as they are in the app.
import {DEMO_BOX, startBoxPeer, type BoxPeer} from '../peers';
import {
  createWebBackupEngine,
  webPhoneFiles,
  type PhoneFile,
} from '../../src/native/web/backupEngine';
import {median, type BenchFigureResult} from './figures';

const WARM_UPS = 3;
const PAIRED_RUNS = 41;

function engineFor(box: BoxPeer, files: PhoneFile[]) {
  let onResult: ((status: string) => void) | undefined;
  let onCount: (() => void) | undefined;
  const engine = createWebBackupEngine({
    emit: (name, payload) => {
      if (name === 'backupResult') {
        onResult?.((payload as {backupStatus: string}).backupStatus);
      } else if (name === 'backupLocalInfo') {
        onCount?.();
      }
    },
    fetch: (input, init) => fetch(input, init),
    box: () => ({base: box.baseUrl('http'), zrKey: DEMO_BOX.member.zrKey}),
    link: () => ({hasBox: true, status: 'connect'}),
    phoneFiles: () => files,
    markBackedUp: (ids, backedUp) =>
      files.filter(f => ids.includes(f.id)).forEach(f => (f.backedUp = backedUp)),
    removeFromPhone: () => 0,
  });
  return {
    count: () =>
      new Promise<void>(resolve => {
        onCount = resolve;
        engine.refreshBackupFileCount(false, false);
      }),
    backup: () =>
      new Promise<string>(resolve => {
        onResult = resolve;
        engine.beginBackup('system');
      }),
  };
}

async function rawUpload(box: BoxPeer, files: PhoneFile[]): Promise<void> {
  for (const file of files) {
    const reply = await fetch(box.baseUrl('http') + '/web/sink', {
      method: 'PUT',
      headers: {zrkey: DEMO_BOX.member.zrKey, 'content-type': 'application/octet-stream'},
      body: file.data() as unknown as RequestInit['body'],
    });
    await reply.json();
  }
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export async function measureBackupUpload(): Promise<BenchFigureResult> {
  const box = await startBoxPeer();
  try {
    const library = webPhoneFiles();
    const waiting = library.filter(f => !f.backedUp);
    const engine = engineFor(box, library);
    const fresh = async () => {
      box.reset();
      library.forEach(f => (f.backedUp = !waiting.includes(f)));
    };
    await engine.count();
    const bytes = waiting.reduce((n, f) => n + f.size, 0);
    const ratios: number[] = [];
    const engineMs: number[] = [];
    const rawMs: number[] = [];
    for (let i = 0; i < WARM_UPS + PAIRED_RUNS; i += 1) {
      let e = 0;
      let r = 0;
      const runEngine = async () => {
        await fresh();
        e = await timed(async () => {
          const status = await engine.backup();
          if (status !== 'backupSuccess') {
            throw new Error(`the backup ended with ${status}`);
          }
        });
      };
      const runRaw = async () => {
        await fresh();
        r = await timed(() => rawUpload(box, waiting));
      };
      // each goes first every other time
      if (i % 2) {
        await runRaw();
        await runEngine();
      } else {
        await runEngine();
        await runRaw();
      }
      if (i >= WARM_UPS) {
        ratios.push(e / r);
        engineMs.push(e);
        rawMs.push(r);
      }
    }
    const ratio = median(ratios);
    return {
      ratio,
      detail:
        `engine ${median(engineMs).toFixed(1)} ms, raw ${median(rawMs).toFixed(1)} ms, ` +
        `${waiting.length} files, ${(bytes / 1048576).toFixed(1)} MB, ${PAIRED_RUNS} paired runs`,
    };
  } finally {
    await box.close();
  }
}

if (process.argv[1] && /backupUpload\.ts$/.test(process.argv[1])) {
  measureBackupUpload().then(
    r => console.log(`backup-upload: ${r.ratio.toFixed(2)}x (${r.detail})`),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
