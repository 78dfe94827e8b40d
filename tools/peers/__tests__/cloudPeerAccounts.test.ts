/*
 * Exercises the cloud peer's accounts over real HTTP: one-time sign-in secrets, SMS codes,
 * registration and password reset. A single server is started for all tests and reset before each,
 * so codes, secrets and new accounts do not carry over. Requests go through one JSON helper, and a
 * second helper builds the sign-in digest from a secret, fetching a fresh one unless the test
 * supplies it. Codes are read from the peer directly, as no phone takes part.
 */
import {createHash} from 'node:crypto';
import {DEMO_ACCOUNT, SMS_CODE_TYPE, startCloudPeer, type CloudPeer} from '../cloudPeer';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let cloud: CloudPeer;
beforeAll(async () => {
  cloud = await startCloudPeer();
});
afterAll(() => cloud.close());
beforeEach(() => cloud.reset());

/**
 * Without a body it still sends an empty JSON object, to match the content type. An empty answer
 * gives json as undefined, since parsing it would throw.
 */
async function post(path: string, body?: unknown): Promise<{status: number; json: any}> {
  const res = await fetch(cloud.baseUrl + path, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: body === undefined ? '{}' : JSON.stringify(body),
  });
  const text = await res.text();
  return {status: res.status, json: text ? JSON.parse(text) : undefined};
}

/**
 * The digest is md5(md5(password) + secret), with the inner hash as lowercase hex text. Passing a
 * secret lets a test use an old or spent one; otherwise a new one is requested first, which
 * replaces any earlier secret of that number.
 */
async function signIn(mobile: string, password: string, secret?: string) {
  const s = secret ?? (await post(`/user/secret/${mobile}`)).json.secret;
  return post('/user/login', {mobile, pw: md5(md5(password) + s)});
}

describe('sign-in secrets', () => {
  it('takes the digest made with the newest secret, once', async () => {
    const {json} = await post(`/user/secret/${DEMO_ACCOUNT.mobile}`);
    expect((await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, json.secret)).status).toBe(
      201,
    );
    const again = await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, json.secret);
    expect(again).toEqual({status: 400, json: {message: '手机号或密码错误'}});
  });

  it('a failed attempt uses its secret up too', async () => {
    const {json} = await post(`/user/secret/${DEMO_ACCOUNT.mobile}`);
    expect((await signIn(DEMO_ACCOUNT.mobile, 'wrong-pass', json.secret)).status).toBe(400);
    // This time the password is right, so only the spent secret can explain the refusal.
    expect((await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, json.secret)).status).toBe(
      400,
    );
  });

  it('an older secret is replaced by a newer one', async () => {
    const first = (await post(`/user/secret/${DEMO_ACCOUNT.mobile}`)).json.secret;
    await post(`/user/secret/${DEMO_ACCOUNT.mobile}`);
    // The first secret was never used, so it is refused only because a second one was issued.
    expect((await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, first)).status).toBe(400);
  });
});

describe('SMS codes, registration and reset', () => {
  it('sends a 4-digit code per mobile and type, tells the listeners, and takes it', async () => {
    const heard: unknown[] = [];
    const stop = cloud.onSmsCode(code => heard.push(code));
    const mobile = '13912345678';
    expect((await post(`/user/code/0/${mobile}`)).status).toBe(201);
    // Stops listening once the code has been sent; the list must then hold exactly one entry, with
    // the same code the peer reports.
    stop();
    const code = cloud.smsCodeFor(mobile)!;
    expect(code).toMatch(/^[0-9]{4}$/);
    expect(heard).toEqual([{type: SMS_CODE_TYPE.register, mobile, code}]);
    expect(cloud.smsCodeFor(mobile, SMS_CODE_TYPE.reset)).toBeUndefined();

    // The code was sent for type 0, so it is refused for type 1. Neither this refusal nor the
    // successful check after it uses the code up, as registration still accepts it.
    expect((await post('/user/validation', {mobile, code, type: 1})).status).toBe(400);
    expect((await post('/user/validation', {mobile, code, type: 0})).status).toBe(201);
    const made = await post('/user/registration', {mobile, pw: 'abc123', code});
    expect(made.status).toBe(201);
    // a fresh id: u10002 is the demo join request's applicant
    expect(made.json).toMatchObject({userId: 'u10003', incrId: 10003});
    expect((await signIn(mobile, 'abc123')).status).toBe(201);
    // the code is used up with the account
    expect(cloud.smsCodeFor(mobile)).toBeUndefined();
  });

  it.each([
    ['a number that is no mobile', '/user/code/0/2380013800', '请输入正确的手机号码'],
    ['registration of a known number', `/user/code/0/${DEMO_ACCOUNT.mobile}`, '该手机号已注册'],
    ['reset of an unknown number', '/user/code/1/13912345678', '该手机号未注册'],
    ['an unknown type', `/user/code/7/${DEMO_ACCOUNT.mobile}`, '验证码类型错误'],
  ])('refuses %s', async (_name, path, message) => {
    // The whole answer is compared, so each refusal must have its own message and no further
    // fields.
    expect(await post(path)).toEqual({status: 400, json: {message}});
  });

  it('resets the password with the reset code and signs the account in', async () => {
    await post(`/user/code/1/${DEMO_ACCOUNT.mobile}`);
    const code = cloud.smsCodeFor(DEMO_ACCOUNT.mobile, SMS_CODE_TYPE.reset)!;
    // Three characters are below the minimum of six. The refusal leaves the code usable, since the
    // next request succeeds with the same one.
    const weak = await post('/user/password', {mobile: DEMO_ACCOUNT.mobile, pw: '123', code});
    expect(weak).toEqual({status: 400, json: {message: '请输入6-12位登录密码'}});
    const done = await post('/user/password', {mobile: DEMO_ACCOUNT.mobile, pw: 'fresh-pw', code});
    expect(done.json).toMatchObject({userId: 'u10001'});
    // Both passwords are tried, because the new one working would not show that the old one has
    // stopped.
    expect((await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).status).toBe(400);
    expect((await signIn(DEMO_ACCOUNT.mobile, 'fresh-pw')).status).toBe(201);
  });
});
