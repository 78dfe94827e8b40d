import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {
  createCreatePrivacyModule,
  CreatePrivacyModule,
  PRIVACY_UNAVAILABLE_MESSAGE,
} from '../../../native/CreatePrivacyModule';
import type {CreatePrivacyModuleApi} from '../../../native/CreatePrivacyModule';
import {photosFor} from '../../../native/web/albumGridLibrary';
import {
  handOverToPrivacy,
  resetWebPrivacyAlbums,
  WEB_PRIVACY_ALBUM_NAME,
  WEB_PRIVACY_TEXTS,
  webPrivacyNative,
} from '../../../native/web/CreatePrivacyModule';

type Method = keyof CreatePrivacyModuleApi;

/** Calls the wrapper method with the arguments and collects every answer. */
function ask(api: CreatePrivacyModuleApi, method: Method, args: unknown[]): unknown[][] {
  const answers: unknown[][] = [];
  (api[method] as (...a: unknown[]) => void)(...args, (...values: unknown[]) =>
    answers.push(values),
  );
  return answers;
}

const analyticsEvents = () => nativeFakes.callsOf('AnalyticsModule', 'onEvent');

// method, arguments, what the native side answers (in its own order)
const passThrough: [Method, unknown[], unknown[]][] = [
  ['checkHavePrivacy', [], [2]],
  ['checkIsCreated', ['1234'], ['密码错误', false]],
  ['createPrivacy', ['1234'], ['创建失败', false]],
  ['changePwd', ['1234', '5678'], ['修改成功', true]],
  ['changeName', ['旅行', '1234'], [true, '修改成功']],
  ['changeEmail', ['a@b.cn', '1234'], [false, '邮箱格式不正确']],
  ['getAlbumMsg', ['1234'], ['旅行', 'a@b.cn']],
  ['getPrivacyPwdBody', [], [{emailList: ['a@b.cn'], secret: 'x'}]],
];

describe('CreatePrivacyModule through the native module', () => {
  it.each(passThrough)(
    '%s hands the arguments on and the answer back as given',
    (m, args, values) => {
      nativeFakes.answers.privacy[m] = values;
      expect(ask(CreatePrivacyModule, m, args)).toEqual([values]);
      const calls = nativeFakes.callsOf('CreatePrivacyModule', m);
      expect(calls).toHaveLength(1);
      expect(calls[0].slice(0, -1)).toEqual(args);
      expect(typeof calls[0][calls[0].length - 1]).toBe('function');
    },
  );

  it.each(passThrough)(
    '%s answers once, also when the native side answers again',
    (m, args, values) => {
      nativeFakes.answers.privacy[m] = null;
      const answers = ask(CreatePrivacyModule, m, args);
      expect(answers).toEqual([]);
      const [call] = nativeFakes.callsOf('CreatePrivacyModule', m);
      const answer = call[call.length - 1] as (...v: unknown[]) => void;
      answer(...values);
      answer(...values);
      expect(answers).toEqual([values]);
    },
  );

  it.each([
    ['a new album', ['', true], 1],
    ['a refusal', ['密码已存在', false], 0],
    ['a flag that is no boolean', ['', 'true'], 0],
  ])('createPrivacy counts the creation only for %s', (_name, values, events) => {
    nativeFakes.answers.privacy.createPrivacy = values;
    expect(ask(CreatePrivacyModule, 'createPrivacy', ['2468'])).toEqual([values]);
    expect(analyticsEvents()).toEqual(events ? [['10004', {}]] : []);
  });

  it('counts the creation after the caller has heard the answer, and only once', () => {
    nativeFakes.answers.privacy.createPrivacy = null;
    const order: string[] = [];
    CreatePrivacyModule.createPrivacy('2468', () => {
      order.push('answer:' + analyticsEvents().length);
      throw new Error('a broken screen');
    });
    const [call] = nativeFakes.callsOf('CreatePrivacyModule', 'createPrivacy');
    const answer = call[1] as (m: string, ok: boolean) => void;
    expect(() => answer('', true)).not.toThrow();
    answer('', true);
    expect(order).toEqual(['answer:0']);
    expect(analyticsEvents()).toEqual([['10004', {}]]);
  });

  it('a native count that is no number reads as no album', () => {
    nativeFakes.answers.privacy.checkHavePrivacy = ['x'];
    expect(ask(CreatePrivacyModule, 'checkHavePrivacy', [])).toEqual([[0]]);
  });
});

describe('CreatePrivacyModule without a working native module', () => {
  // what each method answers when there is nothing to ask
  const failures: [Method, unknown[], unknown[]][] = [
    ['checkHavePrivacy', [], [0]],
    ['checkIsCreated', ['1234'], [PRIVACY_UNAVAILABLE_MESSAGE, false]],
    ['createPrivacy', ['1234'], [PRIVACY_UNAVAILABLE_MESSAGE, false]],
    ['changePwd', ['1234', '5678'], [PRIVACY_UNAVAILABLE_MESSAGE, false]],
    ['changeName', ['旅行', '1234'], [false, PRIVACY_UNAVAILABLE_MESSAGE]],
    ['changeEmail', ['a@b.cn', '1234'], [false, PRIVACY_UNAVAILABLE_MESSAGE]],
    ['getAlbumMsg', ['1234'], ['', '']],
    ['getPrivacyPwdBody', [], [null]],
  ];

  it.each(failures)('%s answers with a failure at once', (m, args, values) => {
    expect(
      ask(
        createCreatePrivacyModule(() => undefined),
        m,
        args,
      ),
    ).toEqual([values]);
    const throwing = createCreatePrivacyModule(() => ({
      [m]: () => {
        throw new Error('native failure');
      },
    }));
    expect(ask(throwing, m, args)).toEqual([values]);
    expect(
      ask(
        createCreatePrivacyModule(() => ({})),
        m,
        args,
      ),
    ).toEqual([values]);
  });

  it('never counts a creation that failed', () => {
    const analytics = {onEvent: jest.fn()};
    ask(
      createCreatePrivacyModule(() => undefined, analytics),
      'createPrivacy',
      ['1234'],
    );
    expect(analytics.onEvent).not.toHaveBeenCalled();
  });
});

describe("the web preview's privacy albums", () => {
  const web = createCreatePrivacyModule(() => webPrivacyNative);
  const answer = async (m: Method, ...args: unknown[]) => {
    const answers = ask(web, m, args);
    expect(answers).toEqual([]); // a native module answers later
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toHaveLength(1);
    return answers[0];
  };

  beforeEach(() => resetWebPrivacyAlbums());

  it('keeps albums by PIN, each with its own name and recovery address', async () => {
    expect(await answer('checkHavePrivacy')).toEqual([0]);
    expect(await answer('createPrivacy', '1234')).toEqual([WEB_PRIVACY_TEXTS.created, true]);
    expect(await answer('createPrivacy', '1234')).toEqual([WEB_PRIVACY_TEXTS.pinTaken, false]);
    expect(await answer('createPrivacy', '12a4')).toEqual([WEB_PRIVACY_TEXTS.badPin, false]);
    expect(await answer('createPrivacy', '5678')).toEqual([WEB_PRIVACY_TEXTS.created, true]);
    expect(await answer('checkHavePrivacy')).toEqual([2]);
    expect(await answer('checkIsCreated', '1234')).toEqual(['', true]);
    expect(await answer('checkIsCreated', '0000')).toEqual([WEB_PRIVACY_TEXTS.wrongPin, false]);

    expect(await answer('changeName', ' 旅行 ', '1234')).toEqual([true, WEB_PRIVACY_TEXTS.changed]);
    expect(await answer('changeName', ' ', '1234')).toEqual([false, WEB_PRIVACY_TEXTS.emptyName]);
    expect(await answer('changeEmail', 'a@b', '1234')).toEqual([false, WEB_PRIVACY_TEXTS.badEmail]);
    expect(await answer('changeEmail', 'a@b.cn', '0000')).toEqual([
      false,
      WEB_PRIVACY_TEXTS.noAlbum,
    ]);
    expect(await answer('getAlbumMsg', '1234')).toEqual(['旅行', '']);
    expect(await answer('getAlbumMsg', '0000')).toEqual(['', '']);

    expect(await answer('changePwd', '1234', '5678')).toEqual([WEB_PRIVACY_TEXTS.pinTaken, false]);
    expect(await answer('changePwd', '9999', '4321')).toEqual([
      WEB_PRIVACY_TEXTS.wrongCurrentPin,
      false,
    ]);
    expect(await answer('changePwd', '1234', '4321')).toEqual([WEB_PRIVACY_TEXTS.changed, true]);
    expect(await answer('checkIsCreated', '1234')).toEqual([WEB_PRIVACY_TEXTS.wrongPin, false]);
    expect(await answer('getAlbumMsg', '4321')).toEqual(['旅行', '']);
  });

  it('has nothing to mail without an address; with one, the mail names the album and its PIN', async () => {
    await answer('createPrivacy', '1234');
    await answer('createPrivacy', '5678');
    expect(await answer('getPrivacyPwdBody')).toEqual([{}]);
    await answer('changeEmail', 'a@b.cn', '1234');
    await answer('changeName', '旅行', '1234');
    expect(await answer('getPrivacyPwdBody')).toEqual([
      {emailList: ['a@b.cn'], albums: [{email: 'a@b.cn', name: '旅行', pin: '1234'}]},
    ]);
    // the mail follows a new PIN; an album without an address is never in it
    await answer('changePwd', '1234', '2468');
    await answer('changeEmail', 'a@b.cn', '5678');
    expect(await answer('getPrivacyPwdBody')).toEqual([
      {
        emailList: ['a@b.cn'],
        albums: [
          {email: 'a@b.cn', name: '旅行', pin: '2468'},
          {email: 'a@b.cn', name: WEB_PRIVACY_ALBUM_NAME, pin: '5678'},
        ],
      },
    ]);
  });

  it('a photo handed over goes into the album that opens next, and only then', async () => {
    await answer('createPrivacy', '1234');
    const photo = photosFor({source: 'local', type: 'all', position: 0})[0];
    const taken: string[] = [];
    const take = (pin: string) => taken.push(pin);

    // handed over, then the PIN entry: the album that opens takes it, once
    handOverToPrivacy([photo], take);
    await answer('checkHavePrivacy');
    await answer('checkIsCreated', '1234');
    expect(taken).toEqual([]);
    await answer('getAlbumMsg', '1234');
    await answer('getAlbumMsg', '1234');
    expect(taken).toEqual(['1234']);

    // handed over, left, and another entry to the privacy album later: it is forgotten
    handOverToPrivacy([photo], take);
    await answer('checkHavePrivacy');
    await answer('checkHavePrivacy');
    await answer('getAlbumMsg', '1234');
    // a wrong PIN opens nothing and takes nothing
    handOverToPrivacy([photo], take);
    await answer('checkHavePrivacy');
    await answer('getAlbumMsg', '0000');
    expect(taken).toEqual(['1234']);
  });
});
