// The web preview's backup engine against the real box stand-in over loopback.
import {createHash, randomBytes} from 'node:crypto';
import fs from 'node:fs';
import {DEMO_BOX, startBoxPeer, type BoxPeer} from '../../../tools/peers';
import {until} from '../../../jest/kit';
import {
  createWebBackupEngine,
  previewBackupEngine,
  webBackupEngine,
  DIGEST_ERROR,
  DISK_FULL_ERROR,
  LINK_LOST_ERROR,
  NO_BOX_ERROR,
  NO_DISK_ERROR,
  type PhoneFile,
} from '../../native/web/backupEngine';
import {
  addWebPhoneFiles,
  bytesAsData,
  photosFor,
  resetWebPhotoLibrary,
} from '../../native/web/albumGridLibrary';
import {addWebNativeListener} from '../../native/web/eventBus';
import {WebRouterModule} from '../../native/web/RouterModule';
import {WebUserModule} from '../../native/web/UserModule';
import '../../native/backupEvents.web';
import {demoFileBytes, demoPhoneFiles} from '../../native/web/demoPictures';

let box: BoxPeer;
beforeAll(async () => {
  box = await startBoxPeer();
});
afterAll(() => box.close());
beforeEach(() => box.reset());

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface TestFile extends PhoneFile {
  bytes: Uint8Array;
}

function phoneFile(id: string, kind: 'photo' | 'video', size: number): TestFile {
  // Random bytes keep the digests distinct, which matters because uploads and stored files are
  // matched by digest throughout.
  const bytes = new Uint8Array(randomBytes(size));
  const data = bytesAsData(bytes, kind === 'photo' ? 'image/jpeg' : 'video/mp4');
  return {
    id,
    kind,
    name: `${id}.${kind === 'photo' ? 'jpg' : 'mp4'}`,
    takenAt: Date.UTC(2024, 4, 6, 12),
    size,
    backedUp: false,
    bytes,
    data: () => data,
  };
}

/** The demo phone file the box stand-in holds from an earlier backup. */
function heldDemoFile(): TestFile {
  const demo = demoPhoneFiles().find(f => f.onBox)!;
  const bytes = demoFileBytes(demo);
  const data = bytesAsData(bytes, 'image/bmp');
  // The phone's mark says not backed up although the box holds the content, so the engine can
  // learn the truth just from the box.
  return {...demo, size: bytes.length, backedUp: false, bytes, data: () => data};
}

/**
 * Builds an engine over plain arrays and records each event it emits. The returned link and phone
 * are the very objects the engine reads, so a test can change the connection or the phone's files
 * while the engine exists.
 */
function engineOver(files: TestFile[], options: {pieceBytes?: number; zrKey?: string} = {}) {
  const events: Array<[string, any]> = [];
  const link = {hasBox: true, status: 'connect'};
  // A copy of the list but not of the files: deleting leaves the caller's array alone, while a
  // backedUp mark shows on the caller's file objects too.
  const phone = [...files];
  const engine = createWebBackupEngine({
    emit: (name, payload) => events.push([name, payload]),
    fetch: (input, init) => fetch(input, init),
    box: () => ({base: box.baseUrl('http'), zrKey: options.zrKey ?? DEMO_BOX.member.zrKey}),
    link: () => link,
    phoneFiles: () => phone,
    markBackedUp: (ids, backedUp) =>
      phone.filter(f => ids.includes(f.id)).forEach(f => (f.backedUp = backedUp)),
    removeFromPhone: ids => {
      const before = phone.length;
      // Edits the array in place, because both the engine and the test hold this same array. The
      // filtered list is built before the splice empties it, and the difference in length is the
      // number deleted: two files with one id given return 1.
      phone.splice(0, phone.length, ...phone.filter(f => !ids.includes(f.id)));
      return before - phone.length;
    },
    pieceBytes: options.pieceBytes,
  }) as ReturnType<typeof createWebBackupEngine> & {lastProblem(): string | undefined};
  const of = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
  const results = () => of('backupResult');
  // Results add up over the life of the engine, so a second run on the same engine is awaited with
  // ended(2).
  const ended = (count = 1) => until(() => results().length >= count, 'the run to end');
  return {engine, events, link, phone, of, results, ended};
}

const uploads = () => box.entries().filter(e => e.route === 'PUT /web/backup/file');
/**
 * Gives undefined when no entry has the digest or when the entry has no stored file behind it; the
 * callers' optional call then fails the comparison with true.
 */
const storedBytes = (digest: string) => {
  const item = box.model.album.find(i => i.digest === digest);
  return item && 'stored' in item.source ? fs.readFileSync(item.source.stored) : undefined;
};
/**
 * Asks over HTTP as a member would, so the counts are those the box reports and not the model's
 * own fields.
 */
const diskState = async () =>
  (await fetch(box.baseUrl('http') + '/disk/state', {headers: {zrkey: DEMO_BOX.member.zrKey}}))
    .json()
    .then(body => [body.picCount, body.videoCount]);

describe('a backup into the box stand-in', () => {
  it('sends each waiting file byte for byte, skips what the box holds, and the box shows them', async () => {
    const photo = phoneFile('p1', 'photo', 300_000);
    const video = phoneFile('v1', 'video', 1_200_000);
    const held = heldDemoFile();
    const [pics, videos] = await diskState();
    // The photo of 300,000 bytes fits into one piece of 524,288. The video of 1,200,000 needs
    // three, starting at 0, 524,288 and 1,048,576, with 151,424 bytes in the last.
    const t = engineOver([photo, held, video], {pieceBytes: 512 * 1024});

    t.engine.beginBackup('system');
    await t.ended();
    // The total is 2 and not 3: the file the box already holds is taken out before the counting,
    // not counted as a success.
    expect(t.results()).toEqual([
      expect.objectContaining({
        backupStatus: 'backupSuccess',
        backErrorType: '0',
        currentSuccessFiles: 2,
        currentTotalFiles: 2,
      }),
    ]);
    // One event before the first file and one after each finished file, not one per piece; the
    // three pieces of the video raise its count once.
    expect(t.of('backupStatus').map(e => [e.backupedPics, e.backupedMoives])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    // Photos are type 0 and videos type 1; each type opens with status 0 and closes with 1, and
    // the photos are closed before the videos open.
    expect(t.of('backupBeginEnd').map(e => [e.fileType, e.beginEndStatus])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    expect(t.of('routerSpeedState').every(e => e.routerSpeed > 0)).toBe(true);

    // the held file never went; the video went in three pieces, each from where the box was
    expect(uploads().map(e => [e.headers['x-file-digest'], e.headers['x-file-offset']])).toEqual([
      [sha(photo.bytes), '0'],
      [sha(video.bytes), '0'],
      [sha(video.bytes), String(512 * 1024)],
      [sha(video.bytes), String(1024 * 1024)],
    ]);
    expect(storedBytes(sha(photo.bytes))?.equals(photo.bytes)).toBe(true);
    expect(storedBytes(sha(video.bytes))?.equals(video.bytes)).toBe(true);
    // The middle file was not sent, yet it is marked as well, because the box confirmed having it.
    expect(t.phone.map(f => f.backedUp)).toEqual([true, true, true]);

    // the box's own screens count and list them
    expect(await diskState()).toEqual([pics + 1, videos + 1]);
    const listing = await fetch(
      `${box.baseUrl('http')}/disk/file-list?path=${encodeURIComponent('/backup/u10001')}`,
      {headers: {zrkey: DEMO_BOX.member.zrKey}},
    ).then(r => r.json());
    expect(listing.list.map((f: {name: string}) => f.name)).toEqual(
      expect.arrayContaining(['p1.jpg', 'v1.mp4']),
    );

    // nothing waits now: a second run sends nothing
    t.engine.beginBackup('system');
    await t.ended(2);
    // A run that finds nothing to send ends as 'backupStop' with 0 files, not as a success, and
    // the upload count stays at 4.
    expect(t.results()[1]).toMatchObject({backupStatus: 'backupStop', currentSuccessFiles: 0});
    expect(uploads()).toHaveLength(4);
  });

  it('counts the phone from what the box says it holds', async () => {
    const held = heldDemoFile();
    const fresh = phoneFile('p1', 'photo', 1000);
    // Wrong on purpose: the phone claims this file is backed up, while the box does not have it.
    // Together with the held file, whose mark is wrong the other way, both directions get
    // corrected.
    fresh.backedUp = true;
    const t = engineOver([held, fresh]);
    t.engine.refreshBackupFileCount(false, false);
    await until(() => t.of('backupLocalInfo').length === 1, 'the counts');
    expect(t.of('backupLocalInfo')[0]).toMatchObject({
      localNoBackupFiles: 1,
      localBackupedFiles: 1,
      localTotalFiles: 2,
      noBackupRouterPics: 1,
      backupedRouterPics: 1,
    });
    // The refresh writes the box's answer back onto the files, so both marks have flipped.
    expect(t.phone.map(f => [f.id, f.backedUp])).toEqual([
      [held.id, true],
      ['p1', false],
    ]);
    const had = jest.fn();
    // Asked after the recount, so the answer rests on the corrected marks: one photo is waiting.
    t.engine.hadBackupFiles(false, had);
    expect(had).toHaveBeenCalledWith(expect.objectContaining({hadSystems: true, hadFiles: true}));
  });

  it('a break on link loss goes on from the byte where it stopped', async () => {
    const photo = phoneFile('p1', 'photo', 300_000);
    // Cuts the upload after 100,000 of 300,000 bytes, and the second upload has to start at that
    // offset.
    box.model.backup.faults.cutAfterBytes = 100_000;
    const t = engineOver([photo]);
    t.engine.beginBackup('system');
    await t.ended();
    expect(t.results()[0]).toMatchObject({
      backupStatus: 'backupBreak',
      backErrorType: LINK_LOST_ERROR,
      currentSuccessFiles: 0,
    });
    // A part on the box is not a backup; the mark waits for the whole file.
    expect(photo.backedUp).toBe(false);

    t.engine.continueBackup('system');
    await t.ended(2);
    expect(t.results()[1]).toMatchObject({backupStatus: 'backupSuccess', currentSuccessFiles: 1});
    expect(uploads().map(e => e.headers['x-file-offset'])).toEqual(['0', '100000']);
    // Shows that the two parts were joined without a gap or an overlap, which the offsets alone
    // would not prove.
    expect(storedBytes(sha(photo.bytes))?.equals(photo.bytes)).toBe(true);
  });

  it('a pause gives up the piece in flight; continue sends it again', async () => {
    const photo = phoneFile('p1', 'photo', 50_000);
    const video = phoneFile('v1', 'video', 50_000);
    // Holds the first upload at the box, so the pause below is certain to hit a piece in flight.
    box.scriptOnce('PUT /web/backup/file', {hold: true});
    const t = engineOver([photo, video]);
    t.engine.beginBackup('system');
    await until(() => box.heldCount('PUT /web/backup/file') === 1, 'the first piece to be held');
    t.engine.pauseBackup('system');
    // Lets the held request go after the pause, so the answer to the abandoned piece may still
    // come in while the run goes on.
    box.release();
    t.engine.continueBackup('system');
    // The second continue must not start a parallel run: the single result below would otherwise
    // be two.
    t.engine.continueBackup('system');
    await t.ended();
    expect(t.results()).toEqual([
      expect.objectContaining({backupStatus: 'backupSuccess', currentSuccessFiles: 2}),
    ]);
    // The photo was sent twice but may stand in the album once.
    expect(
      box.model.album.filter(i => i.owner === DEMO_BOX.member.uid && i.name === 'p1.jpg'),
    ).toHaveLength(1);
  });

  it('stop ends the run and gives up the file in flight; a stop without a run still answers', async () => {
    const t = engineOver([phoneFile('p1', 'photo', 10_000)]);
    // No run is under way, yet the caller waits for an answer, so the engine still has to emit a
    // 'backupStop' result.
    t.engine.stopBackup('system');
    await t.ended();
    box.scriptOnce('PUT /web/backup/file', {hold: true});
    t.engine.beginBackup('system');
    await until(() => box.heldCount() === 1, 'the file to be under way');
    t.engine.stopBackup('system');
    // Released after the stop: a late answer from the box must neither raise the success count nor
    // mark the file.
    box.release();
    await t.ended(2);
    expect(t.results().map(r => [r.backupStatus, r.currentSuccessFiles])).toEqual([
      ['backupStop', 0],
      ['backupStop', 0],
    ]);
    expect(t.phone[0].backedUp).toBe(false);
  });
});

describe('a backup the box does not take', () => {
  // Each row gives the fault, the error code expected in the result, and options for the engine.
  // The refused upload reports the HTTP status itself as its code, while the other rows use the
  // engine's named codes.
  it.each<[string, () => void, string, {zrKey?: string}]>([
    ['a refused upload', () => box.script('PUT /web/backup/file', {status: 500}), '500', {}],
    ['a box key the box does not know', () => {}, NO_BOX_ERROR, {zrKey: 'not-a-member'}],
    [
      'a digest that does not match',
      () => (box.model.backup.faults.corrupt = true),
      DIGEST_ERROR,
      {},
    ],
    [
      'a full disk',
      () => (box.model.disk.usedMemory = box.model.disk.totalMemory),
      DISK_FULL_ERROR,
      {},
    ],
    ['no disk', () => (box.model.disk.exist = false), NO_DISK_ERROR, {}],
  ])(
    '%s fails the run with its reason; the file stays on the phone',
    async (_n, arrange, code, o) => {
      const photo = phoneFile('p1', 'photo', 20_000);
      // Taken before the run, since the album is not empty after a reset; the same length
      // afterwards means that no entry was added.
      const album = box.model.album.length;
      arrange();
      const t = engineOver([photo], o);
      t.engine.beginBackup('system');
      await t.ended();
      expect(t.results()).toEqual([
        expect.objectContaining({
          backupStatus: 'backupFail',
          backErrorType: code,
          currentSuccessFiles: 0,
        }),
      ]);
      expect(t.engine.lastProblem()).toMatch(/\S/);
      expect(photo.backedUp).toBe(false);
      expect(box.model.album).toHaveLength(album);
      const told = jest.fn();
      // A failed run leaves nothing that may be deleted, so asking to free the phone has to leave
      // the photo where it is.
      t.engine.clearCurrentBackupFiles(told);
      await until(() => told.mock.calls.length === 1, 'the answer');
      expect(t.phone).toEqual([photo]);
    },
  );

  it('without a box link a begin fails at once', async () => {
    const t = engineOver([phoneFile('p1', 'photo', 10)]);
    // Changed after the engine was built; it takes effect because the engine asks for the link
    // when a run begins.
    t.link.status = 'connecterror';
    t.engine.beginBackup('system');
    await t.ended();
    expect(t.results()[0]).toMatchObject({backupStatus: 'backupFail', backErrorType: NO_BOX_ERROR});
    // An empty journal shows that the engine failed on the link state alone, without trying a
    // request.
    expect(box.entries()).toEqual([]);
  });
});

describe('freeing the phone after a backup', () => {
  it('deletes only what the box confirms holding; the rest stays, and the answer says so', async () => {
    const kept = phoneFile('p1', 'photo', 10_000);
    const gone = phoneFile('p2', 'photo', 10_000);
    const t = engineOver([kept, gone, phoneFile('p3', 'photo', 10)]);
    const told = jest.fn();
    t.engine.clearCurrentBackupFiles(told);
    // No run has taken place yet, so the refusal comes within the call itself and carries no
    // counts.
    expect(told).toHaveBeenLastCalledWith({success: false});

    // Takes the third file off the phone, so the run below deals with exactly two.
    t.phone.pop();
    t.engine.beginBackup('system');
    await t.ended();
    // the box lost one of them since
    const lost = box.model.album.find(i => i.digest === sha(kept.bytes))!;
    // Removes the entry behind the engine's back. The engine still has the file marked as sent, so
    // just a fresh question to the box can save it from deletion.
    box.model.album = box.model.album.filter(i => i !== lost);
    t.engine.clearCurrentBackupFiles(told);
    await until(() => told.mock.calls.length === 2, 'the answer');
    // One deleted and one kept is not a full success, hence false although a file did go.
    expect(told).toHaveBeenLastCalledWith({success: false, deleted: 1, kept: 1});
    expect(t.phone.map(f => f.id)).toEqual(['p1']);
  });
});

describe("the preview's own engine", () => {
  // The web modules and the photo library are shared by the whole page, so what the test sets has
  // to be taken back for whatever runs next.
  afterEach(() => {
    WebRouterModule.setRouterStatus('disconnect');
    WebRouterModule.setHasBindRouter(false);
    WebRouterModule.setIP('');
    WebUserModule.setZrKey('');
    resetWebPhotoLibrary();
  });

  it("backs up the page's library to the box, counts along and frees the phone of what went", async () => {
    const events: Array<[string, any]> = [];
    const names = ['backupResult', 'backupLocalInfo'];
    // The listeners are in place before the engine starts, so the first counts cannot slip past
    // them.
    const subs = names.map(n => addWebNativeListener(n, p => events.push([n, p])));
    const of = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
    previewBackupEngine();
    try {
      // the app points the native part at the box; the engine asks the box what it holds
      WebRouterModule.setIP(`http://${box.lan.ip}:${box.lan.port}`);
      WebUserModule.setZrKey(DEMO_BOX.member.zrKey);
      WebRouterModule.setHasBindRouter(true);
      WebRouterModule.setRouterStatus('connect');
      // The engine counts by itself once it can reach the box; the test does not ask for it.
      await until(() => of('backupLocalInfo').length >= 1, 'the counts');
      expect(of('backupLocalInfo').at(-1)).toMatchObject({
        localNoBackupFiles: 5,
        localBackupedFiles: 5,
      });
      // a file from the computer counts at once
      addWebPhoneFiles([
        Object.assign(bytesAsData(new Uint8Array([7, 7, 7]), 'image/png'), {name: 'new.png'}),
      ]);
      await until(() => of('backupLocalInfo').length >= 2, 'the new count');
      // The five waiting files plus the one just added.
      expect(of('backupLocalInfo').at(-1)).toMatchObject({localNoBackupFiles: 6});

      webBackupEngine().beginBackup('system');
      await until(() => of('backupResult').length === 1, 'the run');
      expect(of('backupResult')[0]).toMatchObject({
        backupStatus: 'backupSuccess',
        currentSuccessFiles: 6,
      });
      const told = jest.fn();
      webBackupEngine().clearCurrentBackupFiles(told);
      await until(() => told.mock.calls.length === 1, 'the answer');
      // All six files sent by this run go, the added one among them.
      expect(told).toHaveBeenCalledWith({success: true, deleted: 6, kept: 0});
      // These five are the files the box already held before the run. They were not part of it, so
      // freeing the phone leaves them in place.
      expect(photosFor({source: 'local', type: 'all', position: 0}).map(p => p.id)).toEqual([
        'l6',
        'l7',
        'l8',
        'l10',
        'l9',
      ]);
    } finally {
      // Runs after a failed expectation too, so the listeners do not outlive the test.
      subs.forEach(s => s.remove());
    }
  });
});
