/*
 * Runs the contacts screen against a simulated box and faked native modules, covering the list,
 * deletion, the restore and the letter index. The restore logic is the real one: native events are
 * emitted by hand and travel through it to the screen. Each test gets its own store, restore and
 * five contacts, and openManager waits for the list before the test goes on. Time limits are
 * reached by advancing the clock, not by waiting.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import type {BoxContact} from '../../../../tools/peers';
import {REFRESH_DISK_INFO} from '../../../core/actionTypes';
import {showDialog} from '../../../core/dialog/dialogActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {AlertDialog} from '../../../core/widgets/AlertDialog';
import {
  ContactsEmitterModule,
  ContactsRestoreModule,
  createContactsRestoreBridge,
  INITIALS_GUARD_MS,
} from '../../../native/ContactsModule';
import {
  advance,
  answered,
  openRoute,
  peersForFile,
  recordToasts,
  screenStore,
  sent,
  settle,
  topRoute,
  until,
  type TestStore,
} from '../../settings/__tests__/screenRig';
import {CONTACT_HEADER_HEIGHT, CONTACT_ROW_HEIGHT} from '../ContactRow';
import {RESTORE_BROKEN_MESSAGE} from '../ContactsManager';
import {createContactsRestore, RESTORE_SILENCE_MS, type ContactsRestore} from '../contactsRestore';
import type {ContactsDeps} from '../contactsDeps';

const peers = peersForFile();
const LIST = 'GET /contacts/list';
const DELETE = 'POST /contacts/delete';

/**
 * The number of entries is what the row shows as its count: contact('Wang', 'Ming', 3) gets the
 * numbers 13900000000 to 13900000002.
 */
const contact = (lastName: string, firstName = '', numbers = 1): BoxContact => ({
  firstName,
  lastName,
  list: Array.from({length: numbers}, (_, i) => ({contentType: 'mobile', value: '1390000000' + i})),
});

let toasts: ReturnType<typeof recordToasts>;
let store: TestStore;
/**
 * Made anew for each test, because it keeps the restore's status outside the screen and would
 * carry it into the next test.
 */
let restore: ContactsRestore;
let deps: Partial<ContactsDeps>;
/**
 * The wrappers look the global functions up at each call, so they use whichever timers are
 * installed at that moment.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (t: unknown) => clearTimeout(t as never),
};
beforeEach(() => {
  toasts = recordToasts();
  store = screenStore();
  restore = createContactsRestore({
    native: ContactsRestoreModule,
    events: ContactsEmitterModule,
    timers,
  });
  deps = {restore};
  // Out of alphabetical order and with one nameless contact, so that both the sorting of the
  // letters and the "#" section are put to use.
  peers.current.box.model.contacts = [
    contact('Zhou', 'Yi', 2),
    contact('', ''),
    contact('Ann'),
    contact('Wang', 'Ming', 3),
    contact('Adams'),
  ];
});
afterEach(() => toasts.stop());

/**
 * count is the number of list answers since the test began. A second opening has to pass 2, or the
 * first opening's answer would already satisfy the wait.
 */
async function openManager(count = 1) {
  openRoute(store, ScreenNames.ContactsManager, undefined, deps);
  await until(() => answered(peers, LIST, count), 'the list');
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByTestId('navbar-title');
/**
 * Found by its beginning, since the count in brackets differs from test to test.
 */
const titleText = () => screen.getByText(/^我的通讯录/).props.children;
/**
 * The "-name" ending picks one text for each row, in the order drawn. "#" is escaped before it
 * goes into the pattern.
 */
const names = (letter: string) =>
  screen
    .queryAllByTestId(new RegExp(`^contact-${letter.replace('#', '\\#')}-\\d+-name$`))
    .map(n => n.props.children);
/**
 * "contacts-section-" has 17 characters, so the slice leaves the letter.
 */
const sectionTitles = () =>
  screen.queryAllByTestId(/^contacts-section-/).map(n => n.props.testID.slice(17));
const restoreText = () => screen.getByTestId('contacts-restore-progress');
const dialogs = () => store.getState().dialogUI.dialog;
const pressDialog = (side: 'left' | 'right') =>
  fireEvent.press(screen.getByTestId(`alert-${side}`));

describe('the list', () => {
  it('groups the contacts by initial, "#" after "Z", each with its avatar and number count', async () => {
    await openManager();
    expect(titleText()).toBe('我的通讯录 (5)');
    expect(title()).toBeTruthy();
    // By character code "#" would come before "A", so its place at the end is a rule of the
    // grouping.
    expect(sectionTitles()).toEqual(['A', 'W', 'Z', '#']);
    // Within a letter the box's order is kept: "Ann" stays before "Adams".
    expect(names('A')).toEqual(['Ann', 'Adams']);
    expect(names('W')).toEqual(['WangMing']);
    expect(names('#')).toEqual(['']);
    expect(screen.getByTestId('contact-#-0-avatar').props.children).toBe('#');
    expect(screen.getByTestId('contact-Z-0-avatar').props.children).toBe('Z');
    expect(screen.getByTestId('contact-W-0-count').props.children).toBe('3');
    expect(screen.getByText('一键恢复到手机')).toBeTruthy();
    // All names go out in one call and in the box's order. The nameless contact is sent as an
    // empty text, which keeps the positions of the others right.
    expect(nativeFakes.callsOf('UtilModule', 'getInitials')[0][0]).toEqual([
      'ZhouYi',
      '',
      'Ann',
      'WangMing',
      'Adams',
    ]);
  });

  it('shows the native initials, and one it cannot place under "#"', async () => {
    peers.current.box.model.contacts = [contact('王', '明'), contact('李'), contact('Öz')];
    // One answer for each contact, in order. The lower-case "l" is placed under "L", while "Ö" is
    // not a letter of the index and goes to "#".
    nativeFakes.answers.initials = ['W', 'l', 'Ö'];
    await openManager();
    expect(sectionTitles()).toEqual(['L', 'W', '#']);
    expect(names('#')).toEqual(['Öz']);
    expect(titleText()).toBe('我的通讯录 (3)');
  });

  it('an empty box gives the empty page with 0 in the title', async () => {
    peers.current.box.model.contacts = [];
    await openManager();
    expect(screen.getByTestId('contacts-empty')).toBeTruthy();
    expect(titleText()).toBe('我的通讯录 (0)');
    // The restore button belongs to the filled list, so the empty page does not offer it.
    expect(screen.queryByText('一键恢复到手机')).toBeNull();
  });

  it('a failed list shows the error page, whose tap loads again', async () => {
    // Only the first request fails, so the tap on the error page gets the usual list.
    peers.current.box.scriptOnce(LIST, {status: 500, body: {message: '路由忙'}});
    await openManager();
    expect(screen.getByText('网络访问异常，轻点重试')).toBeTruthy();
    // The normalizer returns the text unchanged. The default one would turn the line breaks into
    // spaces, and the text would not match.
    expect(
      screen.getByText(
        '可能原因:\n1.本地网络未连接\n2.本地网络正常，但没有给Tovra相册开通网络权限',
        {
          normalizer: t => t,
        },
      ),
    ).toBeTruthy();
    press('contacts-error');
    await until(() => answered(peers, LIST, 2), 'the second list');
    await settle();
    expect(sectionTitles()).toEqual(['A', 'W', 'Z', '#']);
  });

  it('a box that never answers ends on the error page', async () => {
    peers.current.box.script(LIST, {hold: true});
    openRoute(store, ScreenNames.ContactsManager, undefined, {...deps, requestGuardMs: 3000});
    // The request is held, so the test waits until it has been sent, not until it is answered.
    await until(() => sent(peers, LIST).length === 1, 'the list request');
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await advance(3000);
    await settle();
    expect(screen.getByTestId('contacts-error')).toBeTruthy();
  });

  it('initials that never come are named by the app itself', async () => {
    // With null the native side gives no initials at all.
    nativeFakes.answers.initials = null;
    await openManager();
    // The list has been answered by now, yet the page still loads because the sections wait for
    // the initials.
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await advance(INITIALS_GUARD_MS);
    // The letters now come from the names themselves and equal those of the first test.
    expect(sectionTitles()).toEqual(['A', 'W', 'Z', '#']);
  });

  it('a tap on a contact opens its details with the names as listed', async () => {
    await openManager();
    press('contact-W-0');
    // First and last name are passed apart, not as the joined name shown in the row.
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.ContactsDetail,
      params: {firstName: 'Ming', lastName: 'Wang'},
    });
  });
});

describe('marking and deleting', () => {
  it('deletes the marked contacts on the box, then reads the list again', async () => {
    await openManager();
    press('navbar-right');
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByText('一键恢复到手机')).toBeNull();
    // "A-1" is Adams. "A-0" is pressed twice and ends unmarked, so two contacts remain marked:
    // Zhou and Adams.
    press('contact-Z-0');
    press('contact-A-1');
    press('contact-A-0');
    press('contact-A-0');
    expect(screen.getByTestId('contact-Z-0-marked')).toBeTruthy();
    expect(screen.getByTestId('contact-A-0-unmarked')).toBeTruthy();

    // In edit mode this is the delete button, and it asks before anything is sent.
    press('navbar-right');
    expect(screen.getByText('是否删除2个通讯录')).toBeTruthy();
    pressDialog('right');
    expect(dialogs()).toEqual([]);
    // Two list answers are needed: one from the opening and one from the reload after the
    // deletion.
    await until(() => answered(peers, DELETE) && answered(peers, LIST, 2), 'delete and reload');
    await settle();

    expect(sent(peers, DELETE)).toHaveLength(1);
    // The order is that of the sections, not of the presses: Adams under "A" goes before Zhou, who
    // was marked first.
    expect(sent(peers, DELETE)[0].json).toEqual([
      {firstName: '', lastName: 'Adams'},
      {firstName: 'Yi', lastName: 'Zhou'},
    ]);
    expect(toasts.shown).toEqual([['删除成功', 'bottom']]);
    expect(nativeFakes.callsOf('BackupRouterManagerModule', 'contactsNeedBackup')).toHaveLength(1);
    expect(store.seen.filter(a => a.type === REFRESH_DISK_INFO)).toEqual([
      {type: REFRESH_DISK_INFO, isRefreshDiskInfo: true},
    ]);
    expect(titleText()).toBe('我的通讯录 (3)');
    expect(sectionTitles()).toEqual(['A', 'W', '#']);
    // The reload has ended edit mode. Entering it again shows that no mark has survived the new
    // list.
    expect(screen.getByText('编辑')).toBeTruthy();
    press('navbar-right');
    expect(screen.getByTestId('contact-A-0-unmarked')).toBeTruthy();
  });

  it('with nothing marked says so and sends nothing', async () => {
    await openManager();
    // The first press enters edit mode; the second asks for a deletion with nothing marked.
    press('navbar-right');
    press('navbar-right');
    expect(toasts.shown).toEqual([['请选择需要删除的联系人', 'center']]);
    expect(dialogs()).toEqual([]);
    // Leaves time for a request to reach the box, so that its absence means something.
    await settle();
    expect(sent(peers, DELETE)).toEqual([]);
  });

  it('"取消" keeps everything as it was', async () => {
    await openManager();
    press('navbar-right');
    press('contact-W-0');
    press('navbar-right');
    pressDialog('left');
    expect(dialogs()).toEqual([]);
    // The row shows its mark and not its count, so both edit mode and the mark have outlasted the
    // dialog.
    expect(screen.getByTestId('contact-W-0-marked')).toBeTruthy();
    await settle();
    expect(sent(peers, DELETE)).toEqual([]);
  });

  it('the back arrow ends marking and keeps the marks for the next time', async () => {
    await openManager();
    press('navbar-right');
    press('contact-W-0');
    press('navbar-left');
    expect(topRoute(store).routeName).toBe(ScreenNames.ContactsManager);
    expect(screen.getByText('编辑')).toBeTruthy();
    // Out of edit mode the row shows the count again, although its item is still marked.
    expect(screen.getByTestId('contact-W-0-count')).toBeTruthy();
    press('navbar-right');
    expect(screen.getByTestId('contact-W-0-marked')).toBeTruthy();
    // Two presses are needed: one ends edit mode, the next leaves the screen.
    press('navbar-left');
    press('navbar-left');
    expect(topRoute(store).routeName).toBe(ScreenNames.Main);
  });

  it('a refused deletion says why and shows the error page', async () => {
    peers.current.box.script(DELETE, {status: 500, body: {message: '删除失败，磁盘只读'}});
    await openManager();
    press('navbar-right');
    press('contact-W-0');
    press('navbar-right');
    pressDialog('right');
    await until(() => answered(peers, DELETE), 'the deletion');
    await settle();
    // The box's own message is shown, and no success message besides it.
    expect(toasts.shown).toEqual([['删除失败，磁盘只读', 'bottom']]);
    expect(screen.getByTestId('contacts-error')).toBeTruthy();
    // Nothing was deleted, so the backup is not told of a change.
    expect(nativeFakes.callsOf('BackupRouterManagerModule', 'contactsNeedBackup')).toEqual([]);
  });
});

describe('restoring into the phone', () => {
  // act lets the state change caused by the event be rendered before the next check. Events count
  // as progress unless "finish" is passed as the last argument.
  const status = (restored: number, total: number, s = 'restoring') =>
    act(() => emitNativeEvent('restoreStatus', {restored, total, status: s}));

  it('shows the progress at once, follows the events and tells the result', async () => {
    await openManager();
    press('contacts-restore');
    expect(nativeFakes.callsOf('ContactsRestoreModule', 'begin')).toEqual([[]]);
    // No event has arrived yet: the total of 5 is the size the screen handed to the restore, since
    // the native begin gets no arguments.
    expect(screen.getByText('正在为您恢复(0/5)')).toBeTruthy();
    expect(screen.getByTestId('contacts-restore-fill')).toHaveStyle({width: 0});
    await status(2, 5);
    expect(screen.getByText('正在为您恢复(2/5)')).toBeTruthy();
    // "finish" brings the button back and, as nothing was cancelled, gives the plain result text.
    await status(5, 5, 'finish');
    expect(screen.getByText('一键恢复到手机')).toBeTruthy();
    expect(toasts.shown).toEqual([['本次帮您恢复5个通讯录', 'bottom']]);
  });

  it('cancels after asking, and tells how many were restored', async () => {
    await openManager();
    press('contacts-restore');
    await status(1, 5);
    expect(restoreText()).toBeTruthy();
    press('contacts-restore-cancel');
    expect(screen.getByText('是否取消本次通讯录的恢复')).toBeTruthy();
    pressDialog('right');
    expect(nativeFakes.callsOf('ContactsRestoreModule', 'stop')).toEqual([[]]);
    expect(dialogs()).toEqual([]);
    // After a stop the native side also reports "finish". With 1 of 5 restored, the message tells
    // of the cancelling and of the one contact.
    await status(1, 5, 'finish');
    expect(toasts.shown).toEqual([['取消成功，本次帮您恢复1个通讯录', 'bottom']]);
    expect(screen.getByText('一键恢复到手机')).toBeTruthy();
  });

  it('the end of the restore drops its open cancel question, and no other dialog', async () => {
    await openManager();
    press('contacts-restore');
    press('contacts-restore-cancel');
    // The restore ends while its cancel question is still open, and the question goes with it.
    await status(5, 5, 'finish');
    expect(dialogs()).toEqual([]);

    // The second restore ends with no cancel question open. The dialog on show is a different one
    // and has to stay.
    press('contacts-restore');
    act(() => {
      store.dispatch(showDialog(<AlertDialog title="别的对话框" />));
    });
    await status(5, 5, 'finish');
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('别的对话框')).toBeTruthy();
  });

  it('a restore that falls silent gives the button back with a message', async () => {
    await openManager();
    press('contacts-restore');
    // No event follows the start, so the whole silence limit passes and the restore counts as
    // broken off.
    await advance(RESTORE_SILENCE_MS);
    expect(screen.getByText('一键恢复到手机')).toBeTruthy();
    expect(toasts.shown).toEqual([[RESTORE_BROKEN_MESSAGE, 'bottom']]);
  });

  it('a phone without the restore says so and keeps the button', async () => {
    // This bridge finds no native module, so begin refuses with a reason. deps is replaced before
    // the screen is opened, because the screen takes it over only once.
    deps = {
      restore: createContactsRestore({
        native: createContactsRestoreBridge(() => undefined),
        events: ContactsEmitterModule,
        timers,
      }),
    };
    await openManager();
    press('contacts-restore');
    expect(screen.getByText('一键恢复到手机')).toBeTruthy();
    expect(toasts.shown).toEqual([['当前设备暂不支持恢复通讯录', 'center']]);
  });

  it('a screen opened again while a restore runs shows it instead of starting another', async () => {
    // Opened without openManager, because the returned handle is needed to unmount the screen.
    const first = openRoute(store, ScreenNames.ContactsManager, undefined, deps);
    await until(() => answered(peers, LIST), 'the list');
    await settle();
    press('contacts-restore');
    await status(2, 5);
    // Only the screen goes away. The restore object stays, with 2 of 5 as its status, for the next
    // screen to read.
    first.unmount();

    await openManager(2);
    expect(screen.getByText('正在为您恢复(2/5)')).toBeTruthy();
    await status(5, 5, 'finish');
    // One message, not two: the first screen gave up its subscription when it was unmounted.
    expect(toasts.texts()).toEqual(['本次帮您恢复5个通讯录']);
    expect(nativeFakes.callsOf('ContactsRestoreModule', 'begin')).toHaveLength(1);
  });
});

describe('the letter index', () => {
  beforeEach(() => {
    // Three rows under "A", two under "C" and one under "Z". "B" has no section, which the touch
    // test makes use of.
    peers.current.box.model.contacts = [
      ...['A1', 'A2', 'A3'].map(n => contact(n)),
      ...['C1', 'C2'].map(n => contact(n)),
      contact('Zed'),
    ];
  });
  // the test renderer's scroll view records where the list was asked to scroll
  const scrollTo = (ScrollView as unknown as {prototype: {scrollTo: jest.Mock}}).prototype.scrollTo;
  // "letter-" has seven characters, so the character at index 7 is the letter.
  const letterShown = () =>
    screen.queryAllByTestId(/^letter-.-selected$/).map(n => n.props.testID.slice(7, 8));

  it('starts on the first letter and follows the scrolling', async () => {
    await openManager();
    expect(letterShown()).toEqual(['A']);
    const list = screen.getByTestId('contacts-list');
    const scrollAt = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {contentOffset: {x: 0, y}, contentSize: {}, layoutMeasurement: {}},
      });
    // "C" begins below one header and the three rows of "A".
    const cStart = CONTACT_HEADER_HEIGHT + 3 * CONTACT_ROW_HEIGHT;
    // The border itself belongs to the next section: one unit above it is still "A", and exactly
    // on it is "C".
    scrollAt(cStart - 1);
    expect(letterShown()).toEqual(['A']);
    scrollAt(cStart);
    expect(letterShown()).toEqual(['C']);
    // An offset far beyond the end stays with the last section.
    scrollAt(10000);
    expect(letterShown()).toEqual(['Z']);
  });

  it('a touch on a letter jumps to its section at once; a letter without one does nothing', async () => {
    await openManager();
    const bar = screen.getByTestId('letter-index-bar');
    // The height of 270 shared by 27 letters gives cells of 10, so the touches below can be worked
    // out by hand.
    fireEvent(bar, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 40, height: 270}}});
    scrollTo.mockClear();
    // the column is 27 letters of 10, centred in the bar: the first letter's top is its top
    const touch = (pageY: number) => ({
      nativeEvent: {pageY, locationY: pageY - 100, locationX: 20},
    });
    // 25 below the top falls in the third cell, from 20 to 30, which is "C".
    fireEvent(bar, 'responderGrant', touch(100 + 2 * 10 + 5));
    const cStart = CONTACT_HEADER_HEIGHT + 3 * CONTACT_ROW_HEIGHT;
    expect(scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({y: cStart, animated: false}),
    );
    // 259 below the top falls in the 26th cell, "Z". Its section begins after the header and two
    // rows of "C". The move carries on from the top found at the first touch.
    fireEvent(bar, 'responderMove', touch(100 + 25 * 10 + 9));
    expect(scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({y: cStart + CONTACT_HEADER_HEIGHT + 2 * CONTACT_ROW_HEIGHT}),
    );
    scrollTo.mockClear();
    // 10 below the top is the start of the second cell, "B". It has no section, so the list is not
    // asked to scroll.
    fireEvent(bar, 'responderMove', touch(100 + 1 * 10));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
