// Every place that builds an address from a host and a port takes the same ports: 1 to 65535.
import {subscriptionPageAddress} from '../../files/download/downloadRules';
import {adminPageAddress} from '../../link/admin/adminPages';
import {candidatesOf} from '../../link/bind/bindRules';
import {createBoxApi, hostOf} from '../api/boxApi';
import {createCKeyKnock} from '../api/CKeyKnock';
import {createHttpClient} from '../http/HttpClient';

/**
 * Shared by all the updateIP cases, so an address set by one case is still there when the next
 * begins.
 */
const box = createBoxApi({
  http: createHttpClient({allowedBasePaths: () => ['/zr-app-serv']}),
  analytics: {onEvent: () => {}, onEventValue: () => {}},
});

/**
 * The knock calls connect before it returns, so the flag is settled without waiting. The fake
 * timers never fire, which leaves a refused port with no connection and no callback.
 */
function knockConnects(port: unknown): boolean {
  let connected = false;
  const run = createCKeyKnock({
    tcp: {
      connect() {
        connected = true;
        return {write: () => {}, destroy: () => {}};
      },
    },
    timers: {setTimeout: () => 0, clearTimeout: () => {}},
  })('10.0.0.2', port as number, 'K', () => {});
  // Ends the run without calling the callback.
  run.cancel();
  return connected;
}

// each builder: does it make an address with this port?
const builders: Array<[string, (port: unknown) => boolean]> = [
  ['hostOf', port => hostOf({ip: '10.0.0.2', port: port as number}) !== undefined],
  [
    'updateIP',
    port => {
      box.updateIP(`10.0.0.2:${port}`, true);
      // Good ports come first in the table, so a refused one must empty the base URL rather than
      // keep the address of the case before.
      return box.getBaseUrl() !== '';
    },
  ],
  [
    'the admin page address',
    port => adminPageAddress({IP: '10.0.0.2', PORT: port, hasZrWifi: true}) !== undefined,
  ],
  ['the box lookup candidates', port => candidatesOf([{ip: '10.0.0.2', port}]).length === 1],
  ['the knock', knockConnects],
];
// the subscription page takes an address text, with or without a port
const textBuilders: Array<[string, (port: unknown) => boolean]> = [
  ['a subscription page', port => subscriptionPageAddress(`http://h.test:${port}/`) !== undefined],
];

describe.each([...builders, ...textBuilders])('%s', (_name, builds) => {
  // '8e3' and '0x50' would be 8000 and 80 if converted by Number, both in range; they are refused
  // because only decimal digits count as a port text.
  it.each<[unknown, boolean]>([
    [1, true],
    [80, true],
    ['56754', true],
    [65535, true],
    [0, false],
    [65536, false],
    [99999, false],
    ['70000', false],
    ['8e3', false],
    ['0x50', false],
    [80.5, false],
    [-1, false],
  ])('port %p: %p', (port, ok) => {
    expect(builds(port)).toBe(ok);
  });
});

// Runs without the text builders, because an address text may leave its port out.
it.each(builders)('%s makes no address without a port', (_name, builds) => {
  expect(builds('')).toBe(false);
});
