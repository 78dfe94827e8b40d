/*
 * Drives the HTTP client over real connections against two local peers, one for JSON requests and
 * one for uploads. A test scripts a reply, sends through a fresh client, then compares what the
 * callbacks heard with what the peer's journal recorded. Races are staged by holding a reply at
 * the peer, acting while the request is pending, and releasing it afterwards. The peers are shared
 * by the whole run and reset before each test, so no script or journal entry carries over.
 */
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import net from 'node:net';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {nodeFilePartPort} from '../../../native/FilePart.node';
import {startCloudPeer} from '../../../../tools/peers/cloudPeer';
import type {CloudPeer} from '../../../../tools/peers/cloudPeer';
import {startUploadPeer} from '../../../../tools/peers/uploadPeer';
import type {UploadPeer} from '../../../../tools/peers/uploadPeer';
import type {ScriptedReply} from '../../../../tools/peers/scripted';
import {createSignInScope} from '../../store/signInScope';
import {createHttpClient} from '../HttpClient';
import type {HttpClientApi, HttpOutcome, QueryRecord} from '../HttpClient';
import {preEncoded} from '../query';

/**
 * The wordings are written out instead of imported, so a change to the text shown to users fails
 * these tests.
 */
const NET = '网络错误，请稍后重试';
const DENIED = '暂无法验证，请重新打开应用再试';

let cloud: CloudPeer;
let upload: UploadPeer;
let client: HttpClientApi;
let nativeKeys: string[];
let reported: Array<[unknown, string]>;

beforeAll(async () => {
  [cloud, upload] = await Promise.all([startCloudPeer(), startUploadPeer()]);
});
afterAll(() => Promise.all([cloud.close(), upload.close()]));

beforeEach(() => {
  // Resetting the peers and building a new client go together: base headers, hooks and pending
  // requests live inside the client, and one test's leftovers could cancel another's request.
  cloud.reset();
  upload.reset();
  nativeKeys = [];
  reported = [];
  client = createHttpClient({
    // Bare paths without a host, so the peers' ports, which are known only once they run, need not
    // be listed.
    allowedBasePaths: () => ['/zr-app-serv', '/melvi-web', '/zr-api'],
    uploadUrl: () => upload.uploadUrl,
    filePart: nodeFilePartPort,
    channel: () => 'ch7',
    platform: () => 'android',
    nativeZrKey: k => nativeKeys.push(k),
  });
  client.setErrorReportor((error, address) => reported.push([error, address]));
  // Replaces the default hook, which would write to the console.
  client.setError100Reportor(() => {});
});

type Told = {succ?: unknown; fail?: [number, string]};

/** Sends one request and resolves with what the callbacks were told. */
function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  opts: {body?: unknown; query?: Record<string, any>; headers?: Record<string, any>} = {},
): Promise<Told> {
  // Settles only when a callback runs. A cancelled request calls neither and would leave this
  // waiting, which is why the cancellation tests await the handle's outcome instead.
  return new Promise(resolve => {
    const succ = (data: unknown) => resolve({succ: data});
    const fail = (code: number, message: string) => resolve({fail: [code, message]});
    if (method === 'GET') {
      client.get(succ, fail, url, opts.query, opts.headers);
    } else if (method === 'POST') {
      client.post(succ, fail, url, opts.body, opts.query, opts.headers);
    } else {
      client.deletes(succ, fail, url, opts.query, opts.headers);
    }
  });
}

/**
 * Scripts are keyed by method and path without the base path, while the journal's `path` includes
 * it: 'GET /sys/v' is logged as '/melvi-web/sys/v'.
 */
const routeOf = {GET: 'GET /sys/v', POST: 'POST /user/logout', DELETE: 'DELETE /msg'} as const;
const urlOf = (method: keyof typeof routeOf) =>
  cloud.baseUrl + {GET: '/sys/v', POST: '/user/logout', DELETE: '/msg'}[method];

describe('reply mapping over HTTP', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  // Each row gives the scripted reply and what the caller must hear. Code -1 marks a reply that
  // could not be parsed, even under status 200; in the other failures the code is the status or,
  // for a 401, the code in the body, such as '120' read as 120.
  const cases: Array<[string, keyof typeof routeOf, ScriptedReply, Told]> = [
    ['GET 200 record', 'GET', {status: 200, body: {a: 1}}, {succ: {a: 1}}],
    ['GET 200 list', 'GET', {status: 200, body: [1, 2]}, {succ: [1, 2]}],
    ['GET 200 empty reply', 'GET', {status: 200, text: ''}, {succ: {}}],
    ['GET 200 error page', 'GET', {status: 200, html}, {fail: [200, html]}],
    ['GET 200 not JSON', 'GET', {status: 200, text: 'hello'}, {fail: [-1, NET]}],
    ['GET 201', 'GET', {status: 201, body: {message: '不对'}}, {fail: [201, '不对']}],
    [
      'GET 500 with message',
      'GET',
      {status: 500, body: {message: '服务忙'}},
      {fail: [500, '服务忙']},
    ],
    ['GET 500 without message', 'GET', {status: 500, body: {}}, {fail: [500, NET]}],
    ['GET 404 error page', 'GET', {status: 404, html}, {fail: [404, html]}],
    ['POST 201', 'POST', {status: 201, body: {ok: true}}, {succ: {ok: true}}],
    ['POST 201 empty', 'POST', {status: 201, text: ''}, {succ: {}}],
    ['POST 200 with message', 'POST', {status: 200, body: {message: 'm'}}, {fail: [200, 'm']}],
    ['POST 200 without message', 'POST', {status: 200, body: {}}, {fail: [200, NET]}],
    ['401 with code', 'POST', {status: 401, body: {code: 7, reason: 'R7'}}, {fail: [7, 'R7']}],
    [
      '401 with text code',
      'GET',
      {status: 401, body: {code: '120', reason: 'R'}},
      {fail: [120, 'R']},
    ],
    ['401 without code', 'GET', {status: 401, body: {message: '未授权'}}, {fail: [401, '未授权']}],
    ['401 empty', 'GET', {status: 401, text: ''}, {fail: [401, NET]}],
    ['401 error page', 'GET', {status: 401, html}, {fail: [401, html]}],
    ['DELETE 204', 'DELETE', {status: 204}, {succ: {}}],
    ['DELETE 200', 'DELETE', {status: 200, body: {message: 'x'}}, {fail: [200, 'x']}],
    ['DELETE 500 error page', 'DELETE', {status: 500, html}, {fail: [500, html]}],
  ];

  it.each(cases)('%s', async (_name, method, reply, told) => {
    const expired = jest.fn();
    client.setError100Reportor(expired);
    cloud.script(routeOf[method], reply);
    // The body is passed for each method, but `call` uses it only for POST.
    expect(await call(method, urlOf(method), {body: {}})).toEqual(told);
    // Checked for each row, so the 401 replies with codes 7 and 120, or with no code, are shown
    // not to count as an expired sign-in.
    expect(expired).not.toHaveBeenCalled();
  });

  it('runs the sign-in-expired hook before failing with the reply code', async () => {
    const order: string[] = [];
    client.setError100Reportor(() => order.push('hook'));
    cloud.script('GET /sys/v', {status: 401, body: {code: 100, reason: '登录已过期'}});
    // Resolves inside `fail`, so `order` is complete by the time it is compared. With `succ`
    // undefined, an unexpected success would show up as a timeout.
    const told = await new Promise<Told>(resolve =>
      client.get(
        undefined,
        (code, message) => {
          order.push('fail');
          resolve({fail: [code, message]});
        },
        urlOf('GET'),
      ),
    );
    expect(told).toEqual({fail: [100, '登录已过期']});
    expect(order).toEqual(['hook', 'fail']);
  });

  it('fails with -1 and reports when nothing answers', async () => {
    const closed = net.createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused.
    await new Promise<void>(r => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise(r => closed.close(r));
    // The path keeps an allowed base, so the failure comes from the connection and not from the
    // allow-list, which would give 700.
    const url = `http://127.0.0.1:${port}/melvi-web/sys/v`;
    expect(await call('GET', url)).toEqual({fail: [-1, NET]});
    // Errors are reported under the address without its query; this URL has none, so the two are
    // equal.
    expect(reported.map(r => r[1])).toEqual([url]);
  });

  it('turns an exception in the success callback into a -1 failure', async () => {
    cloud.script('GET /sys/v', {status: 200, body: {a: 1}});
    const fail = jest.fn();
    const handle = client.get(
      () => {
        throw new Error('boom');
      },
      fail,
      urlOf('GET'),
    );
    // The handle's outcome must be the failure, not the success that arrived, in step with what
    // `fail` was told.
    expect(await handle!.outcome).toEqual({kind: 'fail', code: -1, message: NET});
    expect(fail).toHaveBeenCalledWith(-1, NET);
    // One entry for the throwing success callback; `fail` did not throw, so it adds none.
    expect(reported).toHaveLength(1);
  });
});

describe('allow-list', () => {
  // Near misses of an allowed base: it appears later in the path or only in the query, it is the
  // beginning of a longer segment, it is left again through '..' or its escaped form, or the
  // scheme is ftp.
  const refused = [
    'http://127.0.0.1:1/other/sys/v',
    'http://127.0.0.1:1/other/melvi-web/sys/v',
    'http://127.0.0.1:1/other?next=/melvi-web/sys/v',
    'http://127.0.0.1:1/melvi-webx/sys/v',
    'http://127.0.0.1:1/melvi-web/../admin',
    'http://127.0.0.1:1/zr-app-serv/%2e%2e/admin',
    '/zr-app-serv/admin/user-list',
    'ftp://127.0.0.1/melvi-web/sys/v',
  ];

  it.each(refused)('refuses %s at once and sends nothing', async url => {
    const fail = jest.fn();
    const succ = jest.fn();
    // Nothing is awaited between this call and the next check, which shows that `fail` runs before
    // `get` returns.
    expect(client.get(succ, fail, url)).toBeUndefined();
    expect(fail).toHaveBeenCalledWith(700, DENIED);
    expect(client.post(succ, fail, url, {})).toBeUndefined();
    expect(client.deletes(succ, fail, url)).toBeUndefined();
    expect(fail).toHaveBeenCalledTimes(3);
    expect(succ).not.toHaveBeenCalled();
    // An allowed request follows as a marker. Its entry being the only one in the journal shows
    // that the three refused calls sent nothing.
    await call('GET', urlOf('GET'));
    expect(cloud.journal.entries.map(e => e.path)).toEqual(['/melvi-web/sys/v']);
  });
});

describe('headers', () => {
  it.each(['GET', 'POST', 'DELETE'] as const)(
    '%s carries the JSON, base and per-call headers',
    async method => {
      await call(method, urlOf(method), {body: {}});
      // Node gives incoming header names in lower case, so versionCode is looked up as
      // versioncode. The platform 'android' set above makes cid 1, and empty base values are still
      // sent as empty headers.
      expect(cloud.journal.last()!.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        fid: 'ch7',
        cid: '1',
        versioncode: '1',
        token: '',
        zrkey: '',
        akey: '',
      });

      // The new record has no aKey, so setAKey has to come after it; in the other order the
      // replacement would drop the key.
      client.setBaseHeaders({cid: 1, fid: 'ch7', versionCode: 212, token: 'T1', zrKey: ''});
      client.setAKey('A1');
      // The per-call token T2 must win over the base token T1, and the number 9 must arrive as the
      // text '9'.
      await call(method, urlOf(method), {body: {}, headers: {token: 'T2', folderId: 9}});
      const sent = cloud.journal.last()!.headers;
      expect(sent).toMatchObject({versioncode: '212', token: 'T2', akey: 'A1', folderid: '9'});
    },
  );

  it('leaves out a base header that was dropped or is absent', async () => {
    client.setBaseHeaders({cid: 1, fid: 'ch7', versionCode: 212, token: 'T1', zrKey: ''});
    // The client starts with an empty aKey, which the replacement above removed. An undefined
    // per-call value must not bring it back, neither as '' nor as the text 'undefined'.
    await call('GET', urlOf('GET'), {headers: {aKey: undefined}});
    expect(cloud.journal.last()!.headers).not.toHaveProperty('akey');
  });

  it('hands the box key on to the native side', () => {
    client.setZrKey('Z9');
    client.setZrKey('');
    // The empty key is handed on too, so clearing it reaches the native side as well.
    expect(nativeKeys).toEqual(['Z9', '']);
    expect(client.getBaseHeaders().zrKey).toBe('');
  });

  it('sends a POST body as JSON and no body when absent', async () => {
    await call('POST', urlOf('POST'), {body: {name: '小明', n: 1}});
    expect(cloud.journal.last()!.body).toBe('{"name":"小明","n":1}');
    await call('POST', urlOf('POST'));
    expect(cloud.journal.last()!.body).toBe('');
  });
});

describe('query string', () => {
  // Sends the query through a real request and returns the journal entry, so the text compared is
  // what arrived at the peer.
  const wire = async (query: QueryRecord) => {
    await call('GET', urlOf('GET'), {query});
    return cloud.journal.last()!;
  };

  // Commas, slashes and colons stay readable, and only what would change the meaning is escaped.
  // '+' becomes %2B because form decoding reads it as a blank. A value that already contains %25
  // is literal text, so its percent sign is escaped again, to %2525. The lone surrogate half
  // cannot be written in UTF-8 and goes out as U+FFFD, %EF%BF%BD.
  it.each<[string, QueryRecord, string]>([
    [
      'plain values go as they are',
      {uids: '1,2,', path: '/mnt/sda1', macId: 'C8:EE:A6:00:00:01', n: 0, ok: true, e: ''},
      'uids=1,2,&path=/mnt/sda1&macId=C8:EE:A6:00:00:01&n=0&ok=true&e=',
    ],
    ['what would split the query is escaped', {q: 'a&b=c#d+e%f?g'}, 'q=a%26b=c%23d%2Be%25f?g'],
    ['an escape in a value is the value', {path: '/50%25 off'}, 'path=/50%2525%20off'],
    [
      'blanks, controls and non-ASCII are escaped',
      {name: '王 明\t\n', x: '\u007f', e: '😀', bad: '\uD800x'},
      'name=%E7%8E%8B%20%E6%98%8E%09%0A&x=%7F&e=%F0%9F%98%80&bad=%EF%BF%BDx',
    ],
    [
      'what an address cannot carry is escaped',
      {s: '"<>\\^`{|}[]'},
      's=%22%3C%3E%5C%5E%60%7B%7C%7D%5B%5D',
    ],
    ['keys likewise, "=" too', {'a b=&': 'v', 'k/:': 1}, 'a%20b%3D%26=v&k/:=1'],
  ])('%s', async (_name, query, sent) => {
    const entry = await wire(query);
    expect(entry.query).toBe(sent);
    // Decoding what was sent must give back the original pairs in order. Only the lone surrogate
    // is mapped first, because it cannot survive the trip.
    const given = Object.entries(query).map(([k, v]) => [k, String(v).replace('\uD800', '\uFFFD')]);
    expect([...new URLSearchParams(entry.query)]).toEqual(given);
  });

  it.each<[string, string, string]>([
    ['fully encoded', encodeURIComponent('/a&b #1+2/x 1%.pdf'), '/a&b #1+2/x 1%.pdf'],
    ['partly encoded', '/a b&c%zz%2F', '/a b&c%zz/'],
  ])('a value the caller %s goes once, its escapes kept', async (_name, encoded, path) => {
    // preEncoded marks a value whose escapes are already in place, so %2F arrives as '/' and not
    // as the text '%2F'. In the second row '%zz' is no valid escape and must arrive literally,
    // while the bare '&' must not split the query.
    const entry = await wire({path: preEncoded(encoded)});
    expect(new URLSearchParams(entry.query).get('path')).toBe(path);
  });

  it.each<[string, QueryRecord]>([
    ['an empty record', {}],
    ['one absent value', {a: 1, b: undefined, c: 'x'}],
    ['a null value', {a: null}],
  ])('%s sends no query string at all', async (_name, query) => {
    // One absent value drops the whole query: {a: 1, b: undefined, c: 'x'} sends neither a nor c,
    // and not even a '?'.
    expect((await wire(query)).rawUrl).toBe('/melvi-web/sys/v');
  });
});

describe('one pending request per address, whatever the method', () => {
  type Method = 'GET' | 'POST' | 'DELETE';
  // The held reply uses the success status of its method, so a first request that is not cancelled
  // ends in `succ`.
  const success = {GET: 200, POST: 201, DELETE: 204};
  // Returns the handle and collects each callback in `told`, so both a missing and a doubled
  // callback become visible, which `call` would hide.
  const send = (method: Method, path: string, query: QueryRecord, told: Told[]) => {
    const succ = (data: unknown) => told.push({succ: data});
    const fail = (code: number, message: string) => told.push({fail: [code, message]});
    const url = cloud.baseUrl + path;
    if (method === 'GET') {
      return client.get(succ, fail, url, query);
    }
    if (method === 'POST') {
      return client.post(succ, fail, url, {}, query);
    }
    return client.deletes(succ, fail, url, query);
  };

  // The last column tells whether the second request cancels the first. Queries differ between the
  // two sends throughout, so the rows also show that the query is no part of the address, whereas
  // /msg and /msg/7 are two addresses.
  it.each<[string, Method, string, Method, string, boolean]>([
    ['a GET with another query cancels a GET', 'GET', '/msg', 'GET', '/msg', true],
    ['a clearing cancels a pending list', 'GET', '/msg', 'DELETE', '/msg', true],
    ['a POST cancels a GET', 'GET', '/user/info', 'POST', '/user/info', true],
    ['a POST cancels a POST', 'POST', '/user/info', 'POST', '/user/info', true],
    ['a DELETE cancels a POST', 'POST', '/user/info', 'DELETE', '/user/info', true],
    [
      'a DELETE with another query cancels a DELETE',
      'DELETE',
      '/router/authcode',
      'DELETE',
      '/router/authcode',
      true,
    ],
    ['a list leaves a pending clearing', 'DELETE', '/msg', 'GET', '/msg', false],
    ['a GET leaves a pending POST', 'POST', '/user/info', 'GET', '/user/info', false],
    ['another address leaves it', 'GET', '/msg', 'DELETE', '/msg/7', false],
  ])('%s', async (_name, firstMethod, firstPath, secondMethod, secondPath, cancelled) => {
    const route = `${firstMethod} ${firstPath}`;
    // Holds one reply only: where both requests use the same route, the second must be answered
    // while the first still waits.
    cloud.scriptOnce(route, {hold: true, status: success[firstMethod], body: {first: true}});
    const first: Told[] = [];
    const handle = send(firstMethod, firstPath, {code: 'a', timeS: 1}, first);
    // Makes sure that the first request has reached the peer, so the second meets it in flight.
    await cloud.waitFor(route);
    const second: Told[] = [];
    const later = send(secondMethod, secondPath, {code: 'b', timeS: 2}, second);
    await later!.outcome;
    expect(second).toHaveLength(1);
    // Released only after the second request is done, so the first reply, if still wanted, is
    // certain to come late.
    cloud.release();
    const outcome = await handle!.outcome;
    // A further round trip gives a stray late callback time to run before the lists are checked.
    // It uses another address, so it cancels nothing itself.
    await call('GET', cloud.baseUrl + '/client/app/info');
    if (cancelled) {
      expect(outcome).toEqual({kind: 'cancelled'});
      expect(first).toEqual([]);
    } else {
      expect(outcome.kind).toBe('succ');
      expect(first).toHaveLength(1);
    }
    // Being cancelled is not an error, so the reporter must stay silent in the cancelling rows
    // too.
    expect(reported).toEqual([]);
  });

  it('reads after a pending write leave it, and the newer read cancels the older', async () => {
    cloud.scriptOnce('POST /user/info', {hold: true, status: 201, body: {saved: 1}});
    // Two held replies for one route, used in the order of arrival: the older read takes the first
    // and the newer read the second.
    cloud.scriptOnce(
      'GET /user/info',
      {hold: true, body: {read: 1}},
      {hold: true, body: {read: 2}},
    );
    const told: Told[] = [];
    const write = send('POST', '/user/info', {}, told);
    await cloud.waitFor('POST /user/info');
    const read1 = send('GET', '/user/info', {}, told);
    await cloud.waitFor('GET /user/info');
    const read2 = send('GET', '/user/info', {}, told);
    // The count matters: without it the wait would already be satisfied by the first read.
    await cloud.waitFor('GET /user/info', 2);
    expect(await read1!.outcome).toEqual({kind: 'cancelled'});
    cloud.release();
    expect(await write!.outcome).toMatchObject({kind: 'succ'});
    expect(await read2!.outcome).toMatchObject({kind: 'succ', data: {read: 2}});
    // One entry for the write and one for the newer read; the cancelled read adds nothing.
    expect(told).toHaveLength(2);
  });

  it('an irrevocable request survives a newer one and a cancel by hand', async () => {
    cloud.scriptOnce('GET /sys/v', {hold: true, body: {first: true}});
    const first = new Promise<Told>(resolve => {
      // The last argument makes the request irrevocable. No `fail` is given, so a failure would
      // leave `first` unresolved and the test would time out.
      const h = client.get(d => resolve({succ: d}), undefined, urlOf('GET'), {}, {}, true);
      expect(h!.irrevocable).toBe(true);
      h!.cancel();
      expect(h!.cancelled).toBe(false);
    });
    await cloud.waitFor('GET /sys/v');
    // Goes to the same address while the first is held, which would cancel an ordinary read. It
    // completes on its own, so both requests are answered.
    const second = await call('GET', urlOf('GET'));
    expect(second.succ).toMatchObject({code: 212});
    cloud.release();
    expect(await first).toEqual({succ: {first: true}});
  });

  it('a request cancelled by hand calls neither callback', async () => {
    cloud.scriptOnce('GET /sys/v', {hold: true, body: {}});
    const succ = jest.fn();
    const fail = jest.fn();
    const handle = client.get(succ, fail, urlOf('GET'));
    await cloud.waitFor('GET /sys/v');
    // Cancelled while the peer still holds the reply; the release below then offers a reply that
    // nobody must hear.
    handle!.cancel();
    cloud.release();
    expect(await handle!.outcome).toEqual({kind: 'cancelled'});
    // Lets a late reply surface before the callbacks are checked.
    await call('GET', cloud.baseUrl + '/client/app/info');
    expect(succ).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('uploadFile', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'upload-'));
  });
  afterAll(() => rmSync(dir, {recursive: true, force: true}));

  // Settles through the callbacks alone, so comparing with toEqual also shows which of the two
  // ran.
  const upload1 = (path: string) =>
    new Promise<Told & {outcome?: HttpOutcome}>(resolve => {
      client.uploadFile(
        d => resolve({succ: d}),
        (code, message) => resolve({fail: [code, message]}),
        path,
        'tok-1',
        'head/u1.jpg',
      );
    });

  it('posts file, key and token in that order as a multipart form', async () => {
    const file = join(dir, 'avatar.jpg');
    // 0xff cannot occur in UTF-8 text, so a file passed through a string on its way would arrive
    // with other bytes.
    writeFileSync(file, Buffer.from([0xff, 0xd8, 0x00, 0x01, 0x02]));
    const told = await upload1(file);
    expect(told).toEqual({succ: {key: 'head/u1.jpg', hash: '5'}});
    const [{entry, parts}] = upload.uploads;
    // A boundary must be present, as the peer cannot separate the parts without it.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The base headers include a token, empty at first; its absence shows that they are not sent
    // to the upload address.
    expect(entry.headers).not.toHaveProperty('token');
    // The order of the parts is fixed, not just their presence.
    expect(parts.map(p => p.name)).toEqual(['file', 'key', 'token']);
    expect(parts[0]).toMatchObject({
      filename: 'avatar.jpg',
      contentType: 'application/octet-stream',
    });
    expect([...parts[0].data]).toEqual([0xff, 0xd8, 0x00, 0x01, 0x02]);
    expect(parts[1].value).toBe('head/u1.jpg');
    expect(parts[2].value).toBe('tok-1');
  });

  // The first two rows keep the status as code, with the reply's `error` text or a default
  // message. In the third, 'ok' under status 200 is not JSON, so parsing throws and the code is
  // -1.
  it.each([
    ['refused with a reason', {status: 401, body: {error: 'bad token'}}, [401, 'bad token']],
    ['refused without a reason', {status: 500, body: {}}, [500, '上传失败，请稍后重试']],
    ['answered with no JSON', {status: 200, text: 'ok'}, [-1, 'error']],
  ] as Array<[string, ScriptedReply, [number, string]]>)(
    'fails when %s',
    async (_name, reply, fail) => {
      const file = join(dir, 'a.jpg');
      writeFileSync(file, 'x');
      upload.script(reply);
      expect(await upload1(file)).toEqual({fail});
    },
  );

  it('fails with -1 when the file cannot be read, sending nothing', async () => {
    expect(await upload1(join(dir, 'missing.jpg'))).toEqual({fail: [-1, 'error']});
    // The part is built before the request is sent, so a missing file must leave the upload peer's
    // journal empty.
    expect(upload.journal.entries).toHaveLength(0);
  });
});

describe('replies of a sign-in that has ended', () => {
  let scope: ReturnType<typeof createSignInScope>;
  let expired: number;
  beforeEach(() => {
    // A scope of its own lets each test end the sign-in without touching the shared one that the
    // client uses by default.
    scope = createSignInScope();
    expired = 0;
    // Replaces the client from the outer beforeEach, which Jest runs first, with one tied to this
    // scope.
    client = createHttpClient({
      allowedBasePaths: () => ['/melvi-web'],
      channel: () => 'ch7',
      nativeZrKey: () => {},
      signIn: scope,
    });
    client.setError100Reportor(() => {
      expired += 1;
    });
  });

  // The request goes out, the sign-in ends while it waits, then the reply comes.
  async function lateReply(reply: ScriptedReply): Promise<Told> {
    // `hold` stands after the spread, so the reply is held whatever the row says.
    cloud.scriptOnce('GET /sys/v', {...reply, hold: true});
    const told = call('GET', urlOf('GET'));
    // The order is the point here: the request has left under the old ticket, then the sign-in
    // ends, and only then does the reply arrive.
    await cloud.waitFor('GET /sys/v');
    scope.end();
    cloud.release('GET /sys/v');
    return told;
  }

  // Only a success is turned into 702. The 500 keeps its own message, and the 401 still reaches
  // `fail` with code 100 while the hook is skipped.
  it.each([
    ['a success fails instead', {body: {code: 213}}, {fail: [702, '登录已失效，请重新登录']}],
    ['a failure stays as it came', {status: 500, body: {message: '坏了'}}, {fail: [500, '坏了']}],
    [
      'a 401 with code 100 signs nobody out',
      {status: 401, body: {code: 100, reason: '过期'}},
      {fail: [100, '过期']},
    ],
  ] as Array<[string, ScriptedReply, Told]>)('%s', async (_name, reply, told) => {
    expect(await lateReply(reply)).toEqual(told);
    // Stays 0 in the third row too, although its code 100 would run the hook under a current
    // sign-in.
    expect(expired).toBe(0);
  });

  it('a request sent after the end is answered as usual, and so is one sent outside any sign-in', async () => {
    scope.end();
    // The ticket is taken when sending, so a request made after the end belongs to the new state
    // and its success passes.
    expect(await call('GET', urlOf('GET'))).toEqual({succ: expect.any(Object)});
    cloud.scriptOnce('GET /sys/v', {body: {ok: 1}, hold: true});
    // `call` sends synchronously, so the ticket is taken while `outside` is running. It therefore
    // still counts as current after the end below, and the success is not turned into a failure.
    const told = scope.outside(() => call('GET', urlOf('GET')));
    // Waits for the second GET on this route, because the request above was already the first.
    await cloud.waitFor('GET /sys/v', 2);
    scope.end();
    cloud.release('GET /sys/v');
    expect(await told).toEqual({succ: {ok: 1}});
  });
});
