/*
 * Checks the device facade against a fake entry in `NativeModules`, and the web version against a
 * fake `localStorage`. The facade is imported once and must follow each swap of the native entry,
 * while the web module is loaded anew for each check of what survives a reload.
 */
import {NativeModules} from 'react-native';
import {DeviceInfoModule} from '../DeviceInfoModule';

describe('DeviceInfoModule', () => {
  const saved = NativeModules.DeviceInfoModule;
  afterEach(() => {
    NativeModules.DeviceInfoModule = saved;
  });

  it('hands on the native constants', () => {
    NativeModules.DeviceInfoModule = {uniqueId: 'id-1', model: 'Phone 9', appVersion: '2.1.2'};
    expect([
      DeviceInfoModule.uniqueId,
      DeviceInfoModule.model,
      DeviceInfoModule.appVersion,
    ]).toEqual(['id-1', 'Phone 9', '2.1.2']);
  });

  it('gives empty texts when the module or a constant is missing', () => {
    // A number is not a text, so `model` must come out as '' just like the absent `uniqueId`.
    NativeModules.DeviceInfoModule = {model: 7};
    expect([DeviceInfoModule.uniqueId, DeviceInfoModule.model]).toEqual(['', '']);
    NativeModules.DeviceInfoModule = undefined;
    expect(DeviceInfoModule.appVersion).toBe('');
  });
});

describe('DeviceInfoModule on the web', () => {
  // An isolated registry gives a fresh copy of the module, with none of the state an earlier load
  // kept: the equivalent of opening the page again.
  const loadWeb = () => {
    let mod: typeof import('../DeviceInfoModule.web') | undefined;
    jest.isolateModules(() => {
      mod = require('../DeviceInfoModule.web');
    });
    return mod!.DeviceInfoModule;
  };
  const g = globalThis as {localStorage?: unknown};

  afterEach(() => {
    delete g.localStorage;
  });

  it('keeps one random id in localStorage across loads', () => {
    const data = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => data.set(k, v),
    };
    const first = loadWeb();
    const id = first.uniqueId;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(first.uniqueId).toBe(id);
    // This second copy can know the id only from the `data` map.
    expect(loadWeb().uniqueId).toBe(id);
    expect(first.model).toBe('Web');
    expect(first.appVersion).toBe('2.1.2');
  });

  it('keeps the id for the run when storage refuses', () => {
    g.localStorage = {
      // With reading refused, the id has to be held in the module for both reads to agree.
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    const web = loadWeb();
    expect(web.uniqueId).toMatch(/^[0-9a-f]{32}$/);
    expect(web.uniqueId).toBe(web.uniqueId);
  });
});
