// The box peer's own pages: its admin pages at "/" on both sides, and the subscription pages of
// its downloader, which the box hands out on the side asked.
import http from 'node:http';
import https from 'node:https';
import {startBoxPeer, type BoxPeer, type BoxScheme} from '../boxPeer';
import {ADMIN_COOKIE, ADMIN_TEXTS} from '../boxAdminPages';
import {SUBSCRIPTION_ADDED} from '../boxDownloads';
import {FORWARDED_PREFIX} from '../pageKit';

let box: BoxPeer;
beforeAll(async () => {
  box = await startBoxPeer();
});
afterAll(() => box.close());
beforeEach(() => box.reset());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * Sends one request with Node's own client, which does not follow redirects, so tests can read the
 * status and location of the redirect itself. Over https the box's certificate is passed as the
 * authority, without which its certificate would not be accepted. Giving a form sets both the body
 * and its content type.
 */
function ask(
  scheme: BoxScheme,
  path: string,
  init: {
    method?: string;
    form?: Record<string, string>;
    cookie?: string;
    zrKey?: string;
    prefix?: string;
  } = {},
): Promise<Answer> {
  const body = init.form ? new URLSearchParams(init.form).toString() : undefined;
  const port = scheme === 'https' ? box.httpsPort : box.httpPort;
  const headers: Record<string, string> = {
    ...(body ? {'content-type': 'application/x-www-form-urlencoded'} : {}),
    ...(init.cookie ? {cookie: init.cookie} : {}),
    ...(init.zrKey ? {zrKey: init.zrKey} : {}),
    ...(init.prefix ? {[FORWARDED_PREFIX]: init.prefix} : {}),
  };
  return new Promise((resolve, reject) => {
    const options = {host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers};
    const request =
      scheme === 'https'
        ? https.request({...options, ca: box.cert}, done)
        : http.request(options, done);
    // A function declaration is hoisted, so it can be handed to the request above before its place
    // in the text. The chunks are joined before decoding, because a Chinese character may be split
    // between two of them.
    function done(res: http.IncomingMessage) {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }
    request.on('error', reject);
    request.end(body);
  });
}

/** The path a page tells the app's web view. */
const posted = (html: string) =>
  /postMessage\(m,'\*'\)\}\}catch\(e\)\{\}\}\)\("([^"]*)"\)/.exec(html)?.[1];

describe.each<BoxScheme>(['http', 'https'])('the admin pages over %s', scheme => {
  // Signs in with the admin password, checks the cookie's attributes and returns only its
  // name=value part, which is the form a request sends back.
  async function signIn(): Promise<string> {
    const answer = await ask(scheme, '/login', {method: 'POST', form: {password: 'admin123'}});
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe('/routerStatus');
    const [cookie] = answer.headers['set-cookie'] ?? [];
    expect(cookie).toContain('HttpOnly');
    // Browsers accept SameSite=None only together with Secure, and Secure needs https, so the
    // plain side uses Lax instead.
    expect(cookie).toContain(scheme === 'https' ? 'SameSite=None; Secure' : 'SameSite=Lax');
    return cookie.split(';')[0];
  }

  it('"/" leads to the sign-in, which takes only the admin password', async () => {
    expect((await ask(scheme, '/')).headers.location).toBe('/login');
    const login = await ask(scheme, '/login');
    expect(login.headers['content-type']).toContain('text/html');
    expect(posted(login.text)).toBe('/login');

    // One character short of the right password. The refusal is the sign-in page again with status
    // 200, not a redirect, and it sets no cookie.
    const wrong = await ask(scheme, '/login', {method: 'POST', form: {password: 'admin12'}});
    expect(wrong.status).toBe(200);
    expect(wrong.text).toContain(ADMIN_TEXTS.wrongPassword);
    expect(wrong.headers['set-cookie']).toBeUndefined();
    // no page behind the sign-in without it
    expect((await ask(scheme, '/routerStatus')).headers.location).toBe('/login');
    // A cookie of the right name is not enough: its value must belong to a session the box has
    // opened.
    expect(
      (await ask(scheme, '/routerStatus', {cookie: `${ADMIN_COOKIE}=guess`})).headers.location,
    ).toBe('/login');
  });

  it('signed in: the status from the box model, the settings and the members, each posting its path', async () => {
    // The angle brackets in the name are there to show that the page escapes what it takes from
    // the model.
    box.model.rName = '客厅<路由>';
    box.model.members.push({...box.model.members[0], uid: 'u2', name: '妈妈', type: 0});
    const cookie = await signIn();
    expect((await ask(scheme, '/', {cookie})).headers.location).toBe('/routerStatus');

    const status = await ask(scheme, '/routerStatus', {cookie});
    expect(status.text).toContain('客厅&lt;路由&gt;');
    expect(status.text).toContain('demoBoxA1');
    expect(posted(status.text)).toBe('/routerStatus');
    expect(posted((await ask(scheme, '/routerSetting', {cookie})).text)).toBe('/routerSetting');
    const members = await ask(scheme, '/routerSetting/members', {cookie});
    expect(members.text).toContain('妈妈');
    expect(posted(members.text)).toBe('/routerSetting/members');

    const out = await ask(scheme, '/logout', {method: 'POST', cookie});
    expect(out.headers.location).toBe('/login');
    // Sends the old cookie again after signing out. Being led back to the sign-in shows that the
    // box itself has ended the session, and does not rely on the browser dropping the cookie.
    expect((await ask(scheme, '/routerStatus', {cookie})).headers.location).toBe('/login');
  });

  it('the API beside the pages answers as before', async () => {
    // The pages share the port with the API, so this guards against page routes swallowing API
    // calls or turning an unknown path into a redirect to the sign-in.
    expect(JSON.parse((await ask(scheme, '/zr-app-serv/admin/heart-beat')).text)).toEqual({
      aKey: 'demoBoxA1',
    });
    expect((await ask(scheme, '/nothing-here')).status).toBe(404);
  });
});

describe("the box's pages behind a relay that shows them under a path of its own", () => {
  const prefix = '/__box-https/8443';
  // Collects every href and action value in page order, so the toEqual checks below also fix the
  // order of links and forms.
  const targets = (html: string) => [...html.matchAll(/(?:href|action)="([^"]*)"/g)].map(m => m[1]);

  it('keep their redirects, links and forms under that path; they tell the app the plain one', async () => {
    expect((await ask('https', '/', {prefix})).headers.location).toBe(`${prefix}/login`);
    expect(targets((await ask('https', '/login', {prefix})).text)).toEqual([`${prefix}/login`]);
    const signedIn = await ask('https', '/login', {
      method: 'POST',
      form: {password: 'admin123'},
      prefix,
    });
    expect(signedIn.headers.location).toBe(`${prefix}/routerStatus`);
    const cookie = (signedIn.headers['set-cookie'] ?? [])[0].split(';')[0];
    const status = await ask('https', '/routerStatus', {cookie, prefix});
    expect(targets(status.text)).toEqual([`${prefix}/routerSetting`]);
    // The links carry the prefix but the posted path does not, so the app sees the same path with
    // or without the relay.
    expect(posted(status.text)).toBe('/routerStatus');
    const setting = await ask('https', '/routerSetting', {cookie, prefix});
    expect(targets(setting.text)).toEqual([
      `${prefix}/routerSetting/members`,
      `${prefix}/routerStatus`,
      `${prefix}/logout`,
    ]);
    const shelf = await ask('https', '/subscription/docs', {prefix});
    // Compared as a set, because the target may occur many times on the page; what matters is that
    // no other target occurs.
    expect(new Set(targets(shelf.text))).toEqual(new Set([`${prefix}/subscription/docs/download`]));
  });

  // The first two would lead a redirect to another host, the third holds a space, and the last
  // ends in a slash, which would double up before /login. In each case the box answers as if no
  // prefix had been sent.
  it.each(['//elsewhere.example', 'https://elsewhere.example', '/a b', '/a/'])(
    'a prefix that is no plain path (%s) is not taken',
    async bad => {
      expect((await ask('http', '/', {prefix: bad})).headers.location).toBe('/login');
    },
  );
});

describe('the subscription pages', () => {
  const zrKey = 'demoZrKey01';

  it.each<BoxScheme>(['http', 'https'])(
    'are handed out on the box itself, over %s, and served there',
    async scheme => {
      const config = JSON.parse((await ask(scheme, '/zr-app-serv/downTask/config', {zrKey})).text);
      const port = scheme === 'https' ? box.httpsPort : box.httpPort;
      // The addresses must repeat the scheme and port of the request that asked for them, so a
      // client on the https side is not sent to the http one. The query of the second entry has to
      // survive too.
      expect(config.confList.map((c: {webUrl: string}) => c.webUrl)).toEqual([
        `${scheme}://127.0.0.1:${port}/subscription/movies`,
        `${scheme}://127.0.0.1:${port}/subscription/series?from=box`,
        `${scheme}://127.0.0.1:${port}/subscription/docs`,
      ]);
      for (const {webUrl} of config.confList) {
        const url = new URL(webUrl);
        // Requests the path together with its query, exactly as handed out, to show that each
        // address really leads to a page.
        const shown = await ask(scheme, url.pathname + url.search);
        expect(shown.status).toBe(200);
        expect(shown.headers['content-type']).toContain('text/html');
      }
    },
  );

  it('a title taken on a page becomes a waiting task and the page tells the app', async () => {
    const before = box.model.downloads.tasks.length;
    const added = await ask('http', '/subscription/docs/download', {
      method: 'POST',
      form: {name: '蓝色星球.mp4'},
    });
    expect(added.text).toContain(SUBSCRIPTION_ADDED + '蓝色星球.mp4');
    expect(posted(added.text)).toBe('taskAdded');
    const list = JSON.parse(
      (await ask('http', '/zr-app-serv/downTask/downList?state=2', {zrKey})).text,
    );
    // The new task comes last in the list. The list is asked for with state=2 while the task
    // itself has state 3, so the query's number is not simply the task's own state.
    expect(list.at(-1)).toMatchObject({id: 6, name: '蓝色星球.mp4', state: 3, progress: 0});

    // a title the page does not offer adds nothing
    const refused = await ask('http', '/subscription/docs/download', {
      method: 'POST',
      form: {name: '<script>.mp4'},
    });
    expect(refused.status).toBe(404);
    expect(refused.text).not.toContain('<script>.mp4');
    // Compared with the count before both requests: the accepted title adds one task and the
    // refused one adds none.
    expect(box.model.downloads.tasks).toHaveLength(before + 1);
  });
});
