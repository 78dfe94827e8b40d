// What the peers do for a newcomer trying the web preview: the PIN recovery mail, the names of
// members who came without one, and what `npm start` prints.
import {startPeers, type Peers} from '../index';
import {newcomerNotes} from '../newcomerNotes';

let peers: Peers;
let token: string;
beforeAll(async () => {
  peers = await startPeers({linkCloudToBox: true});
});
afterAll(() => peers.close());
// The peers start once for the whole file, so each test gets reset models here. The sign-in
// follows the reset, so that the token belongs to the state the test will use.
beforeEach(() => {
  peers.reset();
  token = peers.cloud.signIn();
});

async function call(base: string, method: string, path: string, init: RequestInit = {}) {
  const res = await fetch(base + path, {method, ...init});
  // Read as text first because JSON.parse throws on an empty string; a reply without a body gives
  // `json` undefined instead.
  const text = await res.text();
  return {status: res.status, json: text ? JSON.parse(text) : undefined};
}

const cloud = (method: string, path: string, body?: unknown) =>
  call(peers.cloud.baseUrl, method, path, {
    headers: {'content-type': 'application/json', token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The box takes its arguments, such as `uid`, as request headers, so a POST carries just an empty
 * object. A GET must have no body at all, or fetch rejects it.
 */
const box = (method: string, path: string, headers: Record<string, string> = {}) =>
  call(peers.box.baseUrl('http'), method, path, {
    headers: {zrKey: 'demoZrKey01', ...headers},
    ...(method === 'POST' ? {body: '{}'} : {}),
  });

describe('the PIN recovery mail', () => {
  it('is recorded and told, one per address with the PINs of its albums, and never mailed', async () => {
    const heard: unknown[] = [];
    const stop = peers.cloud.onMail(mail => heard.push(mail));
    const record = {
      emailList: ['a@b.cn', 'c@d.cn'],
      albums: [
        {email: 'a@b.cn', name: '旅行', pin: '1234'},
        {email: 'c@d.cn', name: '家人', pin: '5678'},
        {email: 'a@b.cn', name: '私密相册', pin: '0000'},
      ],
      username: '小明',
    };
    expect((await cloud('POST', '/mail/secretalbum', record)).status).toBe(201);
    stop();
    const mails = [
      {
        to: 'a@b.cn',
        username: '小明',
        albums: [
          {name: '旅行', pin: '1234'},
          {name: '私密相册', pin: '0000'},
        ],
      },
      {to: 'c@d.cn', username: '小明', albums: [{name: '家人', pin: '5678'}]},
    ];
    expect(peers.cloud.model.sentMails).toEqual(mails);
    // The listener must have heard the same mails the model recorded, in the same order.
    expect(heard).toEqual(mails);
  });

  // In the first case an album names an address but emailList is absent, which is still refused as
  // a bad address. The third has a valid address whose album lacks a pin, and gets the other
  // message.
  it.each([
    ['no address', {albums: [{email: 'a@b.cn', pin: '1234'}]}, '邮箱地址不正确'],
    ['an address that is none', {emailList: ['ab.cn'], albums: []}, '邮箱地址不正确'],
    [
      'an address without a PIN',
      {emailList: ['a@b.cn'], albums: [{email: 'a@b.cn'}]},
      '邮件内容不完整',
    ],
  ])('refuses a record with %s and records nothing', async (_what, record, message) => {
    expect(await cloud('POST', '/mail/secretalbum', record)).toMatchObject({
      status: 400,
      json: {message},
    });
    expect(peers.cloud.model.sentMails).toEqual([]);
  });
});

describe('members who came without a name', () => {
  // Goes through the box's HTTP route rather than its model, and cuts each member down to a [uid,
  // name] pair.
  const listed = async () =>
    ((await box('GET', '/admin/user-list')).json as Array<{uid: string; name: string}>).map(m => [
      m.uid,
      m.name,
    ]);

  it('are named as the cloud names them: the demo join request, a new account by its mobile', async () => {
    expect((await box('POST', '/admin/invite-code-uid', {uid: 'u10002'})).status).toBe(201);
    expect(await listed()).toEqual([
      ['u10001', 'Tovra体验账号'],
      ['u10002', '妈妈'],
    ]);
    // The account is put straight into the cloud model with an empty name, so the mobile is what
    // remains to show for it. The box is told just the uid.
    peers.cloud.model.accounts.push({
      userId: 'u30001',
      incrId: 30001,
      mobile: '13900000009',
      pwDigest: '',
      name: '',
      headUrl: '',
    });
    await box('POST', '/admin/invite-code-uid', {uid: 'u30001'});
    // A new member is appended, so it is the last entry of the list.
    expect((await listed()).at(-1)).toEqual(['u30001', '13900000009']);
    // the member's picture comes with the same name
    const heads = await cloud('GET', '/user/info/head?uids=u10002');
    expect(heads.json).toMatchObject([{uid: 'u10002', name: '妈妈'}]);
  });

  it('a folder member from a link is named too; a name the box has stays', async () => {
    const code = peers.box.model.folders[0].inviteCode;
    await box('POST', `/shared/admin/join-folder-by-code?code=${code}`, {uid: 'u10002'});
    expect(peers.box.model.folders[0].members.map(m => m.name)).toEqual(['Tovra体验账号', '妈妈']);
    // Differs from the name this member had before, so a list request that filled in names again
    // would overwrite it and fail the check. The request is made for its effect on the model; its
    // answer is ignored.
    peers.box.model.members[0].name = '爸爸';
    await box('GET', '/admin/user-list');
    expect(peers.box.model.members[0].name).toBe('爸爸');
  });
});

describe('what npm start prints', () => {
  it('the sign-in, the box admin password and privacy PIN as the box has them, and the PC code', () => {
    // Both values are changed before the notes are made, so notes with fixed text instead of the
    // model's current values would fail.
    peers.box.model.adminPassword = 'other-admin';
    peers.box.model.privacyPassword = '4321';
    const code = '{"pcId":"pc-1","qrKey":"q","aesEntryKey":"0123456789abcdef"}';
    const printed = newcomerNotes(peers, {code}).join('\n');
    expect(printed).toContain('13800138000 / tovra123');
    expect(printed).toContain('box admin password other-admin');
    expect(printed).toContain('box privacy PIN 4321');
    expect(printed).toContain(code);
  });
});
