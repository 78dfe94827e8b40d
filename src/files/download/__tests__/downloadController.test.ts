/*
 * Drives the download controller against the local box peer and a Redux store, without drawing a
 * screen. Each test opens a controller, waits on the box's journal or lets pending work settle,
 * then reads the controller's state. Cookies land in an array instead of the native store, so a
 * test can see which ones were handed over. Each test closes its controller, two of them midway to
 * check what happens afterwards.
 */
import {createDownloadController, defaultDownloadDeps} from '../downloadController';
import type {WebCookie} from '../downloadTypes';
import {downloadStore, peersForFile, settle, until} from './downloadRig';

const peers = peersForFile();
/**
 * A function, so that peers.current is read while a test runs and not while the module loads.
 */
const box = () => peers.current.box;
const CONFIG = 'GET /downTask/config';
const LIST = 'GET /downTask/downList';
const configs = () => box().journal.of(CONFIG);
/**
 * Needs both the count and a reply to each request so far; a second request still open keeps
 * answered(CONFIG, 1) false.
 */
const answered = (route: string, count: number) =>
  box().journal.of(route).length >= count &&
  box()
    .journal.of(route)
    .every(e => e.answered);

function openController() {
  const store = downloadStore();
  const cookies: WebCookie[] = [];
  const controller = createDownloadController({
    deps: {...defaultDownloadDeps(), cookies: {setCookie: c => cookies.push(c)}},
    dispatch: store.dispatch,
    getState: store.getState,
    webUrl: 'http://sub.example.test/page',
  });
  controller.open();
  return {controller, cookies};
}

describe('messages from the subscription page', () => {
  it('reload the subscriptions; the marked row then follows the box, not the last pick', async () => {
    const {controller} = openController();
    await until(() => answered(CONFIG, 1), 'the subscriptions');
    await settle();
    expect(controller.getState().sublistData.map(e => e.title)).toEqual([
      '热门电影',
      '美剧更新',
      '纪录片',
    ]);
    expect(controller.getState().sublistSelectIndex).toBe(1);

    controller.subscribeMoreClick();
    controller.subscribeMoreItemClick(controller.getState().sublistData[0], 0);
    expect(controller.getState().sublistSelectIndex).toBe(0);
    // The pick above set the mark to 0; with 3 as the current id the reload must move it to index
    // 2.
    box().model.downloads.currConfId = 3;
    controller.handleMessage('{"subscribed":3}');
    await until(() => answered(CONFIG, 2), 'the new subscriptions');
    await settle();
    expect(controller.getState().sublistSelectIndex).toBe(2);

    // One reply that names a current subscription but carries no list: the three entries and the
    // mark at 2 must survive it.
    box().scriptOnce(CONFIG, {status: 200, body: {currConfId: 1}});
    controller.handleMessage(undefined);
    await until(() => answered(CONFIG, 3), 'a reply without a list');
    await settle();
    expect(controller.getState().sublistData).toHaveLength(3);
    expect(controller.getState().sublistSelectIndex).toBe(2);
    controller.close();
  });

  it('are ignored once the screen has closed', async () => {
    const {controller} = openController();
    await until(() => answered(CONFIG, 1), 'the subscriptions');
    controller.close();
    controller.handleMessage('x');
    await settle();
    expect(configs()).toHaveLength(1);
  });
});

describe('closing the screen', () => {
  it('drops a list reply still under way', async () => {
    const {controller} = openController();
    // Scripted before the tap, because the tap is what sends the list request.
    box().scriptOnce(LIST, {hold: true});
    controller.handleHeaderClick(1);
    await until(() => box().journal.of(LIST).length === 1, 'the list request');
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.getState().listData.length));
    controller.close();
    expect(controller.polling()).toBe(false);
    box().release(LIST);
    await settle();
    expect(seen).toEqual([]);
    expect(controller.getState().listData).toEqual([]);
  });

  it('refuses a subscription page that is no web address, without cookies', () => {
    const {controller, cookies} = openController();
    expect(cookies.map(c => c.name)).toEqual(['zrkey', 'url']);
    // Opening already stored two cookies. Emptying the same array the controller's setCookie
    // pushes to leaves only what the refused pick would add.
    cookies.length = 0;
    controller.subscribeMoreItemClick({id: 9, title: 'x', webUrl: 'intent://scan#Intent;end'}, 0);
    expect(cookies).toEqual([]);
    expect(controller.getState().webUrl).toBeUndefined();
    controller.close();
  });
});
