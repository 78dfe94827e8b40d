/*
 * Checks when the updater asks its provider for an update and what has to hold before it installs
 * one. Most tests build their own updater from a fake provider and a fake app state, then compare
 * the word checkNow answers with and whether the install mock was called. The deployment key test
 * instead goes through the shared updater and its settings, which it has to put back.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {AppConfig} from '../../../core/config/AppConfig';
import {
  configureUpdates,
  createUpdater,
  updater,
  withOverTheAirUpdates,
  type DownloadedUpdate,
  type SignatureVerifier,
  type UpdaterSettings,
} from '../overTheAirUpdates';

/**
 * Null stands for "no update". Anything else is laid over a complete download, so a case names
 * only the fields it changes.
 */
function fakeProvider(update: Partial<DownloadedUpdate> | null) {
  const install = jest.fn(async () => {});
  const keys: string[] = [];
  const provider = {
    checkForUpdate: jest.fn(async (key: string) => {
      keys.push(key);
      // The spread comes last so that a case can override the defaults: contentHash '' replaces
      // 'abc', while install stays the mock the test looks at.
      return update
        ? {label: 'v2', download: async () => ({contentHash: 'abc', install, ...update})}
        : null;
    }),
  };
  return {provider, install, keys};
}

/**
 * Holds one listener at a time; after remove, change reaches nobody.
 */
function appStateSource() {
  let listener: ((s: string) => void) | undefined;
  return {
    addEventListener: jest.fn((_t: 'change', l: (s: string) => void) => {
      listener = l;
      return {remove: () => (listener = undefined)};
    }),
    change: (s: string) => listener?.(s),
  };
}

const build = (settings: UpdaterSettings, appState = appStateSource()) =>
  createUpdater({settings: () => settings, deploymentKey: () => 'key-1', appState});

describe('over-the-air updates', () => {
  it('does nothing without a provider', async () => {
    const appState = appStateSource();
    const run = build({}, appState);
    expect(await run.checkNow()).toBe('no-provider');
    run.start();
    // Without a provider, start must not even subscribe to the app state.
    expect(appState.addEventListener).not.toHaveBeenCalled();
  });

  // Each case breaks one condition and leaves the others met. The answer 'yes' is cast past the
  // type check to show that a truthy value is not enough, only true is. A verifier that rejects
  // must end as 'unverified' too, not as 'failed'.
  const cases: [string, Partial<DownloadedUpdate>, SignatureVerifier | undefined][] = [
    ['no verifier', {signature: 'sig'}, undefined],
    ['no signature', {signature: undefined}, () => true],
    ['a signature that does not verify', {signature: 'sig'}, () => false],
    ['a verifier that fails', {signature: 'sig'}, () => Promise.reject(new Error('bad key'))],
    ['a verifier that answers something else than true', {signature: 'sig'}, () => 'yes' as never],
    ['an update without a digest', {signature: 'sig', contentHash: ''}, () => true],
  ];
  it.each(cases)('never installs with %s', async (_case, update, verifySignature) => {
    const {provider, install} = fakeProvider(update);
    expect(await build({provider, verifySignature}).checkNow()).toBe('unverified');
    expect(install).not.toHaveBeenCalled();
  });

  it('installs a verified update at the next restart', async () => {
    const {provider, install} = fakeProvider({signature: 'sig'});
    const verifySignature = jest.fn(() => true);
    expect(await build({provider, verifySignature}).checkNow()).toBe('installed');
    // The digest goes first, the signature second; swapped arguments would both still be strings,
    // so the types would not catch it.
    expect(verifySignature).toHaveBeenCalledWith('abc', 'sig');
    // Installing is put off to the next restart, so the running session is not cut short.
    expect(install).toHaveBeenCalledWith('nextRestart');
  });

  it('reports a provider failure quietly', async () => {
    const provider = {checkForUpdate: async () => Promise.reject(new Error('offline'))};
    // A rejection that got through checkNow would fail the test at this await.
    expect(await build({provider}).checkNow()).toBe('failed');
  });

  it('checks at start and each time the app comes back to the foreground', async () => {
    const appState = appStateSource();
    const {provider} = fakeProvider(null);
    const stop = build({provider}, appState).start();
    // Lets the promise work of the first check move on before the state changes.
    await Promise.resolve();
    appState.change('background');
    appState.change('active');
    await Promise.resolve();
    // One check from start and one from 'active'; 'background' adds none. After stop the same
    // change leaves the count at 2.
    expect(provider.checkForUpdate).toHaveBeenCalledTimes(2);
    stop();
    appState.change('active');
    expect(provider.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('uses the deployment key of the platform', async () => {
    const {provider, keys} = fakeProvider(null);
    configureUpdates({provider});
    try {
      await updater.checkNow();
    } finally {
      // The settings belong to the module, so they are reset even when the check throws; otherwise
      // this provider would stay set for later tests.
      configureUpdates({});
    }
    expect(keys).toEqual([AppConfig.getCodePushKey()]);
    expect(keys[0]).not.toBe('');
  });

  it('wraps the root component without changing what it draws', () => {
    // The fake start returns a function because the real one returns its stop.
    const start = jest.fn(() => () => {});
    const Wrapped = withOverTheAirUpdates(() => <Text>root</Text>, {start});
    render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
