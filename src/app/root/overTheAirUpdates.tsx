// Over-the-air updates of the app's own code. The app ships no update provider: until one is
// configured this does nothing. A downloaded update is installed (at the next restart) only when
// the configured verifier confirms its signature.
import React, {useEffect, type ComponentType} from 'react';
import {AppState} from 'react-native';
import {AppConfig} from '../../core/config/AppConfig';

export type InstallMoment = 'nextRestart';

export interface DownloadedUpdate {
  // digest of the downloaded code, as the provider computed it from the bytes it holds
  contentHash: string;
  signature?: string;
  install(moment: InstallMoment): Promise<void>;
}

export interface AvailableUpdate {
  label: string;
  download(): Promise<DownloadedUpdate>;
}

export interface UpdateProvider {
  checkForUpdate(deploymentKey: string): Promise<AvailableUpdate | null>;
}

// Checks the signature of a downloaded update against the publisher's key built into the app.
export type SignatureVerifier = (
  contentHash: string,
  signature: string,
) => boolean | Promise<boolean>;

export interface UpdaterSettings {
  provider?: UpdateProvider;
  verifySignature?: SignatureVerifier;
}

export type UpdateOutcome =
  'no-provider' | 'no-key' | 'busy' | 'up-to-date' | 'unverified' | 'installed' | 'failed';

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): {remove(): void};
}

export interface UpdaterDeps {
  settings: () => UpdaterSettings;
  deploymentKey: () => string;
  appState: AppStateSource;
}

export const INSTALL_MOMENT: InstallMoment = 'nextRestart';

async function verified(
  verify: SignatureVerifier | undefined,
  update: DownloadedUpdate,
): Promise<boolean> {
  if (!verify || typeof update.signature !== 'string' || update.signature === '') {
    return false;
  }
  if (typeof update.contentHash !== 'string' || update.contentHash === '') {
    return false;
  }
  try {
    return (await verify(update.contentHash, update.signature)) === true;
  } catch {
    return false;
  }
}

export function createUpdater(deps: UpdaterDeps) {
  let running = false;

  async function checkNow(): Promise<UpdateOutcome> {
    const {provider, verifySignature} = deps.settings();
    if (!provider) {
      return 'no-provider';
    }
    const key = deps.deploymentKey();
    if (!key) {
      return 'no-key';
    }
    if (running) {
      return 'busy';
    }
    running = true;
    try {
      const available = await provider.checkForUpdate(key);
      if (!available) {
        return 'up-to-date';
      }
      const downloaded = await available.download();
      if (!(await verified(verifySignature, downloaded))) {
        return 'unverified';
      }
      await downloaded.install(INSTALL_MOMENT);
      return 'installed';
    } catch {
      return 'failed';
    } finally {
      running = false;
    }
  }

  // Checks now and each time the app returns to the foreground; returns the stop.
  function start(): () => void {
    if (!deps.settings().provider) {
      return () => {};
    }
    checkNow();
    const subscription = deps.appState.addEventListener('change', state => {
      if (state === 'active') {
        checkNow();
      }
    });
    return () => subscription.remove();
  }

  return {checkNow, start};
}

let configured: UpdaterSettings = {};

// For a build that brings its own provider and the publisher's verifier.
export function configureUpdates(settings: UpdaterSettings): void {
  configured = settings;
}

export const updater = createUpdater({
  settings: () => configured,
  deploymentKey: () => AppConfig.getCodePushKey(),
  appState: AppState,
});

// Wraps the root component; the updater runs for as long as it is mounted.
export function withOverTheAirUpdates<P extends object>(
  Root: ComponentType<P>,
  run: {start(): () => void} = updater,
): ComponentType<P> {
  function UpdatingRoot(props: P) {
    useEffect(() => run.start(), []);
    return <Root {...props} />;
  }
  UpdatingRoot.displayName = 'UpdatingRoot';
  return UpdatingRoot;
}
