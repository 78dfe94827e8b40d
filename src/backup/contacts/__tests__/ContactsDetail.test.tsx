/*
 * Opens the detail screen through its route against a simulated box and checks the request, the
 * texts and the dialling. Each test starts with a new store, a new toast record and the same
 * single contact, and openDetail waits for the box's answer before anything is checked. The
 * linking stub records the addresses it is asked to open.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {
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
import type {ContactsDeps} from '../contactsDeps';

const peers = peersForFile();
const DETAILS = 'GET /contacts/details';

let toasts: ReturnType<typeof recordToasts>;
let store: TestStore;
let opened: string[];
/**
 * The stub reads this when it is called, so a test can still change it after beforeEach has built
 * deps.
 */
let canOpen: boolean;
let deps: Partial<ContactsDeps>;
beforeEach(() => {
  toasts = recordToasts();
  store = screenStore();
  opened = [];
  canOpen = true;
  deps = {
    linking: {
      canOpenURL: async () => canOpen,
      openURL: async (url: string) => opened.push(url),
    },
  };
  // Of the four entries the e-mail and the fax are not shown, which leaves the mobile number at
  // index 0 and the work number at index 1.
  peers.current.box.model.contacts = [
    {
      firstName: '明',
      lastName: '王',
      list: [
        {contentType: 'email', value: 'wang@example.cn'},
        {contentType: 'mobile', value: '139 0000 0001'},
        {contentType: 'work_phone', value: '021-5555'},
        {contentType: 'fax', value: '021-6666'},
      ],
    },
  ];
});
afterEach(() => toasts.stop());

async function openDetail(params: Record<string, unknown>) {
  openRoute(store, ScreenNames.ContactsDetail, params, deps);
  await until(() => answered(peers, DETAILS), 'the details');
  await settle();
}

/**
 * The end mark in the pattern leaves out the phone icons, whose ids go on with "-call".
 */
const numbers = () => screen.queryAllByTestId(/^contacts-number-\d+$/);

describe('ContactsDetail', () => {
  it('shows the name, its initial and only the five kinds of numbers, with their labels', async () => {
    await openDetail({firstName: '明', lastName: '王'});
    // The query carries the UTF-8 bytes of the names: "明" is E6 98 8E and "王" is E7 8E 8B.
    expect(sent(peers, DETAILS)[0].query).toBe('firstName=%E6%98%8E&lastName=%E7%8E%8B');
    expect(screen.getByTestId('navbar-title')).toBeTruthy();
    expect(screen.getByTestId('contacts-detail-name').props.children).toBe('王明');
    expect(screen.getByTestId('contacts-detail-initial').props.children).toBe('王');
    expect(numbers()).toHaveLength(2);
    expect(screen.getByText('139 0000 0001')).toBeTruthy();
    expect(screen.getByText('手机')).toBeTruthy();
    expect(screen.getByText('021-5555')).toBeTruthy();
    expect(screen.getByText('工作')).toBeTruthy();
    expect(screen.queryByText('wang@example.cn')).toBeNull();
    expect(screen.queryByText('021-6666')).toBeNull();
  });

  it('sends percent-encoded names decoded', async () => {
    await openDetail({firstName: '%E6%98%8E', lastName: '%E7%8E%8B'});
    // The same query as for the plain names. Without decoding first, each "%" would be encoded
    // again as "%25" and the box would not find the contact.
    expect(sent(peers, DETAILS)[0].query).toBe('firstName=%E6%98%8E&lastName=%E7%8E%8B');
    expect(screen.getByText('139 0000 0001')).toBeTruthy();
  });

  it('a contact without a name shows no initial', async () => {
    await openDetail({firstName: '', lastName: ''});
    expect(screen.getByTestId('contacts-detail-initial').props.children).toBe('');
    // the box knows no such contact
    expect(numbers()).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
  });

  it('a failed request shows the name, no numbers and no message', async () => {
    // The box sends a message along with its failure, so the empty toast record below shows that
    // the screen does not pass it on.
    peers.current.box.script(DETAILS, {status: 500, body: {message: '路由忙，请稍后重试'}});
    await openDetail({firstName: '明', lastName: '王'});
    expect(screen.getByTestId('contacts-detail-name').props.children).toBe('王明');
    expect(numbers()).toHaveLength(0);
    expect(toasts.shown).toEqual([]);
  });

  it('the phone icon dials the number', async () => {
    await openDetail({firstName: '明', lastName: '王'});
    fireEvent.press(screen.getByTestId('contacts-number-0-call'));
    await settle(5);
    // The spaces are gone from the address: "139 0000 0001" is dialled as 13900000001.
    expect(opened).toEqual(['tel:13900000001']);
    expect(toasts.shown).toEqual([]);
  });

  it('a phone that cannot dial says so', async () => {
    canOpen = false;
    await openDetail({firstName: '明', lastName: '王'});
    fireEvent.press(screen.getByTestId('contacts-number-1-call'));
    await settle(5);
    // The refusal comes from canOpenURL, so openURL is not called at all.
    expect(opened).toEqual([]);
    expect(toasts.shown).toEqual([['暂不支持拨打电话', 'center']]);
  });

  it('the back arrow leaves', async () => {
    await openDetail({firstName: '明', lastName: '王'});
    fireEvent.press(screen.getByTestId('navbar-left'));
    // The detail screen was opened above Main, so one step back uncovers it.
    expect(topRoute(store).routeName).toBe(ScreenNames.Main);
  });
});
