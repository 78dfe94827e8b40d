/*
 * Drives the backup settings screen through a real store and a scripted local box, and checks what
 * is drawn, stored and sent. A test may script the box's reply first, then opens the route, waits
 * for the settings read to be answered and lets the results reach the store before it touches a
 * switch. The phone-side switches are checked in maps keyed by user and box; member visibility is
 * checked on both sides, in the store and in the box's own model. Time is faked, so a request
 * without an answer ends when the test moves the clock by the guard time.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {
  UPDATE_PHONE_TRAFFIC_PERMIT,
  UPDATE_ROUTER_CONTACT_PERMIT,
  UPDATE_ROUTER_IS_AUTO_BACKUP,
} from '../../../core/actionTypes';
import {SETTING_REQUEST_GUARD_MS} from '../RouterBackupSetting';
import {
  advance,
  AKEY,
  answered,
  KEY,
  openRoute,
  peersForFile,
  recordToasts,
  screenStore,
  sent,
  settle,
  topRoute,
  UID,
  until,
  type TestStore,
} from './screenRig';

const peers = peersForFile();
const GET_SET = 'GET /admin/user-set';
const POST_SET = 'POST /admin/user-set';
/**
 * Stands beside AKEY in the tests that need two boxes: the saved maps are keyed by user id
 * followed by box key, so UID + OTHER_BOX is a separate entry from KEY.
 */
const OTHER_BOX = 'otherBoxB2';

let toasts: ReturnType<typeof recordToasts>;
// A fresh recorder per test keeps the messages of one test out of the next; it is stopped
// afterwards so that no listener stays on the shared toast store.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const switchOf = (item: string) => screen.getByTestId(`setting-${item}-switch`);
const shownValue = (item: string) => switchOf(item).props.value as boolean;
/**
 * Reports the opposite of the value now drawn, as a finger on the switch would. The contacts item
 * passes this value on, so a fixed true or false would not turn it over twice.
 */
const tap = (item: string) => fireEvent(switchOf(item), 'valueChange', !shownValue(item));
const loadingShown = (store: TestStore) => store.getState().dialogUI.showLoading;
/**
 * A function, so that the member is looked up in the box's model at the moment of the check, after
 * any write the test has caused.
 */
const member = () => peers.current.box.model.members[0];

/**
 * An answered request is not yet a stored one: settle lets the screen take in the reply, and
 * without it the checks could run against the state from before the read.
 */
async function open(store: TestStore) {
  openRoute(store, ScreenNames.RouterBackupSetting);
  await until(() => answered(peers, GET_SET), 'the box settings');
  await settle();
}

describe('opening', () => {
  it('reads the box settings behind the loading layer and stores the defaults once', async () => {
    const store = screenStore();
    openRoute(store, ScreenNames.RouterBackupSetting);
    // Checked before the first await, while the read cannot have been answered yet.
    expect(loadingShown(store)).toBe(true);
    expect(screen.getByText('路由备份设置')).toBeTruthy();
    await until(() => answered(peers, GET_SET), 'the box settings');
    await settle();

    expect(loadingShown(store)).toBe(false);
    const {router} = store.getState();
    expect(router.autoBackupSetting[KEY]).toEqual({isAutoBackup: true});
    expect(router.contactBackupSetting[KEY]).toEqual({contactPermit: true});
    expect(router.cellPhoneTrafficSetting[KEY]).toEqual({cellPhoneTrafficPermit: false});
    expect([shownValue('auto-backup'), shownValue('contacts'), shownValue('traffic')]).toEqual([
      true,
      true,
      false,
    ]);
    // the demo member is public on the box
    expect(router.public).toBe(1);
    expect(shownValue('share-backup')).toBe(true);
    expect(sent(peers, GET_SET)).toHaveLength(1);
  });

  it('shows what is stored for this user and box and writes nothing', async () => {
    const store = screenStore({
      autoBackupSetting: {[KEY]: {isAutoBackup: false}},
      contactBackupSetting: {[KEY]: {contactPermit: false}},
      cellPhoneTrafficSetting: {[KEY]: {cellPhoneTrafficPermit: true}},
    });
    await open(store);
    expect([shownValue('auto-backup'), shownValue('contacts'), shownValue('traffic')]).toEqual([
      false,
      false,
      true,
    ]);
    const writes = [
      UPDATE_ROUTER_IS_AUTO_BACKUP,
      UPDATE_ROUTER_CONTACT_PERMIT,
      UPDATE_PHONE_TRAFFIC_PERMIT,
    ];
    // The recorder sits behind thunk and sees plain actions, so a default written on opening would
    // appear here by its type.
    expect(store.seen.filter(a => writes.includes(a.type))).toEqual([]);
  });

  it('hides the contacts item for a box without contacts, yet stores its default', async () => {
    // This object replaces the whole funcSupport of the rig, because the overrides are spread
    // last.
    const store = screenStore({funcSupport: {contacts: false}});
    await open(store);
    expect(screen.queryByTestId('setting-contacts')).toBeNull();
    expect(screen.queryByText('开启通讯录备份')).toBeNull();
    expect(store.getState().router.contactBackupSetting[KEY]).toEqual({contactPermit: true});
  });

  it('a failed read only hides the loading layer and keeps the visibility known before', async () => {
    // Scripted before the screen opens, since opening sends the read. The seeded 0 must survive
    // the failed reply; the box itself holds 1, so a reply taken in by mistake would show.
    peers.current.box.script(GET_SET, {status: 500, body: {message: '路由忙，请稍后重试'}});
    const store = screenStore({public: 0});
    await open(store);
    expect(loadingShown(store)).toBe(false);
    expect(toasts.texts()).toEqual([]);
    expect(shownValue('share-backup')).toBe(false);
  });

  it('a box that never answers leaves nothing spinning', async () => {
    peers.current.box.script(GET_SET, {hold: true});
    const store = screenStore();
    openRoute(store, ScreenNames.RouterBackupSetting);
    // Waits for the request to be sent, not answered: with a held reply the usual wait in open
    // would not end.
    await until(() => sent(peers, GET_SET).length === 1, 'the read');
    expect(loadingShown(store)).toBe(true);
    await advance(SETTING_REQUEST_GUARD_MS);
    await settle();
    expect(loadingShown(store)).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('the phone-side switches, per user and box', () => {
  // Columns are the switch, its map in the router slice, the field inside an entry, and the
  // default. For traffic the entry goes from false to true and back to false.
  it.each([
    ['auto-backup', 'autoBackupSetting', 'isAutoBackup', true],
    ['contacts', 'contactBackupSetting', 'contactPermit', true],
    ['traffic', 'cellPhoneTrafficSetting', 'cellPhoneTrafficPermit', false],
  ] as const)('%s turns over and is stored at once', async (item, map, field, first) => {
    // Only the other box has an entry at first, so the current one starts from its default, and a
    // write under the wrong key would change this entry.
    const other = {[UID + OTHER_BOX]: {[field]: first}};
    const store = screenStore({[map]: other});
    await open(store);

    tap(item);
    expect(store.getState().router[map][KEY]).toEqual({[field]: !first});
    expect(shownValue(item)).toBe(!first);
    tap(item);
    expect(store.getState().router[map][KEY]).toEqual({[field]: first});
    expect(shownValue(item)).toBe(first);
    // the other box keeps its own
    expect(store.getState().router[map][UID + OTHER_BOX]).toEqual({[field]: first});
  });

  it('another box shows its own settings and gets its own defaults', async () => {
    // The current box is now the other one, while the seeded entries belong to KEY. They hold the
    // opposite of the defaults, so showing them by mistake would fail the checks.
    const store = screenStore({
      aKey: OTHER_BOX,
      autoBackupSetting: {[KEY]: {isAutoBackup: false}},
      cellPhoneTrafficSetting: {[KEY]: {cellPhoneTrafficPermit: true}},
    });
    await open(store);
    expect(shownValue('auto-backup')).toBe(true);
    expect(shownValue('traffic')).toBe(false);
    const {router} = store.getState();
    expect(router.autoBackupSetting).toEqual({
      [KEY]: {isAutoBackup: false},
      [UID + OTHER_BOX]: {isAutoBackup: true},
    });
    expect(router.cellPhoneTrafficSetting[KEY]).toEqual({cellPhoneTrafficPermit: true});
    // Guards the test itself: with equal keys both entries would be one and the checks above would
    // prove nothing.
    expect(AKEY).not.toBe(OTHER_BOX);
  });
});

describe('member visibility on the box', () => {
  it('sends the opposite of what the box holds and follows its answer', async () => {
    const store = screenStore();
    await open(store);
    expect(member().public).toBe(1);

    tap('share-backup');
    await until(() => answered(peers, POST_SET), 'the write');
    await settle();
    expect(sent(peers, POST_SET)[0].json).toEqual({public: 0});
    expect(member().public).toBe(0);
    expect(store.getState().router.public).toBe(0);
    expect(store.getState().router.admin).toBe(1);
    expect(shownValue('share-backup')).toBe(false);

    tap('share-backup');
    // The count of 2 matters: the first write is already answered, so the default count of 1 would
    // be met at once.
    await until(() => answered(peers, POST_SET, 2), 'the second write');
    await settle();
    expect(sent(peers, POST_SET)[1].json).toEqual({public: 1});
    expect(member().public).toBe(1);
    expect(shownValue('share-backup')).toBe(true);
  });

  // With the read failing, public stays undefined, and anything other than 1 turns into 1 when the
  // next value is chosen.
  it('sends 1 while the box setting was never read', async () => {
    peers.current.box.script(GET_SET, {status: 500, body: {message: 'x'}});
    const store = screenStore();
    await open(store);
    expect(store.getState().router.public).toBeUndefined();
    tap('share-backup');
    await until(() => answered(peers, POST_SET), 'the write');
    expect(sent(peers, POST_SET)[0].json).toEqual({public: 1});
  });

  it.each([
    ['refused', {status: 403, body: {message: '请先绑定云路由'}}],
    ['never answered', {hold: true}],
  ])('a write the box %s leaves the switch as it was, with no message', async (_name, reply) => {
    const store = screenStore();
    await open(store);
    peers.current.box.script(POST_SET, reply);
    tap('share-backup');
    // the choice shows while the box is asked
    expect(shownValue('share-backup')).toBe(false);
    await until(() => sent(peers, POST_SET).length === 1, 'the write');
    // Needed for the held reply, which ends by the guard time alone; the refused one passes
    // through the same steps.
    await advance(SETTING_REQUEST_GUARD_MS);
    await settle();
    expect(shownValue('share-backup')).toBe(true);
    expect(store.getState().router.public).toBe(1);
    expect(member().public).toBe(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the other items', () => {
  // Only the number 1 makes an admin: the text '1' and a missing value both open the page as a
  // plain member.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('member management opens with admin %p as isAdmin %p', async (admin, isAdmin) => {
    // The failing read keeps the box's own answer from replacing the seeded admin value.
    peers.current.box.script(GET_SET, {status: 500, body: {message: 'x'}});
    const store = screenStore({admin: admin as number});
    await open(store);
    fireEvent.press(screen.getByTestId('setting-user-manager'));
    expect(topRoute(store)).toMatchObject({
      routeName: ScreenNames.RouterUserManager,
      params: {isAdmin},
    });
  });

  it('the partition guide opens over the screen and closes from its own control', async () => {
    await open(screenStore());
    expect(screen.queryByTestId('partition-help-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('setting-disk-help'));
    expect(screen.getByTestId('partition-help-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('partition-help-close'));
    expect(screen.queryByTestId('partition-help-overlay')).toBeNull();
  });

  it('the contacts info sign shows how to allow the address book, closed by its icon', async () => {
    const store = screenStore();
    await open(store);
    fireEvent.press(screen.getByTestId('setting-contacts-info'));
    expect(store.getState().dialogUI.dialog).toHaveLength(1);
    // The comparison is by toBe, so the children must be one joined string; the same text split
    // into several children would fail.
    expect(screen.getByText(/^通信录备份需要获取系统访问权限/).props.children).toBe(
      [
        '通信录备份需要获取系统访问权限，如果你已关闭，可手工通过以下方式进行打开：\n',
        'IOS用户：\n',
        '进入设置 - 隐私 - 通讯录，找到Tovra相册并开启通讯录服务\n',
        '安卓用户：\n',
        '一般进入设置——系统——安全——应用程序许可，找到Tovra相册并允许读取通讯录（不同手机方法略有不同）。如果你使用360等手机管家应用管理权限，请在软件权限管理，找到Tovra相册并开启通讯录权限。',
      ].join(''),
    );
    fireEvent.press(screen.getByTestId('contacts-permission-help-close'));
    expect(store.getState().dialogUI.dialog).toHaveLength(0);
  });

  // The rig pushes the screen over Main, so going back has to uncover Main.
  it('the back arrow leaves the screen', async () => {
    const store = screenStore();
    await open(store);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(topRoute(store).routeName).toBe(ScreenNames.Main);
  });
});
