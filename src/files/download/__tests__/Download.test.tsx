/*
 * Drives the whole download screen against a fake box and a fake web view. The tests press what a
 * user would press, move the clock by hand, and then check three things: the requests in the box's
 * journal, the rows and texts on screen, and the redux store. Since replies arrive on their own
 * time, a test waits with until() for a reply before it judges the result, and settle() lets the
 * remaining work finish. Cookies and toasts are recorded afresh for each test.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {webViewFake} from '../../../../jest/mocks/webView';
import {getBaseUrl} from '../../../core/api/boxApi';
import {showLoading} from '../../../core/dialog/dialogActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {
  advance,
  downloadStore,
  NOW,
  openDownload,
  peersForFile,
  recordCookies,
  recordToasts,
  routeNames,
  settle,
  until,
  ZR_KEY,
  type TestStore,
} from './downloadRig';

const peers = peersForFile();
/**
 * A function, so the box is looked up at each use and not captured while the file loads.
 */
const box = () => peers.current.box;
/**
 * These strings are the journal's route names and also the keys for scripting a reply, so they
 * must match the method and path exactly.
 */
const LIST = 'GET /downTask/downList';
const CONFIG = 'GET /downTask/config';
const PAUSE = 'POST /downTask/pauseOrResume';
const REDOWN = 'POST /downTask/reDown';
const DELETE = 'POST /downTask/delete';
const EXIST = 'GET /disk/exist';
const STATE = 'GET /disk/state';

/**
 * Has a port and a query on purpose: the cookies must leave both out, and the version stamp must
 * be joined with "&".
 */
const PAGE = 'http://sub.example.test:8080/sub/page?from=scan';
const sent = (route: string) => box().journal.of(route);
/**
 * True once at least count requests were sent and the first count of them have replies; later ones
 * may still be open. The count runs from the start of the test, so callers add to the number sent
 * before.
 */
const answered = (route: string, count: number) =>
  sent(route).length >= count &&
  sent(route)
    .slice(0, count)
    .every(e => e.answered);

let cookies: ReturnType<typeof recordCookies>;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Not a constant, because one test swaps in a store of its own before opening the screen.
 */
let store: TestStore;
beforeEach(() => {
  cookies = recordCookies();
  toasts = recordToasts();
  store = downloadStore();
});
// Toast recording is ended after each test so that it does not reach into the next one.
afterEach(() => toasts.stop());

const rowOf = (id: number) => screen.getByTestId(`download-task-${id}`);
/**
 * The pattern takes digits alone, which leaves out ids such as "download-task-state".
 * "download-task-" is 14 characters long, so slice(14) turns "download-task-12" into 12.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^download-task-\d+$/).map(r => Number(r.props.testID.slice(14)));
/**
 * getByText fails on no match or on several, so this also proves that the right side of the bar
 * holds exactly one text.
 */
const rightTitle = () => within(screen.getByTestId('navbar-right')).getByText(/.+/).props.children;
const ticked = (id: number) => within(rowOf(id)).queryByTestId('download-task-ticked') !== null;
/**
 * A false from ticked() can mean an empty check box or none at all; this tells the two apart.
 */
const hasCheckBox = (id: number) =>
  ticked(id) || within(rowOf(id)).queryByTestId('download-task-unticked') !== null;

/** Opens the screen and lets its opening requests land. */
async function opened(webUrl: unknown, below: string[] = []) {
  // below names the screens already under this one in the navigation stack.
  const view = openDownload(store, webUrl, {os: () => 'android'}, below);
  // Waits for the disk info too, so tests in which that request is late or absent call
  // openDownload directly.
  await until(() => answered(STATE, 1) && answered(CONFIG, 1), 'the opening requests');
  await settle();
  return view;
}

/** "下载管理", and the first list on screen. */
async function showTasks() {
  // Counted before the press, so the helper also works when lists were fetched earlier in the
  // test.
  const before = sent(LIST).length;
  fireEvent.press(screen.getByText('下载管理'));
  await until(() => answered(LIST, before + 1), 'the task list');
  await until(() => rowIds().length > 0, 'the rows');
}

/** One refresh tick and its reply. */
async function tick() {
  const before = sent(LIST).length;
  // 1500 ms is one polling period, so with a single timer running this yields one new request.
  advance(1500);
  await until(() => answered(LIST, before + 1), 'a refresh');
  await settle();
}

describe('opening the download assistant', () => {
  it('sets the cookies of the route page, checks the disk, asks for the subscriptions, loads the page', async () => {
    // Sizes are in MB: 500 G used of 1024 G leaves the 524.00G expected below, and being under
    // nine tenths keeps the normal title.
    box().model.disk.usedMemory = 500 * 1024;
    box().model.disk.totalMemory = 1024 * 1024;
    await opened(PAGE);

    // 720 minutes are 43,200,000 ms, so the cookies end 12 hours after NOW, and the value is
    // passed as a string.
    const expiration = String(NOW + 720 * 60 * 1000);
    const common = {domain: 'sub.example.test', origin: 'sub.example.test', path: '/sub/page'};
    // toEqual fixes the order and the number as well: zrkey first, then url, and no third cookie.
    expect(cookies).toEqual([
      {name: 'zrkey', value: ZR_KEY, ...common, expiration},
      {name: 'url', value: getBaseUrl(), ...common, expiration},
    ]);
    expect(getBaseUrl()).toBe(box().baseUrl('http'));
    // The address already has a query, so the stamp follows "&"; the box's own page further down
    // has none and gets "?".
    expect(webViewFake.current().url).toBe(`${PAGE}&v=${NOW}`);

    const routes = box().journal.entries.map(e => e.route);
    // indexOf finds the first entry of each route: the disk check goes out before the disk info is
    // requested.
    expect(routes.indexOf(EXIST)).toBeLessThan(routes.indexOf(STATE));
    expect(sent(CONFIG)[0].headers.zrkey).toBe(ZR_KEY);
    expect(sent(STATE)[0].headers.zrkey).toBe(ZR_KEY);
    expect(store.getState().backup.routerData.connectStatus).toBe('connect');
    expect(screen.getByText('硬盘信息：')).toBeTruthy();
    expect(screen.getByText('容量：1024.00G')).toBeTruthy();
    expect(screen.getByText('剩余容量：524.00G')).toBeTruthy();
    expect(screen.getByText('下载助手')).toBeTruthy();
    expect(rightTitle()).toBe('新增订阅');
  });

  // The cases are a script address, a local file, an http address with a user name before the
  // host, and no address.
  it.each([
    // eslint-disable-next-line no-script-url -- an address the screen must refuse
    'javascript:alert(document.cookie)',
    'file:///data/local/page.html',
    'http://user@evil.example.test/',
    undefined,
  ])('opens no page and hands no cookie for %p, and still checks the disk', async webUrl => {
    await opened(webUrl);
    expect(webViewFake.count()).toBe(0);
    expect(cookies).toEqual([]);
    // an empty space, and no message of the screen's own
    expect(screen.getByTestId('download-page-refused').props.children).toBeUndefined();
    expect(toasts.shown).toEqual([]);
    // The disk check does not depend on the page: it runs even when no address can be opened.
    expect(sent(STATE)).toHaveLength(1);
  });

  it('shows the loading page until the page has loaded; a failed load puts no error view in its place', async () => {
    await opened(PAGE);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The fake web view reports a finished or failed load only when told to, so the loading page
    // can be observed first.
    act(() => webViewFake.current().finishLoad());
    expect(screen.queryByTestId('loading-page')).toBeNull();
    act(() => webViewFake.current().failLoad());
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('download-page-failed').props.children).toBeUndefined();
    expect(toasts.shown).toEqual([]);
  });

  it('shows the no-disk text when the box has none', async () => {
    box().model.disk.exist = false;
    await opened(PAGE);
    expect(screen.getByText('没有检测到硬盘，请检查硬盘是否已插好')).toBeTruthy();
    expect(store.getState().backup.isDiskExist).toBe(false);
  });
});

describe('the task list', () => {
  it('is fetched at once on "下载管理", then every 1500 ms by one timer, stopped by "订阅内容"', async () => {
    await opened(PAGE);
    await showTasks();
    // The fake box starts with five tasks, ids 1 to 5, and other tests count on that.
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
    expect(rightTitle()).toBe('管理');
    // The page is unmounted under the task tab, not just hidden.
    expect(webViewFake.count()).toBe(0);
    expect(screen.getByText('预计剩余时间：2.0小时')).toBeTruthy();
    expect(screen.getByText('下载中：40%')).toBeTruthy();

    await tick();
    await tick();
    // One request from the tap and two from the ticks.
    expect(sent(LIST)).toHaveLength(3);
    // a second tap fetches again but starts no second timer
    await showTasks();
    await tick();
    // The second tap adds the fourth and the tick the fifth. A second timer would have made it
    // six.
    expect(sent(LIST)).toHaveLength(5);
    expect(sent(LIST).every(e => e.query === 'state=0')).toBe(true);

    fireEvent.press(screen.getByText('订阅内容'));
    // Four polling periods, in which no request may appear.
    advance(6000);
    await settle();
    expect(sent(LIST)).toHaveLength(5);
    // The page comes back with the same version stamp as at the opening.
    expect(webViewFake.current().url).toBe(`${PAGE}&v=${NOW}`);
    expect(rightTitle()).toBe('新增订阅');
  });

  it('stops polling when the screen closes, wherever the back arrow leads', async () => {
    await opened(PAGE, [ScreenNames.FileManager]);
    await showTasks();
    fireEvent.press(screen.getByTestId('navbar-left'));
    // The back arrow goes to the main screen even though the file manager lay directly below.
    expect(routeNames(store)).toEqual([ScreenNames.Main]);
    const count = sent(LIST).length;
    // Six periods after leaving; the count must stand still and, as checked last, no timer of any
    // kind may remain.
    advance(9000);
    await settle();
    expect(sent(LIST)).toHaveLength(count);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("shows the box's new state after a tap on a row's state picture", async () => {
    await opened(PAGE);
    await showTasks();
    fireEvent.press(within(rowOf(1)).getByTestId('download-task-state'));
    await until(() => answered(PAUSE, 1), 'the pause');
    await until(() => within(rowOf(1)).queryByText('已暂停') !== null, 'the paused row');
    // The body carries just the id; pausing and resuming use the same request, and the box flips
    // the state.
    expect(sent(PAUSE)[0].json).toEqual({id: 1});
    // In the box's model 4 is the paused state, which the row shows as 已暂停.
    expect(box().model.downloads.tasks[0].state).toBe(4);

    fireEvent.press(within(rowOf(1)).getByTestId('download-task-state'));
    await until(() => within(rowOf(1)).queryByText('下载中：40%') !== null, 'the resumed row');
    expect(sent(PAUSE)).toHaveLength(2);
  });

  it('keeps the marks of listed ids across ticks and sends only those to re-download and delete', async () => {
    await opened(PAGE);
    await showTasks();
    fireEvent.press(screen.getByText('管理'));
    expect(rightTitle()).toBe('完成');
    expect(rowIds().every(hasCheckBox)).toBe(true);
    // Entering manage mode gives the rows empty check boxes. The two presses that follow must send
    // nothing, which the counts near the end of this test confirm.
    expect(rowIds().some(ticked)).toBe(false);
    // nothing marked: no request
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('重新下载'));

    fireEvent.press(rowOf(3));
    fireEvent.press(rowOf(5));
    await tick();
    // The tick replaced the list with new records, so the marks must have been carried over by id.
    expect(rowIds().filter(ticked)).toEqual([3, 5]);
    // the box drops task 5 meanwhile
    box().model.downloads.tasks = box().model.downloads.tasks.filter(t => t.id !== 5);
    await tick();
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // Task 5 has left the list and its mark went with it, so the requests below name task 3 alone.
    expect(rowIds().filter(ticked)).toEqual([3]);

    fireEvent.press(screen.getByText('重新下载'));
    await until(() => answered(REDOWN, 1), 'the re-download');
    expect(sent(REDOWN)[0].json).toEqual([3]);
    await tick();
    expect(within(rowOf(3)).getByText('等待中')).toBeTruthy();
    // Re-downloading does not clear the mark, which lets the delete below use it without a new
    // tap.
    expect(ticked(3)).toBe(true);

    fireEvent.press(screen.getByText('删除'));
    await until(() => answered(DELETE, 1), 'the delete');
    expect(sent(DELETE)[0].json).toEqual([3]);
    await tick();
    expect(rowIds()).toEqual([1, 2, 4]);
    // One request each in total, so the presses made with nothing marked sent none.
    expect(sent(DELETE)).toHaveLength(1);
    expect(sent(REDOWN)).toHaveLength(1);

    fireEvent.press(screen.getByText('完成'));
    expect(rightTitle()).toBe('管理');
    expect(rowIds().some(hasCheckBox)).toBe(false);
    expect(screen.queryByText('重新下载')).toBeNull();
  });

  it('asks the box for the filter tapped; in manage mode the new rows keep their check boxes, unmarked', async () => {
    await opened(PAGE);
    await showTasks();
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(rowOf(2));
    fireEvent.press(screen.getByTestId('download-filter-1'));
    await until(() => rowIds().length === 1, 'the finished tasks');
    expect(rowIds()).toEqual([2]);
    // Task 2 was marked before the filter changed: the check box stays, but the mark is dropped
    // even though the same task is listed again.
    expect([hasCheckBox(2), ticked(2)]).toEqual([true, false]);
    await tick();
    // The last two requests are the tap's and the tick's, so the timer follows the chosen filter.
    expect(
      sent(LIST)
        .slice(-2)
        .map(e => e.query),
    ).toEqual(['state=1', 'state=1']);

    fireEvent.press(screen.getByTestId('download-filter-2'));
    await until(() => rowIds().length === 4, 'the unfinished tasks');
    expect(sent(LIST).at(-1)?.query).toBe('state=2');
    // no pause or resume while managing
    fireEvent.press(within(rowOf(1)).getByTestId('download-task-state'));
    await settle();
    // The picture of row 1 was pressed in manage mode, where its handler does nothing.
    expect(sent(PAUSE)).toHaveLength(0);
  });

  it('ends manage mode on "订阅内容"; "下载管理" then shows "管理" and rows without check boxes', async () => {
    await opened(PAGE);
    await showTasks();
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(rowOf(1));
    fireEvent.press(screen.getByText('订阅内容'));
    fireEvent.press(screen.getByText('下载管理'));
    expect(rightTitle()).toBe('管理');
    // Checked before the new list arrives, so the rows already held must have lost their check
    // boxes; the check after the tick covers the fetched ones.
    expect(rowIds().some(hasCheckBox)).toBe(false);
    await tick();
    expect(rowIds().some(hasCheckBox)).toBe(false);
  });
});

describe('subscriptions', () => {
  it("lists the box's pages with the current one marked; a pick sets its cookies and loads it", async () => {
    await opened(PAGE);
    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    expect(screen.getByTestId('download_sub_selected_up')).toBeTruthy();
    expect(within(screen.getByTestId('subscription-row-1')).getByText('美剧更新')).toBeTruthy();
    expect(
      within(screen.getByTestId('subscription-row-1')).getByTestId('selected_blue'),
    ).toBeTruthy();

    // The clock is moved so that the stamp of the picked page, NOW + 5000, differs from that of
    // the opening.
    jest.setSystemTime(NOW + 5000);
    // Emptied in place, because the recorder goes on filling this same array.
    cookies.length = 0;
    fireEvent.press(screen.getByText('热门电影'));
    expect(screen.queryByTestId('subscription-picker-layer')).toBeNull();
    // As with the route's page, the cookie domain has no port although the loaded address does.
    expect(cookies.map(c => [c.name, c.domain, c.path])).toEqual([
      ['zrkey', '127.0.0.1', '/subscription/movies'],
      ['url', '127.0.0.1', '/subscription/movies'],
    ]);
    // the box's own page, on its inside address
    expect(webViewFake.current().url).toBe(
      `http://127.0.0.1:${peers.current.box.httpPort}/subscription/movies?v=${NOW + 5000}`,
    );

    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    expect(
      within(screen.getByTestId('subscription-row-0')).getByTestId('selected_blue'),
    ).toBeTruthy();
    // A tap on the dimmed layer closes the list without picking anything.
    fireEvent.press(screen.getByTestId('subscription-picker-layer'));
    expect(screen.queryByTestId('subscription-picker-layer')).toBeNull();
  });

  it('asks the box for its subscriptions again when the page posts a message', async () => {
    await opened(PAGE);
    // The page's message leads to a second request for the subscriptions; the first was sent at
    // the opening.
    webViewFake.current().postMessage('subscribed');
    await until(() => answered(CONFIG, 2), 'the subscriptions again');
  });

  it('never opens under "下载管理", and "下载管理" closes it', async () => {
    await opened(PAGE);
    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    await showTasks();
    expect(screen.queryByTestId('subscription-picker-layer')).toBeNull();
    // Under the task tab the arrow is still there to press, but it must not open the list.
    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    expect(screen.queryByTestId('subscription-picker-layer')).toBeNull();
    expect(screen.getByTestId('download_sub_not_selected')).toBeTruthy();
  });

  it('marks the first page when the current one is not listed', async () => {
    // No listed page has id 9, so the mark falls back to row 0.
    box().model.downloads.currConfId = 9;
    await opened(PAGE);
    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    expect(
      within(screen.getByTestId('subscription-row-0')).getByTestId('selected_blue'),
    ).toBeTruthy();
  });

  it('opens the link screen from "新增订阅"', async () => {
    await opened(PAGE);
    fireEvent.press(screen.getByText('新增订阅'));
    expect(routeNames(store)).toEqual([
      ScreenNames.Main,
      ScreenNames.Download,
      ScreenNames.ScanDownload,
    ]);
  });
});

describe('when the box fails', () => {
  // Each case gives a name, the route that will fail and the press that calls it. The presses are
  // functions because the rows do not exist yet when the table is built.
  it.each([
    [
      'a pause',
      PAUSE,
      async () => fireEvent.press(within(rowOf(1)).getByTestId('download-task-state')),
    ],
    ['a re-download', REDOWN, async () => markAndPress('重新下载')],
    ['a delete', DELETE, async () => markAndPress('删除')],
  ])('%s shows no message, and the rows stay', async (_what, route, press) => {
    await opened(PAGE);
    await showTasks();
    box().script(route, {status: 500, body: {message: 'internal'}});
    // Taken before the press and compared at the end: a refused action does not fetch the list
    // again.
    const lists = sent(LIST).length;
    await press();
    await until(() => answered(route, 1), 'the refusal');
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
    expect(sent(LIST)).toHaveLength(lists);
  });

  it('a failed list, asked for by a tick or a tap, keeps the rows and shows no message', async () => {
    await opened(PAGE);
    await showTasks();
    box().script(LIST, {status: 500, body: {message: 'internal'}});
    // The first failure comes from the timer, the second from the filter tap below; the rows must
    // survive both.
    await tick();
    const before = sent(LIST).length;
    fireEvent.press(screen.getByTestId('download-filter-1'));
    await until(() => answered(LIST, before + 1), 'the tapped list');
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed disk check hides a loading layer left up, and the disk info is fetched all the same', async () => {
    store.dispatch(showLoading('', undefined));
    // Just the first check fails, and the disk info request must follow it all the same.
    box().scriptOnce(EXIST, {status: 500, body: {message: 'internal'}});
    await opened(PAGE);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(sent(STATE)).toHaveLength(1);
  });

  it('asks again every 1500 ms while the disk is being recognised; a silent attempt hides loading after 5 s', async () => {
    // In this model 1 means the disk is still being recognised and 0, set further down, that it is
    // ready.
    box().model.disk.diskState = 1;
    openDownload(store, PAGE);
    await until(() => answered(EXIST, 1), 'the first check');
    advance(1500);
    await until(() => answered(EXIST, 2), 'the second check');
    box().model.disk.diskState = 0;
    // The third check is held without a reply, which is what lets the 5 second limit run out.
    box().scriptOnce(EXIST, {hold: true});
    store.dispatch(showLoading('', undefined));
    advance(1500);
    await until(() => sent(EXIST).length === 3, 'the third check');
    // 4999 ms still shows the loading layer and one more hides it, which pins the limit at exactly
    // 5000 ms.
    advance(4999);
    expect(store.getState().dialogUI.showLoading).toBe(true);
    advance(1);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    // The limit hides the layer but does not replace the answer: the disk info is requested once
    // the held check is released.
    expect(sent(STATE)).toHaveLength(0);
    box().release(EXIST);
    await until(() => answered(STATE, 1), 'the disk info');
    await settle();
  });

  it('marks the link broken when the disk info does not come within 8 s', async () => {
    box().scriptOnce(STATE, {hold: true});
    openDownload(store, PAGE);
    await until(() => sent(STATE).length === 1, 'the disk info request');
    store.dispatch(showLoading('', undefined));
    // One millisecond short of the 8 second limit the status is still the starting one; the next
    // step turns it into connecterror.
    advance(7999);
    expect(store.getState().backup.routerData.connectStatus).toBe('disconnect');
    advance(1);
    expect(store.getState().backup.routerData.connectStatus).toBe('connecterror');
    expect(store.getState().dialogUI.showLoading).toBe(false);
    expect(store.getState().router.hasGotDiskDataStatus).toBe(false);
    // a late answer still tells the truth
    box().release(STATE);
    // The time-out does not discard the request, so its late reply moves the status on to connect.
    await until(() => answered(STATE, 1), 'the late disk info');
    await settle();
    expect(store.getState().backup.routerData.connectStatus).toBe('connect');
  });

  it('stops the disk re-check when the screen closes', async () => {
    box().model.disk.diskState = 1;
    openDownload(store, PAGE);
    await until(() => answered(EXIST, 1), 'the first check');
    await settle();
    fireEvent.press(screen.getByTestId('navbar-left'));
    // More than six re-check periods, yet the first check must remain the only one.
    advance(10000);
    await settle();
    expect(sent(EXIST)).toHaveLength(1);
    expect(sent(STATE)).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a box key sends no disk info request', async () => {
    store = downloadStore([], '');
    store.dispatch(showLoading('', undefined));
    openDownload(store, PAGE);
    await until(() => answered(EXIST, 1), 'the check');
    await settle();
    expect(sent(STATE)).toHaveLength(0);
    expect(store.getState().dialogUI.showLoading).toBe(false);
    // Well past the 8 second limit: as no disk info was requested, the status stays at disconnect
    // and does not become connecterror.
    advance(10000);
    expect(store.getState().backup.routerData.connectStatus).toBe('disconnect');
  });
});

/**
 * Expects the task list to be shown outside manage mode, since it first presses the button that
 * enters it. A row is marked because the buttons send nothing without one.
 */
async function markAndPress(button: string) {
  fireEvent.press(screen.getByText('管理'));
  fireEvent.press(rowOf(2));
  fireEvent.press(screen.getByText(button));
}
