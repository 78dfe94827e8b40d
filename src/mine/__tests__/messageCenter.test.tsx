/*
 * Drives the message centre from its first list request through row taps, deletion and clearing,
 * and compares the drawn rows with the store and the cloud's journal. Opening the screen sends the
 * list request, so messages and scripted replies have to be in place before open is called. Held
 * replies freeze a request midway to test cancelling and resetting, and one helper swaps the
 * network for a cloud that answers inside the call.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {timeFromDate} from '../../core/Util';
import {
  createMessageCenterActions,
  type MessageCenterActionDeps,
} from '../../state/messageCenterActions';
import {
  cloudMessages,
  drawStack,
  message,
  mineStore,
  peerClients,
  peersForFile,
  recordToasts,
  signIn,
  topRoute,
  type TestStore,
} from './mineRig';
import {settle, until} from '../../../jest/kit';

const peers = peersForFile();

/**
 * Renewed for each test, so the exact toast lists below contain nothing from an earlier one.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * A given store is used as it stands, so a test can fill it before the screen opens. The returned
 * deps are the ones the screen was drawn with, so a test can dispatch through the same actions.
 */
function open(store?: TestStore) {
  const clients = peerClients(peers.current);
  const s = store ?? mineStore(clients.http);
  signIn(s, clients.token);
  drawStack(s, 'MessageCenter', {messages: clients.deps});
  return {store: s, ...clients};
}

/**
 * Ids are read back from the test ids, so they are strings in drawing order; with no rows the
 * result is an empty list, not an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^message-row-/).map(e => e.props.testID.replace('message-row-', ''));

/**
 * Keeps the first argument of each onEvent call, the event id, and drops the rest.
 */
const analytics = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent').map(args => args[0]);

describe('loading the list', () => {
  it('asks from the start and shows the rows in the cloud order', async () => {
    cloudMessages(peers.current, [
      message(1, {applicant: '', content: '系统维护通知', time: 1500000000}),
      message(2, {applicant: '妈妈', content: '申请加入', msgType: 0, time: 1500000100}),
    ]);
    const {store} = open();
    // Checked before anything is awaited, so the loading page must be part of the first drawing.
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await screen.findByTestId('message-list');
    const [request] = peers.current.cloud.journal.of('GET /msg');
    expect(request.query).toBe('timeS=0&limit=20');
    // The cloud was given 1, 2 and its reply lists 2, 1. The case further down that passes 1, 2
    // straight to the actions keeps that order, so the screen does not sort.
    expect(rowIds()).toEqual(['2', '1']);
    const first = within(screen.getByTestId('message-row-1'));
    // An empty applicant is shown as '系统'; a filled one appears as it is.
    expect(first.getByText('系统')).toBeTruthy();
    expect(first.getByText('系统维护通知')).toBeTruthy();
    // Message times are in seconds and the formatter takes milliseconds, hence the factor of 1000.
    expect(first.getByText('时间：' + timeFromDate(1500000000 * 1000))).toBeTruthy();
    expect(within(screen.getByTestId('message-row-2')).getByText('妈妈')).toBeTruthy();
    // The stored time moves from 0 to 1500000000, the time of the older of the two messages.
    expect(store.getState().messageCenter.timeS).toBe(1500000000);
  });

  // the list request answered before it returns, with the given entries
  function answeredAtOnce(msgs: unknown[]) {
    const store = mineStore();
    const actions = createMessageCenterActions({
      cloud: {
        // The success callback runs before the caller has received anything from this call, and
        // what it then receives is undefined. A loading state set after the call would cover the
        // rows that have already arrived.
        getMessageList: (succ: (reply: unknown) => void) => {
          succ({msgs, timeE: 0});
          return undefined;
        },
      } as unknown as MessageCenterActionDeps['cloud'],
      box: {inviteCodeUid: () => undefined},
    });
    drawStack(store, 'MessageCenter', {messages: {actions}});
  }

  it('shows the rows when the reply comes at once', () => {
    answeredAtOnce([message(1), message(2)]);
    // No waiting here: the rows must be present as soon as the drawing is done.
    expect(rowIds()).toEqual(['1', '2']);
  });

  it('leaves out entries of the reply that are no messages', () => {
    // Entries that are not objects are dropped one by one; the valid message beside them must
    // still be shown.
    answeredAtOnce([null, 'x', message(3)]);
    expect(rowIds()).toEqual(['3']);
  });

  it('shows the empty picture for a reply without messages', async () => {
    cloudMessages(peers.current, []);
    open();
    await screen.findByTestId('message-empty');
    expect(screen.queryByTestId('message-list')).toBeNull();
  });

  // A refusal with a JSON message shows the cloud's own words; a body that cannot be read as JSON
  // falls back to the general network text, even with status 200.
  it.each([
    ['a refusal', {status: 500, body: {message: '服务器繁忙'}}, '服务器繁忙'],
    ['an error page', {status: 502, html: '<html>bad gateway</html>'}, '网络错误，请稍后重试'],
    ['a reply that is no JSON', {status: 200, text: 'oops'}, '网络错误，请稍后重试'],
  ])('on %s shows the error page and a long toast; a tap loads again', async (_c, reply, text) => {
    cloudMessages(peers.current, [message(1)]);
    // Scripted for one request only, so the retry after the tap gets the real list with message 1.
    peers.current.cloud.scriptOnce('GET /msg', reply);
    open();
    await screen.findByTestId('message-error');
    expect(screen.getByText('网络访问异常，轻点重试')).toBeTruthy();
    expect(
      screen.getByText(
        '可能原因:\n1.本地网络未连接\n2.本地网络正常，但没有给Tovra相册开通网络权限',
      ),
    ).toBeTruthy();
    expect(toasts.shown).toEqual([[text, 'long', 'center']]);
    fireEvent.press(screen.getByTestId('message-error'));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await screen.findByTestId('message-list');
    expect(rowIds()).toEqual(['1']);
  });

  it('a newer list request that cancels its own ends in the error page, not a spinner', async () => {
    peers.current.cloud.scriptOnce('GET /msg', {hold: true});
    const {store, deps} = open();
    await peers.current.cloud.waitFor('GET /msg');
    // Dispatched through the screen's own actions, so the new request cancels the held one. The
    // screen must then leave its loading page although its own request gets no reply, and a
    // cancellation shows no toast.
    act(() => {
      store.dispatch(deps.actions.getMessageList({}));
    });
    await screen.findByTestId('message-error');
    expect(toasts.shown).toEqual([]);
  });

  it('starts from an empty list each time it opens', async () => {
    const clients = peerClients(peers.current);
    const store = mineStore(clients.http);
    // Leaves a time and a row behind, as from an earlier visit. Since the reply is held, the reset
    // seen below can only come from the opening itself.
    store.dispatch({type: 'UPDATE_MESSAGE_LIST', timeS: 99, msgs: [message(7)]});
    peers.current.cloud.scriptOnce('GET /msg', {hold: true, body: {msgs: [message(1)], timeE: 1}});
    open(store);
    await peers.current.cloud.waitFor('GET /msg');
    expect(store.getState().messageCenter).toEqual({timeS: 0, limit: 20, msgs: []});
    expect(screen.queryByTestId('message-row-7')).toBeNull();
    act(() => {
      peers.current.cloud.release('GET /msg');
    });
    await screen.findByTestId('message-row-1');
  });
});

describe('a tap on a row', () => {
  // Sub-type 2 opens the in-app web page and sub-type 3 hands an https address to the system, but
  // not a file address. Sub-type 1 does nothing, even with a usable address.
  it.each([
    [2, 'http://127.0.0.1/notice.html', {web: true, outside: undefined}],
    [3, 'https://127.0.0.1/shop', {web: false, outside: 'https://127.0.0.1/shop'}],
    [3, 'file:///sdcard/update.apk', {web: false, outside: undefined}],
    [1, 'http://127.0.0.1/x', {web: false, outside: undefined}],
  ])('of sub-type %p with %p', async (subType, subContent, want) => {
    cloudMessages(peers.current, [message(5, {subType, subContent})]);
    const {store, openURL} = open();
    fireEvent.press(await screen.findByTestId('message-row-5'));
    if (want.web) {
      expect(topRoute(store)).toMatchObject({
        routeName: 'WebView',
        params: {title: 'Tovra相册', url: subContent},
      });
    } else {
      expect(topRoute(store).routeName).toBe('MessageCenter');
    }
    // Comparing the whole call list also proves that the web page case opens nothing outside the
    // app.
    expect(openURL.mock.calls).toEqual(want.outside ? [[want.outside]] : []);
  });

  it('shows the default picture without a head, and after a picture fails to load', async () => {
    cloudMessages(peers.current, [
      message(1, {head: null}),
      message(2, {head: {url: 'http://127.0.0.1:9/head.png'}}),
    ]);
    open();
    await screen.findByTestId('message-list');
    expect(screen.queryByTestId('message-head-1-source')).toBeNull();
    const picture = screen.getByTestId('message-head-2-source');
    expect(picture.props.source).toEqual({uri: 'http://127.0.0.1:9/head.png'});
    // The picture's error event must swap it for the default one; without that the row would keep
    // an empty space.
    fireEvent(picture, 'error', {nativeEvent: {error: 'not found'}});
    expect(screen.queryByTestId('message-head-2-source')).toBeNull();
    expect(screen.getByTestId('message-head-2-default')).toBeTruthy();
  });
});

describe('deleting and clearing', () => {
  it('a delete removes the row at once, tells the cloud and counts MESSAGE_CLEAR', async () => {
    cloudMessages(peers.current, [message(1), message(2)]);
    const {store} = open();
    fireEvent.press(await screen.findByTestId('message-swipe-2-delete'));
    // The row is gone before the cloud has answered, since nothing is awaited between the press
    // and this check.
    expect(rowIds()).toEqual(['1']);
    const [request] = await peers.current.cloud.waitFor('DELETE /msg/:msgId');
    // The id travels twice, in the path and in the query.
    expect([request.path, request.query]).toEqual(['/melvi-web/msg/2', 'msgId=2']);
    expect(analytics()).toEqual(['10052']);
    expect(store.getState().messageCenter.msgs.map(m => m.msgId)).toEqual([1]);
  });

  it('deleting the only row shows the empty picture, even when the cloud refuses', async () => {
    cloudMessages(peers.current, [message(1)]);
    peers.current.cloud.script('DELETE /msg/:msgId', {status: 500, body: {message: '失败'}});
    open();
    fireEvent.press(await screen.findByTestId('message-swipe-1-delete'));
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    await peers.current.cloud.waitFor('DELETE /msg/:msgId');
    // Gives the refusal time to arrive: it must neither bring the row back nor show a toast.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(toasts.shown).toEqual([]);
  });

  it('"清空列表" asks first; "确定" empties the list and the cloud, "取消" sends nothing', async () => {
    cloudMessages(peers.current, [message(1), message(2)]);
    open();
    await screen.findByTestId('message-list');
    fireEvent.press(screen.getByText('清空列表'));
    expect(screen.getByText('是否清空所有消息')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('是否清空所有消息')).toBeNull();
    // Cancelling closes the question and leaves the rows untouched.
    expect(rowIds()).toEqual(['2', '1']);

    fireEvent.press(screen.getByText('清空列表'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('是否清空所有消息')).toBeNull();
    // The list empties at the confirmation, ahead of the cloud's reply; the request is awaited
    // only afterwards.
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    const [request] = await peers.current.cloud.waitFor('DELETE /msg');
    // Clearing uses the route without an id and sends no query, unlike the deletion of one
    // message.
    expect(request.query).toBe('');
    expect(peers.current.cloud.model.messages).toEqual([]);
  });

  it('a clearing while the list loads cancels it: the cleared messages do not come back', async () => {
    cloudMessages(peers.current, [message(1), message(2)]);
    // The held reply carries its own body because the clearing empties the cloud's list; a reply
    // built after that would have no rows to bring back, and the test would prove nothing.
    peers.current.cloud.scriptOnce('GET /msg', {
      hold: true,
      body: {msgs: [message(1), message(2)], timeE: 1},
    });
    const {store} = open();
    const [list] = await peers.current.cloud.waitFor('GET /msg');
    fireEvent.press(screen.getByText('清空列表'));
    fireEvent.press(screen.getByText('确定'));
    await peers.current.cloud.waitFor('DELETE /msg');
    act(() => {
      peers.current.cloud.release('GET /msg');
    });
    // The list request may end either way, answered or aborted. The extra settling then gives a
    // late reply the chance to show up in the store or on the screen.
    await until(() => list.answered || list.aborted, 'the list reply');
    await settle();
    expect(store.getState().messageCenter.msgs).toEqual([]);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(peers.current.cloud.model.messages).toEqual([]);
  });

  it('"清空列表" on the empty picture sends the clear request all the same', async () => {
    cloudMessages(peers.current, []);
    open();
    await screen.findByTestId('message-empty');
    fireEvent.press(screen.getByText('清空列表'));
    fireEvent.press(screen.getByText('确定'));
    // The wait is the check itself: it finishes only once the clear request has reached the cloud,
    // although there was no row to remove.
    await peers.current.cloud.waitFor('DELETE /msg');
  });
});
