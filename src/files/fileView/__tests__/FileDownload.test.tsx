/*
 * Opens the file screen by navigation on a test store with faked native modules, presses its
 * buttons and checks the native calls, the toasts, the document status and the texts. Native
 * events are sent by hand, so a download advances only when a case says so. The box peer supplies
 * the addresses, and in one case the file itself. Each call of open replaces the shared store that
 * the helpers read, so they refer to the screen opened last.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {createPeerFetch} from '../../../../tools/peers';
import {fileBytes} from '../../../../tools/peers/boxFiles';
import {updateIP} from '../../../core/api/boxApi';
import {back} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {updateCurrentNetInfo} from '../../../state/appInfoActions';
import {noNetInfoQuestion} from '../../../state/appInfoSlice';
import {updateCellPhoneTrafficPermit} from '../../../state/routerActions';
import {
  boxBase,
  fileStore,
  openRoute,
  peersForFile,
  pressLater,
  recordToasts,
  topRoute,
  ZR_KEY,
  type StoreOptions,
  type TestStore,
} from '../../disk/__tests__/fileRig';

const peers = peersForFile();

let toasts: ReturnType<typeof recordToasts>;
let store: TestStore;
// Recording starts anew for each case and is stopped after it, so the expected toast lists hold
// just that case's messages.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * The size is shown in thousands of bytes: 204800 becomes 204.80KB. The path is the folder alone;
 * the name is joined to it in the request.
 */
const PHOTO = {name: 'a.jpg', path: '/photos', fileType: 'file', size: 204800, exists: false};
const CLIP = {name: 'clip.mp4', path: '/videos', fileType: 'file', size: 5000, exists: false};

/**
 * The options shape the store, such as a missing disk uuid, while prepare holds actions such as
 * the current network type.
 */
function open(params: Record<string, unknown>, options: StoreOptions = {}, prepare = [] as any[]) {
  store = fileStore(options, prepare);
  openRoute(store, ScreenNames.FileDownload, params);
}

/**
 * Gives one argument list for each call, so the length counts the calls and the entries show what
 * was passed.
 */
const calls = (method: string) => nativeFakes.callsOf('FileDownloadModule', method);
const documentStatus = () => store.getState().documentManager.diskDocumentStatus;
const statusText = () => screen.getByTestId('file-view-status').props.children;
/**
 * The act wrapper has the resulting state rendered before the next expectation reads the screen.
 */
const event = (payload: unknown) => act(() => emitNativeEvent('DownloadFileEvent', payload));
/**
 * The style may be a list or a single object; a list is merged in order, so the later width wins
 * as it does on screen.
 */
const fillWidth = () => {
  const style = screen.getByTestId('download-progress-fill').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).width;
};
/**
 * Must follow the bar's own width of 0.8 of the screen, or the fill checks compare with the wrong
 * full length.
 */
const BAR = 0.8 * Util.screenSizeUtil.width;

describe('what the screen offers when it opens', () => {
  // Each row gives the params, the store options, the expected button and the expected picture. A
  // local copy comes before streaming, and streaming needs the box Wi-Fi as well as a box that
  // supports it. Upper-case MP4 counts as no known type, whereas upper-case MOV is a video that
  // streams.
  it.each([
    ['a file with a local copy', {...PHOTO, exists: true}, {}, '用其他应用打开', 'image'],
    [
      'a streamable video with a local copy',
      {...CLIP, exists: true},
      {},
      '用其他应用打开',
      'video',
    ],
    ['a file without one', PHOTO, {}, '下载 (204.80KB)', 'image'],
    ['a streamable video on the box Wi-Fi', CLIP, {}, '在线播放', 'video'],
    ['the same video from outside', CLIP, {hasZrWifi: false}, '下载 (5.00KB)', 'video'],
    ['a box that cannot stream', CLIP, {videoFilePlay: false}, '下载 (5.00KB)', 'video'],
    ['clip.MP4 (case kept)', {...CLIP, name: 'clip.MP4'}, {}, '下载 (5.00KB)', 'other'],
    ['clip.MOV', {...CLIP, name: 'clip.MOV'}, {}, '在线播放', 'video'],
    ['an .avi on iOS', {...CLIP, name: 'clip.avi'}, {}, '下载 (5.00KB)', 'video'],
  ])('%s', (_what, params, options, button, picture) => {
    open(params, options);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByTestId(`file-view-${picture}`)).toBeTruthy();
    // The name appears in the navigation bar and again under the picture.
    expect(screen.getAllByText(params.name)).toHaveLength(2);
  });

  it.each([
    ['Finish', {...PHOTO, exists: true}, '该文件不支持在线查看,请用其他应用打开'],
    ['NoDownload', PHOTO, '该文件不支持在线查看，请下载后查看'],
    ['Streaming', CLIP, '该文件支持在线查看'],
  ])('%s reads its own text', (_status, params, text) => {
    open(params);
    expect(statusText()).toBe(text);
  });
});

describe('downloading', () => {
  it('downloads from the box with progress; success offers opening the copy', async () => {
    open(PHOTO);
    pressLater('file-view-download');
    // The folder "/photos" and the name "a.jpg" are joined and encoded as one path value.
    const url = `${boxBase()}/get-file/down-disk-file?zrKey=${ZR_KEY}&path=%2Fphotos%2Fa.jpg`;
    // The local key is a full-width slash, the disk uuid and then the box folder; the name is
    // passed separately.
    expect(calls('downloadFile')).toEqual([[url, '\uFF0Fdisk-0001/photos', 'a.jpg']]);
    expect(documentStatus()).toBe('downLoading');
    expect(screen.getByText('正在下载，点击可取消')).toBeTruthy();
    expect(fillWidth()).toBe(0);
    expect(statusText()).toBe('该文件不支持在线查看，请下载后查看');

    // the address is one the box serves: the file's bytes
    const reply = await createPeerFetch({ca: peers.current.box.cert})(url);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(fileBytes('/photos/a.jpg', 204800).toString('ascii'));

    // Half fills half the bar, while 7 is clamped to 1 and fills it completely.
    event({status: 'downloading', percent: 0.5});
    expect(fillWidth()).toBeCloseTo(BAR * 0.5);
    event({status: 'downloading', percent: 7});
    expect(fillWidth()).toBeCloseTo(BAR);
    // An unknown status must change nothing; the success after it still counts, so the download
    // was not taken as ended.
    event({status: 'paused'});
    event({status: 'success'});
    expect(toasts.shown).toEqual(['下载成功']);
    expect(documentStatus()).toBe('finish');
    expect(screen.getByText('用其他应用打开')).toBeTruthy();

    // The copy is opened with the same key and name it was downloaded under.
    pressLater('file-view-open');
    expect(calls('openFile')).toEqual([['\uFF0Fdisk-0001/photos', 'a.jpg']]);
  });

  it('a failed download says so and offers the download again with an empty bar', () => {
    open(PHOTO);
    pressLater('file-view-download');
    // The bar is moved to 0.3 first, so that the empty bar on the retry proves a reset and not
    // just an untouched start.
    event({status: 'downloading', percent: 0.3});
    event({status: 'fail'});
    expect(toasts.shown).toEqual(['下载失败']);
    expect(documentStatus()).toBe('fail');
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
    pressLater('file-view-download');
    expect(fillWidth()).toBe(0);
    expect(calls('downloadFile')).toHaveLength(2);
  });

  it('takes no event for a download it did not start', () => {
    open(PHOTO);
    // The screen is still in NoDownload, so either event would show a toast or change the button
    // if it were taken.
    event({status: 'success'});
    event({status: 'fail'});
    expect(toasts.shown).toEqual([]);
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
    expect(documentStatus()).toBe('normal');
  });

  it('a shared-folder file downloads by the folder form and its local key', () => {
    // The root folder joins to "/a.jpg" with a single slash. The folder id takes the uuid's place
    // in the local key and is added to the query.
    open({...PHOTO, path: '/', folderId: 'f1'});
    pressLater('file-view-download');
    expect(calls('downloadFile')).toEqual([
      [
        `${boxBase()}/get-file/down-sharedfolder-file?zrKey=${ZR_KEY}&path=%2Fa.jpg&folderId=f1`,
        '\uFF0Ff1/',
        'a.jpg',
      ],
    ]);
  });

  it('without a disk uuid neither download nor open does anything', () => {
    open(PHOTO, {uuid: null});
    pressLater('file-view-download');
    // The unchanged default callback shows that not even the mobile-data question was put.
    expect(store.getState().appInfo.netInfoCheckCallBack).toBe(noNetInfoQuestion);
    expect(calls('downloadFile')).toEqual([]);
    // A second store opens the same file as already present, since the open button appears only
    // with a local copy.
    store = fileStore({uuid: null});
    openRoute(store, ScreenNames.FileDownload, {...PHOTO, exists: true});
    pressLater('file-view-open');
    expect(calls('openFile')).toEqual([]);
  });

  it('without a box address the download fails at once instead of fetching nothing', () => {
    open(PHOTO);
    // The address is emptied after the screen has opened, so the failure depends on the address
    // being read at the press.
    updateIP('', true);
    pressLater('file-view-download');
    expect(calls('downloadFile')).toEqual([]);
    expect(toasts.shown).toEqual(['下载失败']);
    expect(documentStatus()).toBe('fail');
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
  });
});

describe('the mobile-data question', () => {
  const onCell = [updateCurrentNetInfo('cell')];

  it('on the mobile network without the permit asks; "关闭" leaves the screen as it was', () => {
    open(PHOTO, {}, onCell);
    pressLater('file-view-download');
    expect(
      screen.getByText('当前为手机网络连接，您已关闭使用手机网络备份/下载。如需继续，请重新设置'),
    ).toBeTruthy();
    expect(calls('downloadFile')).toEqual([]);
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(calls('downloadFile')).toEqual([]);
    // Declining the first question never touches the document status, unlike declining during a
    // download.
    expect(documentStatus()).toBe('normal');
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
  });

  // Going to the settings does not count as a yes, so no download may be waiting behind that
  // screen.
  it('"设置" opens the backup settings and starts nothing', () => {
    open(PHOTO, {}, onCell);
    pressLater('file-view-download');
    fireEvent.press(screen.getByText('设置'));
    expect(topRoute(store).routeName).toBe(ScreenNames.RouterBackupSetting);
    expect(calls('downloadFile')).toEqual([]);
  });

  it('on the mobile network with the permit the download starts', () => {
    // With the permit set, the question is answered without a dialog.
    open(PHOTO, {}, [...onCell, updateCellPhoneTrafficPermit(true)]);
    pressLater('file-view-download');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(calls('downloadFile')).toHaveLength(1);
  });

  it('a network change during a download asks again: yes fetches again from the new address', () => {
    open(PHOTO, {}, [updateCurrentNetInfo('wifi')]);
    pressLater('file-view-download');
    const {ip, port} = peers.current.box.outside;
    // The address and the network type change together, so the question asked again already leads
    // to the outside address.
    act(() => {
      updateIP(`${ip}:${port}`, false);
      store.dispatch(updateCurrentNetInfo('ethernet'));
    });
    const urls = calls('downloadFile').map(args => args[0]);
    expect(urls).toHaveLength(2);
    // The path and query equal those of the first request; the base is what changed.
    expect(urls[1]).toBe(
      `https://${ip}:${port}/zr-app-serv/get-file/down-disk-file?zrKey=${ZR_KEY}&path=%2Fphotos%2Fa.jpg`,
    );
    expect(documentStatus()).toBe('downLoading');
  });

  it('a network change to mobile data declined stops the download', () => {
    // Starting on Wi-Fi lets the download begin without a dialog, so the one closed below comes
    // from the switch to mobile data.
    open(PHOTO, {}, [updateCurrentNetInfo('wifi')]);
    pressLater('file-view-download');
    act(() => {
      store.dispatch(updateCurrentNetInfo('cell'));
    });
    fireEvent.press(screen.getByText('关闭'));
    expect(calls('cancel')).toHaveLength(1);
    expect(documentStatus()).toBe('cancel');
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
    // the native part's late "fail" for it brings no second message
    event({status: 'fail'});
    expect(toasts.shown).toEqual([]);
  });

  it('no question is asked again on a network change once no download runs', () => {
    open(PHOTO, {}, [updateCurrentNetInfo('wifi')]);
    pressLater('file-view-download');
    // Success ends the download, so the change that follows must not bring a second downloadFile
    // call.
    event({status: 'success'});
    act(() => {
      store.dispatch(updateCurrentNetInfo('ethernet'));
    });
    expect(calls('downloadFile')).toHaveLength(1);
  });
});

describe('cancelling and leaving', () => {
  // The dialog is opened twice in one download: the first round must leave the native side
  // untouched, which the empty cancel list shows before the second round.
  it('asks before cancelling; "取消" keeps the download, "确定" cancels it', () => {
    open(PHOTO);
    pressLater('file-view-download');
    fireEvent.press(screen.getByTestId('download-progress-button'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('是否取消文件下载?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(calls('cancel')).toEqual([]);

    fireEvent.press(screen.getByTestId('download-progress-button'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(calls('cancel')).toHaveLength(1);
    expect(documentStatus()).toBe('cancel');
    // the bar stays until the native part ends the download
    expect(screen.getByTestId('download-progress-button')).toBeTruthy();
    // This event, not the confirmation, brings the download button back.
    event({status: 'fail'});
    expect(screen.getByText('下载 (204.80KB)')).toBeTruthy();
  });

  it('leaving during a download stops it and hears no more events', () => {
    open(PHOTO);
    pressLater('file-view-download');
    act(() => {
      store.dispatch(back());
    });
    expect(calls('cancel')).toHaveLength(1);
    expect(documentStatus()).toBe('cancel');
    // The screen's listener is removed on leaving, so even a success shows no toast.
    event({status: 'success'});
    expect(toasts.shown).toEqual([]);
  });

  // The cleanup does not look at the status, so one cancel call is expected even though nothing
  // was started.
  it('leaving without a download still cancels and sets "cancel"', () => {
    open(PHOTO);
    act(() => {
      store.dispatch(back());
    });
    expect(calls('cancel')).toHaveLength(1);
    expect(documentStatus()).toBe('cancel');
  });
});

describe('streaming', () => {
  it('plays a disk video from the box after the question, changing no status', () => {
    open(CLIP);
    pressLater('file-view-stream');
    expect(calls('streamingPlay')).toEqual([
      [
        `${boxBase()}/get-file/play-disk-video?zrKey=${ZR_KEY}&path=%2Fvideos%2Fclip.mp4`,
        'clip.mp4',
      ],
    ]);
    // Streaming is not a download: the document status stays "normal" and the same button remains
    // for another press.
    expect(documentStatus()).toBe('normal');
    expect(screen.getByText('在线播放')).toBeTruthy();
  });

  it('plays a folder video by the folder form; declined on mobile data it plays nothing', () => {
    open({...CLIP, path: '/', folderId: 'f1'});
    pressLater('file-view-stream');
    expect(calls('streamingPlay')).toEqual([
      [
        `${boxBase()}/get-file/play-sharedfolder-video?zrKey=${ZR_KEY}&path=%2Fclip.mp4&folderId=f1`,
        'clip.mp4',
      ],
    ]);
    // The second screen shares the record of native calls with the first, so a count still at 1
    // means that the declined video was not played.
    open(CLIP, {}, [updateCurrentNetInfo('cell')]);
    pressLater('file-view-stream');
    fireEvent.press(screen.getByText('关闭'));
    expect(calls('streamingPlay')).toHaveLength(1);
  });
});
