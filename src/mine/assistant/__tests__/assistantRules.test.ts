/*
 * Checks the assistant's pure rules by tables of input and expected result: which box address is
 * used, which settings page follows from it, and which subscription page is taken from a reply.
 * Nothing is drawn and no store is needed.
 */
import {assistantBoxAddress, currentDownloadPage, routerSettingUrl} from '../assistantRules';

describe('the box address of the assistant cards', () => {
  // Host and port fall back separately, so one may come from the address in use and the other from
  // the Wi-Fi box; a row may name only the part it is about.
  it.each([
    ['the address in use', {IP: '10.0.0.2', PORT: 8080}, {ip: '10.0.0.2', port: '8080'}],
    ['the Wi-Fi box for a missing host', {IP: '', PORT: 80, ZR_IP: '10.0.0.9'}, {ip: '10.0.0.9'}],
    ['the Wi-Fi port for a missing port', {IP: 'h.test', PORT: '', ZR_PORT: 81}, {port: '81'}],
    ['both from the Wi-Fi box', {ZR_IP: '10.0.0.9', ZR_PORT: '8081'}, {port: '8081'}],
  ])('takes %s', (_name, fields, expected) => {
    expect(assistantBoxAddress(fields)).toMatchObject(expected);
  });

  it.each([
    ['no host anywhere', {IP: '', PORT: 80}],
    ['no port anywhere', {IP: '10.0.0.2', PORT: ''}],
    ['nothing', {}],
  ])('has none with %s', (_name, fields) => {
    expect(assistantBoxAddress(fields)).toBeUndefined();
  });

  // The Wi-Fi row has hasZrWifi false and still gives http, because its host comes from ZR_IP.
  it.each([
    ['inside', {IP: '10.0.0.2', PORT: 8080, hasZrWifi: true}, 'http://10.0.0.2:8080/'],
    [
      'outside',
      {IP: 'box.example.test', PORT: 8443, hasZrWifi: false},
      'https://box.example.test:8443/',
    ],
    ['the Wi-Fi box', {ZR_IP: '10.0.0.9', ZR_PORT: 80, hasZrWifi: false}, 'http://10.0.0.9:80/'],
    ['a host that is no host', {IP: 'a/b?c', PORT: 80, hasZrWifi: true}, undefined],
  ])('opens the settings page %s at %p', (_name, fields, url) => {
    expect(routerSettingUrl(fields)).toBe(url);
  });
});

describe('the subscription page the box names', () => {
  const page = (id: unknown, webUrl?: unknown) => ({id, webUrl});
  // Ids are compared strictly, so '1' does not match 1, and of two matching entries the later
  // wins.
  it.each([
    ['the current entry', {currConfId: 2, confList: [page(1, 'a'), page(2, 'b')]}, 'b'],
    ['the later of two alike', {currConfId: 2, confList: [page(2, 'b'), page(2, 'c')]}, 'c'],
    ['no match', {currConfId: 5, confList: [page(1, 'a')]}, undefined],
    ['an id of another type', {currConfId: '1', confList: [page(1, 'a')]}, undefined],
    ['no page', {currConfId: 1, confList: [page(1)]}, undefined],
    ['an empty page', {currConfId: 1, confList: [page(1, '')]}, undefined],
    ['a page that is no text', {currConfId: 1, confList: [page(1, 7)]}, undefined],
    ['no list', {currConfId: 1}, undefined],
    ['no record', 'ok', undefined],
  ])('%s', (_name, reply, expected) => {
    expect(currentDownloadPage(reply)).toBe(expected);
  });
});
