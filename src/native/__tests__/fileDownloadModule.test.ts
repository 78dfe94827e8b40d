/*
 * Checks the device facade over a fake native module, and the browser download over real HTTP
 * requests to the test peers. The browser side gets its save, event, toast and window functions
 * from the harness, which records each call. A download is followed through its events: any number
 * of 'downloading', then one 'success' or 'fail', with a file saved only on success.
 */
import {NativeModules} from 'react-native';
import {DEMO_BOX, startPeers, type Peers} from '../../../tools/peers';
import {fileBytes} from '../../../tools/peers/boxFiles';
import {FileDownloadModule} from '../FileDownloadModule';
import type {DownloadFileEvent} from '../fileDownloadTypes';
import {
  createWebFileDownloads,
  WEB_OPEN_FILE_REFUSED,
  WEB_PLAY_REFUSED,
} from '../web/fileDownloads';

describe('the device facade', () => {
  const real = NativeModules.FileDownloadModule;
  afterEach(() => {
    NativeModules.FileDownloadModule = real;
  });

  it('hands the size over as decimal text and answers the check once', () => {
    const seen: unknown[][] = [];
    NativeModules.FileDownloadModule = {
      checkFile: (...args: unknown[]) => {
        // Keeps only the three data arguments; the fourth is the callback, answered twice below to
        // show that the second answer is dropped.
        seen.push(args.slice(0, 3));
        const callback = args[3] as (exists: unknown) => void;
        callback(true);
        callback(false);
      },
    };
    const answers: unknown[] = [];
    // 12345678901 is beyond a 32-bit integer (at most 2147483647); as text it arrives with every
    // digit.
    FileDownloadModule.checkFile('\uFF0Fd/x', 'a.jpg', 12345678901, exists => answers.push(exists));
    expect(seen).toEqual([['\uFF0Fd/x', 'a.jpg', '12345678901']]);
    expect(answers).toEqual([true]);
  });

  it('without the native module the check answers "no copy" and the rest do nothing', () => {
    NativeModules.FileDownloadModule = undefined;
    const answers: unknown[] = [];
    FileDownloadModule.checkFile('k', 'a', 1, exists => answers.push(exists));
    // Passing here means not throwing: neither call has a callback to report through.
    FileDownloadModule.downloadFile('http://127.0.0.1:9/x', 'k', 'a');
    FileDownloadModule.cancel();
    expect(answers).toEqual([false]);
  });
});

describe('the web preview download', () => {
  let peers: Peers;
  beforeAll(async () => {
    peers = await startPeers();
  });
  afterAll(async () => {
    await peers.close();
  });
  // The peers are started once for the whole group, so their state is put back before each test.
  beforeEach(() => peers.reset());

  // Builds a fresh download api with its own records, so two of them in one test do not mix.
  function web() {
    const events: DownloadFileEvent[] = [];
    const saved: Array<{name: string; bytes: Buffer}> = [];
    const toasts: string[] = [];
    const opened: string[] = [];
    const pending: Array<Promise<void>> = [];
    const api = createWebFileDownloads({
      fetch: (input, init) => fetch(input, init),
      save: (data, name) => {
        // Reading the blob is asynchronous, so its promise is kept for `ended` to wait on;
        // otherwise `saved` could still be empty when a test looks.
        pending.push(
          data.arrayBuffer().then(b => {
            saved.push({name, bytes: Buffer.from(b)});
          }),
        );
      },
      emit: e => events.push(e),
      toast: text => toasts.push(text),
      openWindow: url => {
        opened.push(url);
        return true;
      },
    });
    const ended = async () => {
      const start = Date.now();
      // Polls every 5 ms for the first event other than 'downloading', and throws after 15 seconds
      // so that a stuck download fails with a clear message.
      while (!events.some(e => e.status !== 'downloading')) {
        if (Date.now() - start > 15000) {
          throw new Error('the download never ended');
        }
        await new Promise(resolve => setTimeout(resolve, 5));
      }
      await Promise.all(pending);
    };
    return {api, events, saved, toasts, opened, ended};
  }

  const url = (path: string, zrKey: string = DEMO_BOX.member.zrKey) =>
    `${peers.box.baseUrl('http')}/get-file/down-disk-file?zrKey=${encodeURIComponent(zrKey)}` +
    `&path=${encodeURIComponent(path)}`;

  it('fetches the box file with progress and hands it to the browser under its name', async () => {
    const w = web();
    w.api.downloadFile(url('/photos/c.mp4'), '\uFF0Fdisk-0001/photos', 'c.mp4');
    await w.ended();
    const shares = w.events.filter(e => e.status === 'downloading').map(e => e.percent!);
    // More than one share shows that progress is reported along the way, not just at the end. The
    // sorted copy then allows equal neighbours but no step back, and the last share must be the
    // full 1.
    expect(shares.length).toBeGreaterThan(1);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares[shares.length - 1]).toBe(1);
    expect(w.events[w.events.length - 1]).toEqual({status: 'success'});
    expect(w.saved.map(s => s.name)).toEqual(['c.mp4']);
    // compared as bytes: a deep comparison of megabytes takes the test runner minutes
    expect(w.saved[0].bytes.equals(fileBytes('/photos/c.mp4', 5242880))).toBe(true);
  });

  // The addresses are functions because the table is built before `beforeAll` has started the
  // peers, when there is no base URL yet.
  it.each([
    ['a key the box does not know', () => url('/photos/a.jpg', 'stranger')],
    ['a file the box does not have', () => url('/photos/none.jpg')],
    ['an address that is no web address', () => 'file:///etc/passwd'],
  ])('%s ends in "fail" with nothing saved', async (_what, address) => {
    const w = web();
    w.api.downloadFile(address(), 'k', 'x');
    await w.ended();
    // The whole list is compared, so a refused download may not report any progress before its
    // 'fail'.
    expect(w.events).toEqual([{status: 'fail'}]);
    expect(w.saved).toEqual([]);
  });

  it('a cancel ends the download in "fail"; a new request replaces the running one quietly', async () => {
    const w = web();
    w.api.downloadFile(url('/photos/c.mp4'), 'k', 'c.mp4');
    // Called in the same turn as the request, before any response can have arrived.
    w.api.cancel();
    await w.ended();
    expect(w.events.filter(e => e.status !== 'downloading')).toEqual([{status: 'fail'}]);
    expect(w.saved).toEqual([]);

    const again = web();
    again.api.downloadFile(url('/photos/c.mp4'), 'k', 'first.mp4');
    // Started while the first is still running. The replaced download must send no 'fail' of its
    // own, or the caller would take it for the end of the new one; the only final event is the
    // 'success' of a.jpg.
    again.api.downloadFile(url('/photos/a.jpg'), 'k', 'a.jpg');
    await again.ended();
    expect(again.events.filter(e => e.status !== 'downloading')).toEqual([{status: 'success'}]);
    expect(again.saved.map(s => s.name)).toEqual(['a.jpg']);
  });

  it('says what a browser cannot do: no copy to look up, no other app, no odd addresses', () => {
    const w = web();
    const answers: unknown[] = [];
    w.api.checkFile('k', 'a.jpg', 10, exists => answers.push(exists));
    w.api.openFile('k', 'a.jpg');
    // The `data:` address must be refused with a toast and never reach `openWindow`, while the
    // http one below is opened unchanged and without a toast.
    w.api.streamingPlay('data:text/html,<p>x</p>', 'x.mp4');
    w.api.streamingPlay(url('/photos/c.mp4'), 'c.mp4');
    expect(answers).toEqual([false]);
    expect(w.toasts).toEqual([WEB_OPEN_FILE_REFUSED, WEB_PLAY_REFUSED]);
    expect(w.opened).toEqual([url('/photos/c.mp4')]);
  });
});
