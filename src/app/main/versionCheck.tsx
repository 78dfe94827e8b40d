// Asks the cloud for the newest app version and offers it under the reminder back-off.
import React from 'react';
import {Linking, Platform} from 'react-native';
import {UpgradeDialog} from '../../mine/UpgradeDialog';
import {updateUpgradeShowTime} from '../../state/upgradeActions';
import {UpdateApkModule} from '../../native/UpdateApkModule';
import {cloudApi} from '../../core/api/cloudApi';
import {AppConfig} from '../../core/config/AppConfig';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import type {AppDispatch, AppThunk} from '../StateStore';
import {
  readAppVersion,
  upgradeContentOf,
  upgradeOfferOf,
  type AppVersionInfo,
} from './upgradePolicy';

export interface VersionCheckDeps {
  /**
   * The reply is typed unknown on purpose: nothing may read its fields before readAppVersion has
   * checked them.
   */
  getAppVersion(succ: (reply: unknown) => void, fail: () => void): unknown;
  now(): number;
  os(): string;
  updateApk(url: string): void;
  openURL(url: string): void;
  versionCode(): number;
  appStoreAddress(): string;
}

// The native installer is handed only packages fetched over https.
const isPackageAddress = (url: string) => /^https:\/\/[^\s/?#]+/i.test(url);

export function createVersionCheck(deps: VersionCheckDeps) {
  let asked = false;

  const upgrade = (version: AppVersionInfo) => {
    // On iOS the address in the reply is ignored and the app's store page is opened instead.
    if (deps.os() === 'ios') {
      deps.openURL(deps.appStoreAddress());
    } else if (isPackageAddress(version.url)) {
      deps.updateApk(version.url);
    }
  };

  const offer = (dispatch: AppDispatch, version: AppVersionInfo, forced: boolean) => {
    const close = () => dispatch(closeDialog());
    // A forced offer stays on screen after the press; a reminder closes once the upgrade has been
    // started.
    const onPressUpgrade = forced
      ? () => upgrade(version)
      : () => {
          upgrade(version);
          close();
        };
    dispatch(
      showDialog(
        <UpgradeDialog
          title={version.name}
          content={upgradeContentOf(version.logs)}
          type={version.type}
          onPressUpgrade={onPressUpgrade}
          onPressClose={close}
        />,
      ),
    );
  };

  // What a reply of the version request leads to; a reply without a usable code does nothing.
  const answer =
    (reply: unknown): AppThunk =>
    (dispatch, getState) => {
      const version = readAppVersion(reply);
      if (!version) {
        return;
      }
      // Example: version 121 over an installed 120, last offered at time T with 3 days stored.
      // Before T + 3 days the decision is 'none'; from then on it is a reminder whose new record
      // holds T' = now and 7 days.
      const decision = upgradeOfferOf(version, getState().upgrade, deps.now(), deps.versionCode());
      if (decision.kind === 'none') {
        return;
      }
      if (decision.kind === 'reminder') {
        // Stored before the dialog opens, so the offer counts as made however the user answers it.
        // A forced offer writes no record and so never enters the back-off.
        dispatch(updateUpgradeShowTime(decision.record));
      }
      offer(dispatch, version, decision.kind === 'forced');
    };

  // Once per run: Main is drawn again after a sign-in expiry, the prompt is not.
  const checkAppVersion = (): AppThunk => dispatch => {
    if (asked) {
      return;
    }
    // Set before the request goes out, so a second dispatch during the wait sends nothing. A
    // failed request does not clear it: the next question comes with the next run of the app.
    asked = true;
    deps.getAppVersion(
      reply => dispatch(answer(reply)),
      () => {},
    );
  };

  return {checkAppVersion, answer};
}

export type VersionCheck = ReturnType<typeof createVersionCheck>;

export const versionCheck: VersionCheck = createVersionCheck({
  getAppVersion: (succ, fail) => cloudApi.getAppVersion(succ, fail),
  now: () => Date.now(),
  os: () => Platform.OS,
  updateApk: url => UpdateApkModule.updateApk(url),
  openURL: url => {
    // openURL rejects when the address cannot be opened; the empty catch keeps that from surfacing
    // as an unhandled rejection.
    Linking.openURL(url).catch(() => {});
  },
  versionCode: () => AppConfig.VERSION_CODE,
  appStoreAddress: () => AppConfig.IOS_APP_STORE_ADDRESS,
});

/**
 * Can be taken off the object because it works on the closure and not on `this`. It shares the one
 * `asked` flag of versionCheck.
 */
export const {checkAppVersion} = versionCheck;
