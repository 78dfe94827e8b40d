import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {recordToasts} from '../../native/toastStore';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {drawStack, loginStore, peersForFile, topRoute} from './loginRig';
import {pressLater} from './pressing';

const peers = peersForFile();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const REFUSED = '请输入11位的手机号码';
const SECRET = 'POST /user/secret/:mobile';
const CODE = 'POST /user/code/:type/:mobile';

// each screen's number field, its button, and the request a good number sends
const screens = {
  [ScreenNames.PhoneLogin]: {
    field: 'phone-login-mobile',
    button: 'phone-login-submit',
    route: SECRET,
  },
  [ScreenNames.Register]: {field: 'register-mobile', button: 'register-next', route: CODE},
  [ScreenNames.ForgotPassword]: {field: 'forgot-mobile', button: 'forgot-next', route: CODE},
};

interface Row {
  name: keyof typeof screens;
  typed: string;
  shown: string;
  enabled: boolean;
  typingToasts: string[];
  pressToasts: string[];
  sends: boolean;
}

const row = (
  name: keyof typeof screens,
  typed: string,
  shown: string,
  enabled: boolean,
  typingToasts: string[],
  pressToasts: string[],
  sends: boolean,
): Row => ({name, typed, shown, enabled, typingToasts, pressToasts, sends});

const ALL = [ScreenNames.PhoneLogin, ScreenNames.Register, ScreenNames.ForgotPassword] as const;
const GOOD = {
  [ScreenNames.PhoneLogin]: '138 0013 8000',
  [ScreenNames.Register]: '139 1234 5678',
  [ScreenNames.ForgotPassword]: '138 0013 8000',
};

const rows: Row[] = [
  // a 2 and ten digits: the button is on, the press is refused, nothing is sent
  ...ALL.map(n => row(n, '23800138000', '238 0013 8000', true, [], [REFUSED], false)),
  // eleven characters, not all digits (pasted)
  ...ALL.map(n => row(n, '1380013800a', '138 0013 800a', true, [], [REFUSED], false)),
  // ten digits: the button stays off
  ...ALL.map(n => row(n, '1380013800', '138 0013 800', false, [], [], false)),
  // a twelfth digit is refused by the field; only the phone sign-in says so
  row(ScreenNames.PhoneLogin, '138001380001', '', false, ['请输入11位手机号码'], [], false),
  row(ScreenNames.Register, '138001380001', '', false, [], [], false),
  row(ScreenNames.ForgotPassword, '138001380001', '', false, [], [], false),
  // a pasted number with its blanks and dots is taken as its digits
  ...ALL.map(n => row(n, GOOD[n], GOOD[n], true, [], [], true)),
  row(ScreenNames.Register, '139.1234.5678', '139 1234 5678', true, [], [], true),
];

describe('the mobile number fields and their checks', () => {
  it.each(rows)('$name: $typed', async r => {
    const {store} = loginStore();
    const ids = screens[r.name];
    drawStack(store, r.name);
    if (r.name === ScreenNames.PhoneLogin) {
      fireEvent.changeText(screen.getByTestId('phone-login-password'), 'tovra123');
    }
    fireEvent.changeText(screen.getByTestId(ids.field), r.typed);
    expect(screen.getByTestId(ids.field).props.value).toBe(r.shown);
    expect(toasts.texts).toEqual(r.typingToasts);
    const button = screen.getByTestId(ids.button);
    expect(button.props.accessibilityState?.disabled).toBe(!r.enabled);

    pressLater(button);
    const journal = peers.current.cloud.journal;
    if (r.sends) {
      await waitFor(() => expect(journal.of(ids.route)).toHaveLength(1));
      if (r.name === ScreenNames.PhoneLogin) {
        await waitFor(() => expect(store.getState().userSetting.token).toBeTruthy());
        expect(toasts.texts).toEqual(['登录成功']);
      } else {
        expect(toasts.texts).toEqual([]);
        await waitFor(() => expect(topRoute(store).routeName).toBe(ScreenNames.VerificationCode));
        expect(topRoute(store).params.phoneNumber).toBe(r.shown.replace(/ /g, ''));
      }
      return;
    }
    // a request sent by the press would reach the peer before this later one is answered
    await fetch(peers.current.cloud.baseUrl + '/sys/v');
    expect(journal.entries.map(e => e.route)).toEqual(['GET /sys/v']);
    expect(toasts.texts).toEqual([...r.typingToasts, ...r.pressToasts]);
    expect(topRoute(store).routeName).toBe(r.name);
  });
});
