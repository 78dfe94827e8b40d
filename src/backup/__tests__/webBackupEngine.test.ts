import {
  createSimulatedBackupEngine,
  LINK_LOST_ERROR,
  NO_BOX_ERROR,
  webBackupEngine,
  type SimulatedFile,
} from '../../native/web/backupEngine';
import {addWebNativeListener} from '../../native/web/eventBus';
import {photosFor, resetWebPhotoLibrary} from '../../native/web/albumGridLibrary';
import {webNativeState} from '../../native/web/nativeState';
import {webLimitRecords} from '../../native/web/capabilities';
import {manualTimers} from './backupRig';

const STEP = 1000;

function engineOver(files: SimulatedFile[]) {
  const timers = manualTimers();
  const events: Array<[string, any]> = [];
  const link = {hasBox: true, status: 'connect'};
  const removed: string[] = [];
  const engine = createSimulatedBackupEngine({
    emit: (name, payload) => events.push([name, payload]),
    timers,
    phoneFiles: () => files.filter(f => !removed.includes(f.id)),
    link: () => link,
    removeFromPhone: ids => {
      removed.push(...ids);
      return ids.length;
    },
    stepMs: STEP,
  });
  const of = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
  return {engine, timers, events, link, removed, of};
}

const library: SimulatedFile[] = [
  {id: 'p1', kind: 'photo', size: 2.5, backedUp: false},
  {id: 'v1', kind: 'video', size: 24, backedUp: false},
  {id: 'p2', kind: 'photo', size: 2.5, backedUp: true},
];

describe('the simulated engine of the web preview', () => {
  it('counts the library and says what waits', () => {
    const {engine, timers, of} = engineOver(library);
    const had = jest.fn();
    engine.hadBackupFiles(true, had);
    expect(had).toHaveBeenCalledWith({
      hadContacts: false,
      hadSecrets: false,
      hadSystems: true,
      hadFiles: true,
      errorCode: 0,
    });
    engine.refreshBackupFileCount(false, true);
    timers.advance(0);
    expect(of('backupLocalInfo')).toEqual([
      {
        localNoBackupFiles: 2,
        localNoBackupFilesMemory: 26.5,
        localBackupedFiles: 1,
        localTotalFiles: 3,
        backupedPCPics: -1,
        backupedPCMoives: -1,
        noBackupRouterPics: 1,
        noBackupSecretFiles: 0,
        noBackupRouterMoives: 1,
        noBackupContacts: 0,
        backupedRouterPics: 1,
        backupedSecretFiles: 0,
        backupedRouterMoives: 0,
        backupedContacts: 0,
      },
    ]);
  });

  it('sends one file after another and ends in success; the files count as backed up', () => {
    const {engine, timers, of} = engineOver(library);
    engine.beginBackup('system');
    timers.advance(0);
    timers.advance(2 * STEP);
    expect(of('backupStatus').map(e => [e.backupedPics, e.backupedMoives])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    expect(of('backupBeginEnd').map(e => [e.fileType, e.beginEndStatus])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    expect(of('backupResult')).toEqual([
      {
        backupType: 'router',
        backupAlbumType: 'system',
        backupStatus: 'backupSuccess',
        backErrorType: '0',
        currentSuccessFiles: 2,
        currentTotalFiles: 2,
        currentTotalMemory: 26.5,
      },
    ]);
    const had = jest.fn();
    engine.hadBackupFiles(false, had);
    expect(had.mock.calls[0][0].hadFiles).toBe(false);
    expect(webLimitRecords().at(-1)).toMatchObject({what: 'backup', at: 'beginBackup'});
  });

  it('pause gives up the file in transfer; continue sends it again', () => {
    const {engine, timers, of} = engineOver(library);
    engine.beginBackup('system');
    timers.advance(0);
    timers.advance(STEP / 2);
    engine.pauseBackup('system');
    timers.advance(10 * STEP);
    expect(of('backupBeginEnd').map(e => e.beginEndStatus)).toEqual([0, 1]);
    expect(of('backupStatus')).toHaveLength(1);
    engine.continueBackup('system');
    engine.continueBackup('system');
    timers.advance(0);
    timers.advance(2 * STEP);
    expect(of('backupResult').map(r => [r.backupStatus, r.currentSuccessFiles])).toEqual([
      ['backupSuccess', 2],
    ]);
  });

  it('breaks when the app reports the link down, and goes on after continue', () => {
    const {engine, timers, link, of} = engineOver(library);
    engine.beginBackup('system');
    timers.advance(0);
    timers.advance(STEP);
    link.status = 'connecterror';
    timers.advance(STEP);
    expect(of('backupResult')).toEqual([
      expect.objectContaining({
        backupStatus: 'backupBreak',
        backErrorType: LINK_LOST_ERROR,
        currentSuccessFiles: 1,
      }),
    ]);
    link.status = 'connect';
    engine.continueBackup('system');
    timers.advance(0);
    timers.advance(STEP);
    expect(of('backupResult').at(-1)).toMatchObject({
      backupStatus: 'backupSuccess',
      currentSuccessFiles: 2,
    });
  });

  it.each([
    [
      'without a box link',
      {hasBox: false, status: 'disconnect'},
      library,
      'backupFail',
      NO_BOX_ERROR,
    ],
    ['with nothing waiting', {hasBox: true, status: 'connect'}, [library[2]], 'backupStop', '0'],
  ])('a begin %s ends at once', (_name, link, files, status, code) => {
    const t = engineOver(files);
    Object.assign(t.link, link);
    t.engine.beginBackup('system');
    t.timers.advance(10 * STEP);
    expect(t.of('backupResult')).toEqual([
      expect.objectContaining({backupStatus: status, backErrorType: code, currentSuccessFiles: 0}),
    ]);
    expect(t.of('backupStatus')).toEqual([]);
  });

  it('stop ends the run with the files sent so far; a stop without a run still answers', () => {
    const {engine, timers, of} = engineOver(library);
    engine.stopBackup('system');
    engine.beginBackup('system');
    engine.beginBackup('system');
    timers.advance(0);
    timers.advance(STEP);
    engine.stopBackup('system');
    timers.advance(10 * STEP);
    expect(of('backupResult').map(r => [r.backupStatus, r.currentSuccessFiles])).toEqual([
      ['backupStop', 0],
      ['backupStop', 1],
    ]);
  });

  it('frees the phone of what the last run sent', () => {
    const {engine, timers, removed} = engineOver(library);
    const told = jest.fn();
    engine.clearCurrentBackupFiles(told);
    expect(told).toHaveBeenLastCalledWith({success: false});
    engine.beginBackup('system');
    timers.advance(0);
    timers.advance(2 * STEP);
    engine.clearCurrentBackupFiles(told);
    expect(told).toHaveBeenLastCalledWith({success: true});
    expect(removed).toEqual(['p1', 'v1']);
  });
});

describe('the web preview', () => {
  afterEach(() => {
    jest.useRealTimers();
    resetWebPhotoLibrary();
    webNativeState.hasBindRouter = false;
    webNativeState.routerStatus = 'disconnect';
  });

  it("backs up the page's photo library once its event sources load", () => {
    jest.useFakeTimers();
    require('../../native/backupEvents.web');
    webNativeState.hasBindRouter = true;
    webNativeState.routerStatus = 'connect';
    const results: any[] = [];
    const sub = addWebNativeListener('backupResult', r => results.push(r));
    const waiting = photosFor({source: 'local', type: 'all', position: 0}).filter(p => !p.backedUp);
    webBackupEngine().beginBackup('system');
    jest.advanceTimersByTime(60000);
    sub.remove();
    expect(results).toEqual([
      expect.objectContaining({backupStatus: 'backupSuccess', currentSuccessFiles: waiting.length}),
    ]);
    const told = jest.fn();
    webBackupEngine().clearCurrentBackupFiles(told);
    expect(told).toHaveBeenCalledWith({success: true});
    const left = photosFor({source: 'local', type: 'all', position: 0}).map(p => p.id);
    expect(left.some(id => waiting.some(p => p.id === id))).toBe(false);
  });
});
