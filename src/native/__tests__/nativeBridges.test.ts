/*
 * Checks the bridges between the app and its native modules, and the browser versions that replace
 * them. The device half calls the exported bridges, then reads the calls recorded by nativeFakes,
 * sets `nativeFakes.answers` to steer replies, or raises events with emitNativeEvent. Where the
 * result depends on the platform, a bridge is built from its factory with the platform passed in.
 * The browser half checks that unsupported work ends in a clear negative answer or error.
 */
import {emitNativeEvent, nativeFakes, resetNativeFakes} from '../../../jest/mocks/nativeModules';
import {HttpClient} from '../../core/http/HttpClient';
import {
  BackupResultEmitterModule,
  RouterSpeedEmitterModule,
  backupEventSources,
} from '../backupEvents';
import {BackupModule} from '../BackupModule';
import {BackupRouterManagerBridge} from '../BackupRouterManagerModule';
import {HttpsCertBridge} from '../HTTPSModule';
import {RouterModuleBridge, createRouterModuleBridge} from '../RouterModule';
import {UserModuleBridge, createUserModuleBridge} from '../UserModule';
import {tcpPort as webTcpPort} from '../TcpPort.web';
import {webBackupEventSource} from '../web/backupEvents';
import {WebBackupRouterManager} from '../web/BackupRouterManagerModule';
import {WebHttpsCert} from '../web/HTTPSModule';
import {setWebBoxRelay} from '../web/boxRelay';
import {webLimitRecords} from '../web/capabilities';

// The fakes are shared by the whole file, and several tests compare complete call lists, so calls
// left over from an earlier test would break them.
beforeEach(() => resetNativeFakes());

describe('RouterModuleBridge', () => {
  it('passes the calls through, the disk uuid as setZrMacId', () => {
    RouterModuleBridge.setIP('https://1.2.3.4:443');
    RouterModuleBridge.setDiskUUID('uuid-1');
    RouterModuleBridge.getTotalFileIds(true, false);
    RouterModuleBridge.setRouterStatus('connect');
    RouterModuleBridge.setFuncSupport({upload: 1});
    // Compares names and arguments in call order. setDiskUUID is the one bridge method here whose
    // native name differs.
    expect(nativeFakes.calls.map(c => [c.method, ...c.args])).toEqual([
      ['setIP', 'https://1.2.3.4:443'],
      ['setZrMacId', 'uuid-1'],
      ['getTotalFileIds', true, false],
      ['setRouterStatus', 'connect'],
      ['setFuncSupport', {upload: 1}],
    ]);
  });

  it.each([
    ['android', 'http://:', 'http://192.168.10.1:56754'],
    ['android', 'https://:', 'http://192.168.10.1:56754'],
    ['android', 'http://10.0.0.1:80', 'http://10.0.0.1:80'],
    ['ios', 'http://:', 'http://:'],
    ['ios', 'https://:', 'https://:'],
  ])('on %s sends %s as %s', (os, given, sent) => {
    const seen: string[] = [];
    // The platform and default address are injected, so both systems can be tested in one run
    // without changing the global Platform.
    const bridge = createRouterModuleBridge({
      native: () => ({setIP: (a: string) => seen.push(a)}) as never,
      os: () => os,
      defaultLanAddress: () => '192.168.10.1:56754',
    });
    bridge.setIP(given);
    expect(seen).toEqual([sent]);
  });

  it('hands the battery level and charging state to the callback', () => {
    nativeFakes.answers.battery = {level: 0.15, charging: true};
    const cb = jest.fn();
    RouterModuleBridge.getDeviceBatteryLevel(cb);
    expect(cb).toHaveBeenCalledWith(0.15, true);
  });
});

describe('UserModuleBridge', () => {
  it('gives "100" as the channel on iOS and the module constant on Android', () => {
    // The exported bridge runs with the test environment's platform, so this line relies on that
    // being iOS; the Android case needs its own bridge below.
    expect(UserModuleBridge.channel).toBe('100');
    const android = createUserModuleBridge(
      () => ({channel: 'huawei'}) as never,
      () => 'android',
    );
    expect(android.channel).toBe('huawei');
  });

  it('sends the user number as text and the box key from the HTTP client', () => {
    UserModuleBridge.setUserIncrId(10001);
    // Nothing is called on UserModuleBridge here: setting the key on the HTTP client must itself
    // pass it on to the native module.
    HttpClient.setZrKey('zk1');
    expect(nativeFakes.callsOf('UserModule', 'setUserIncrId')).toEqual([['10001']]);
    expect(nativeFakes.callsOf('UserModule', 'setZrKey')).toEqual([['zk1']]);
    // HttpClient outlives this test, so the key is overwritten. This comes after the assertions
    // because they expect exactly one setZrKey call.
    HttpClient.setZrKey('');
  });

  it('hands the downloaded picture address back', () => {
    const cb = jest.fn();
    UserModuleBridge.downloadHead('https://x/y.jpg', cb);
    expect(cb).toHaveBeenCalledWith({uri: 'file:///tmp/head.jpg'});
  });
});

describe('HttpsCertBridge', () => {
  it.each([true, false])('reports whether the certificate was installed (%s)', ok => {
    nativeFakes.answers.httpsCertOk = ok;
    const cb = jest.fn();
    HttpsCertBridge.setHTTPSCert('aKey1', cb);
    // Looks at the first argument only, since the native call also carries a callback.
    expect(nativeFakes.callsOf('HTTPSModule', 'setHTTPSCert')[0][0]).toBe('aKey1');
    expect(cb).toHaveBeenCalledWith(ok);
  });
});

describe('backup engine facade', () => {
  it('forwards the run methods and answers through the callbacks', () => {
    const had = jest.fn();
    BackupRouterManagerBridge.hadBackupFiles(true, had);
    BackupRouterManagerBridge.beginBackup('system');
    BackupModule.refreshBackupFileCount(false, true);
    expect(had).toHaveBeenCalledWith(expect.objectContaining({hadSystems: true}));
    expect(nativeFakes.callsOf('BackupRouterManagerModule', 'beginBackup')[0][0]).toBe('system');
    // Without a method name, callsOf covers the whole module, so this also proves that
    // refreshBackupFileCount made just one native call.
    expect(nativeFakes.callsOf('BackupModule')).toEqual([[false, true]]);
  });

  it('delivers each source its own event until the listener is removed', () => {
    const results = jest.fn();
    const speeds = jest.fn();
    const sub = BackupResultEmitterModule.addListener(results);
    // Subscribed and removed at once, so the speed event raised below must not reach it.
    RouterSpeedEmitterModule.addListener(speeds).remove();
    const payload = {
      backupType: 'router',
      backupAlbumType: 'system',
      backupStatus: 'backupBreak',
      backErrorType: '403',
      currentSuccessFiles: 2,
      currentTotalFiles: 5,
      currentTotalMemory: 1.5,
    };
    emitNativeEvent('backupResult', payload);
    emitNativeEvent('routerSpeedState', {routerSpeed: 10});
    sub.remove();
    // Sent after the removal: a listener still attached would record the payload twice and fail
    // the comparison.
    emitNativeEvent('backupResult', payload);
    expect(results.mock.calls).toEqual([[payload]]);
    expect(speeds).not.toHaveBeenCalled();
  });

  it('names the eight sources with their events', () => {
    // Object.values follows the order in which the keys are written, so reordering
    // backupEventSources fails this test even if the names are right.
    expect(Object.values(backupEventSources).map(s => [s.moduleName, s.eventName])).toEqual([
      ['BackupEmitterModule', 'backupStatus'],
      ['BackupResultEmitterModule', 'backupResult'],
      ['BackupLocalEmitterModule', 'backupLocalInfo'],
      ['BackupBeginEndEmitterModule', 'backupBeginEnd'],
      ['BackupVideoEmitterModule', 'backupVideo'],
      ['RouterSpeedEmitterModule', 'routerSpeedState'],
      ['DeviceBatteryEmitter', 'deviceBatteryLow'],
      ['BackupNormalFileEmitterModule', 'backupShareFileState'],
    ]);
  });
});

describe('web implementations say what a browser cannot do', () => {
  it('installs no certificate', () => {
    const cb = jest.fn();
    WebHttpsCert.setHTTPSCert('a', cb);
    expect(cb).toHaveBeenCalledWith(false);
    // Only the newest record is read, as other calls may have added limits to the same list
    // before.
    expect(webLimitRecords().at(-1)?.message).toBe('浏览器无法安装路由证书');
  });

  // The promises are wrapped in functions so that each is created inside its own test. A rejected
  // promise built with the table would have no handler yet and could be reported as unhandled.
  it.each([
    ['controls the page', () => Promise.resolve(true), true],
    ['never comes', () => Promise.resolve(false), false],
    ['fails to register', () => Promise.reject(new Error('no worker')), false],
  ])('answers the certificate once the relay worker %s', async (_, ready, answer) => {
    setWebBoxRelay(ready());
    const cb = jest.fn();
    WebHttpsCert.setHTTPSCert('a', cb);
    // While the relay promise is pending there must be no answer, not even a provisional false.
    expect(cb).not.toHaveBeenCalled();
    // setImmediate fires after the queued promise callbacks have run, so the relay's outcome has
    // reached the callback by then.
    await new Promise(resolve => setImmediate(resolve));
    expect(cb).toHaveBeenCalledWith(answer);
    // The relay setting is module state and would otherwise carry over into later tests.
    setWebBoxRelay(false);
  });

  it('opens no TCP connection', async () => {
    // Both outcomes resolve the promise, so an unexpected connection fails on the text check below
    // instead of running into a timeout.
    const error = await new Promise(resolve =>
      webTcpPort.connect('127.0.0.1', 1, {
        onConnect: () => resolve('connected'),
        onData: () => {},
        onError: resolve,
        onClose: () => {},
      }),
    );
    expect(String(error)).toContain('浏览器无法建立TCP连接');
  });

  it('has no phone files and fails a started backup instead of pretending', async () => {
    const had = jest.fn();
    WebBackupRouterManager.hadBackupFiles(true, had);
    expect(had).toHaveBeenCalledWith({
      hadContacts: false,
      hadSecrets: false,
      hadSystems: false,
      hadFiles: false,
    });
    const result = await new Promise(resolve => {
      // Subscribed before beginBackup, so the result is caught even if it is emitted during that
      // call. `sub` is assigned by then, which lets the handler remove itself.
      const sub = webBackupEventSource('BackupResultEmitterModule').addListener(p => {
        sub.remove();
        resolve(p);
      });
      WebBackupRouterManager.beginBackup('system');
    });
    expect(result).toMatchObject({backupStatus: 'backupFail', backErrorType: '-1'});
  });
});
