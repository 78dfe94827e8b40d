// Importing phone photos into a local privacy album as the web preview does it: the preview's
// grid moves the picks into the page's album of the PIN, with the progress the album shows.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {LOAD_MS} from '../../../native/AlbumGridView.web';
import {CreatePrivacyModule} from '../../../native/CreatePrivacyModule';
import {
  phoneFileData,
  photosFor,
  removeGridPhotos,
  removeWebPhotos,
  resetWebPhotoLibrary,
} from '../../../native/web/albumGridLibrary';
import {previewBackupEngine} from '../../../native/web/backupEngine';
import {resetWebPrivacyAlbums} from '../../../native/web/CreatePrivacyModule';
import {addWebNativeListener} from '../../../native/web/eventBus';
import {importIntoPrivacyAlbum, IMPORT_STEP_MS} from '../../../native/web/privacyImport';
import {setPrivacyPwd} from '../../../state/privacyActions';
import {
  onTop,
  openApp,
  privacyStore,
  recordToasts,
  routeNames,
} from '../../privacyEntry/__tests__/privacyRig';

// Jest would otherwise take the native variants of these three modules. All three are swapped, so
// that the grid, the progress and the privacy module work together as they do in the preview.
// babel-jest lifts the calls above the imports, so the screens get the web variants too.
jest.mock('../../../native/AlbumGridView', () =>
  jest.requireActual('../../../native/AlbumGridView.web'),
);
jest.mock('../../../native/ActionProgressEmitter', () =>
  jest.requireActual('../../../native/ActionProgressEmitter.web'),
);
jest.mock('../../../native/CreatePrivacyModule', () =>
  jest.requireActual('../../../native/CreatePrivacyModule.web'),
);

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  // Loading and importing run on timers, which the tests move forward by hand through wait.
  jest.useFakeTimers();
  // The photos and albums live in module state, so without both resets a photo moved in one test
  // would be missing from the phone in the next.
  resetWebPhotoLibrary();
  resetWebPrivacyAlbums();
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets pending promises settle and renders what they changed; moving the timers
 * alone would not do that.
 */
const answers = () => act(async () => {});
/**
 * Seven is the length of "-photo-". For localSecret, 11 + 7 = 18 characters are cut, and
 * localSecret-photo-l1 becomes l1.
 */
const shown = (RCTRef: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${RCTRef}-photo-`))
    .map(n => n.props.testID.slice(RCTRef.length + 7));
const phone = () => photosFor({source: 'local', type: 'all', position: 0}).map(p => p.id);

async function openAlbumOf(pin: string) {
  const store = privacyStore();
  store.dispatch(setPrivacyPwd(pin));
  openApp(
    'PrivacyAlbum',
    {password: pin, albumSourceTag: 'localSecret', refSource: 'local'},
    store,
  );
  // The module's answers are let through first, then the grid gets its loading time; only after
  // that are its photos there to look at.
  await answers();
  wait(LOAD_MS);
  return store;
}

describe('"导入照片" in the web preview', () => {
  it('moves the picked phone photos into the album with its progress; they leave the phone', async () => {
    // The album must exist before it is opened, because an import with a PIN that has no album is
    // refused, as the last test shows.
    CreatePrivacyModule.createPrivacy('2468', () => {});
    await answers();
    const store = await openAlbumOf('2468');
    expect(screen.getByTestId('empty-view')).toBeTruthy();

    fireEvent.press(onTop(store).getByText('导入照片'));
    wait(LOAD_MS);
    // The picker has a grid name of its own, so its photos are not mixed up with those of the
    // album below it.
    fireEvent.press(screen.getByTestId('localSecretRCTList-photo-l1'));
    fireEvent.press(screen.getByTestId('localSecretRCTList-photo-l3'));
    expect(screen.getByText('完成(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-list-done'));
    expect(routeNames(store)).toEqual(['Main', 'PrivacyAlbum']);

    // Moves no time but runs the timers already due, which is enough for the overlay to appear.
    wait(0);
    expect(screen.getByText('正在为您导入，请稍候...')).toBeTruthy();
    // Two picks need two steps, after which the overlay is gone.
    wait(IMPORT_STEP_MS * 2);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The album's grid needs its loading time again before it shows the newcomers.
    wait(LOAD_MS);
    expect(shown('localSecret')).toEqual(['l1', 'l3']);
    expect(store.getState().albumList.localSecret.photoCount).toBe(2);
    expect(phone()).not.toContain('l1');
    expect(phone()).not.toContain('l3');
    // The phone starts with ten photos, and two have moved out.
    expect(phone()).toHaveLength(8);
    expect(toasts.shown).toEqual([]);

    // the viewer's delete there takes the photo out of the album, not out of the phone
    removeGridPhotos({source: 'local', type: 'secret', name: '2468', position: 0}, ['l1']);
    // The album held l1 and l3, so one is left after l1 is deleted.
    expect(photosFor({source: 'local', type: 'secret', name: '2468', position: 0})).toHaveLength(1);
    // another PIN's album holds none of them
    CreatePrivacyModule.createPrivacy('1357', () => {});
    await answers();
    expect(photosFor({source: 'local', type: 'secret', name: '1357', position: 0})).toEqual([]);
  });

  it("what moves in keeps its picture there and leaves the phone's backup counts", async () => {
    // Every count reported is collected, and the last one is compared at the end.
    const counts: Array<{localNoBackupFiles: number; localBackupedFiles: number}> = [];
    const hearing = addWebNativeListener('backupLocalInfo', (c: (typeof counts)[0]) =>
      counts.push(c),
    );
    previewBackupEngine();
    CreatePrivacyModule.createPrivacy('2468', () => {});
    await answers();
    await openAlbumOf('2468');

    // The answer comes at once, while the photos move later with the timers.
    expect(importIntoPrivacyAlbum('2468', ['l1', 'l6'])).toBe('started');
    wait(IMPORT_STEP_MS * 3);
    await answers();
    expect(shown('localSecret')).toEqual(['l1', 'l6']);
    expect(screen.getByTestId('localSecret-picture-l1')).toBeTruthy();
    // The two counts add up to 8, the ten phone photos less the two that moved.
    expect(counts.at(-1)).toMatchObject({localNoBackupFiles: 4, localBackupedFiles: 4});

    // a free-space that still names a moved photo leaves it alone; a delete in the album lets go
    expect(removeWebPhotos('local', ['l6'])).toBe(0);
    act(() => {
      removeGridPhotos({source: 'local', type: 'secret', name: '2468', position: 0}, ['l1']);
    });
    // Deleting l1 in the album releases its file data, while l6, still in the album, keeps its
    // own.
    expect(phoneFileData('l1')).toBeUndefined();
    expect(phoneFileData('l6')).toBeDefined();
    expect(shown('localSecret')).toEqual(['l6']);
    // The listener is taken off so that it does not go on collecting in later tests.
    hearing.remove();
  });

  it('with a PIN that opens no album nothing moves, and the reason is said', async () => {
    const store = privacyStore();
    // The picker is opened directly, since no album was created for 9999 and there is none to
    // start from.
    openApp(
      'RemoteAlbumList',
      {
        containerRef: 'localSecretList',
        RCTRef: 'localSecretRCTList',
        refSource: 'local',
        dataType: 'all',
        password: '9999',
        isSecret: true,
      },
      store,
    );
    wait(LOAD_MS);
    fireEvent.press(screen.getByTestId('localSecretRCTList-photo-l2'));
    fireEvent.press(screen.getByTestId('album-list-done'));
    // Three steps are more than one photo needs, so a move that was wrongly started would show up
    // in the checks below.
    wait(IMPORT_STEP_MS * 3);
    expect(toasts.shown).toEqual([['私密相册不存在', 'short', 'center']]);
    expect(phone()).toContain('l2');
    expect(phone()).toHaveLength(10);
  });
});
