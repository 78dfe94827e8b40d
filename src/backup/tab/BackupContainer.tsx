// The backup tab: what it reads from the store, what it draws, and the handlers of its views.
// Its start chain and run live in the backup services, mounted with the tab.
import React, {useCallback, useEffect, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {shallowEqual, useDispatch, useSelector, useStore} from 'react-redux';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {closeDialog, showDialog, showLoading} from '../../core/dialog/dialogActions';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {changeSelectedTab} from '../../state/tabActions';
import {afterFirstFrame} from '../../core/afterFirstFrame';
import {whenLoaded} from '../../core/lazyComponent';
import type {PcClientLinkApi} from '../../link/PcClientLink';
import type {RouterReachabilityApi} from '../../link/RouterReachability';
import {checkDiskExist, updateRouterNetInfo} from '../../state/routerActions';
import {backupKey} from '../../state/routerSlice';
import {updateCellPhoneTrafficTipsStatus, updateConnectStatus} from '../../state/backupActions';
import {ask} from '../backupQuestions';
import type {BackupRunStore} from '../backupRun';
import type {BackupStartApi} from '../backupStart';
import {BackupButtonView} from './BackupButtonView';
import {BackupHeader, headerHeight} from './BackupHeader';
import {BackupIconHelpView} from './BackupIconHelpView';
import {BackupInfoHelpView, type BackupInfoType} from './BackupInfoHelpView';
import {BackupProgressView} from './BackupProgressView';
import {showSDCardView} from '../sdcard/sdCardActions';
import {routerStatusChip, type ChipInputs} from './backupTabRules';
import {CellPhoneTrafficTips} from './CellPhoneTrafficTips';
import {ConnectStatusHelpView} from './ConnectStatusHelpView';
import {FirstBackupGuideView} from './FirstBackupGuideView';
import {PcLoginBar} from './PcLoginBar';

/**
 * What the tab needs besides the store and its views. The Pick types keep each dependency down to
 * the calls used here, so a replacement has to supply only those.
 */
export interface BackupContainerDeps {
  /** Starts the tab's listeners and run; the answer ends them. */
  mountServices(store: BackupRunStore): () => void;
  start: Pick<BackupStartApi, 'onRouterClick' | 'setFirstBackupGuide'>;
  reachability: Pick<RouterReachabilityApi, 'checkZR_NetInfo'>;
  pcLink: Pick<PcClientLinkApi, 'disconnectPcFromApp'>;
  raiseUnbind(): void;
}

// The app's own services, each call made once their module is there.
function appDeps(): BackupContainerDeps {
  // Loads the services module on demand and runs the call on its real deps. Callers get no result
  // back, so each wrapped call is fire and forget and may take effect after the press that caused
  // it.
  const withApp = (run: (app: BackupContainerDeps) => void) =>
    whenLoaded(
      () => import('./backupTabServices'),
      m => run(m.appDeps()),
    );
  return {
    mountServices(store) {
      // Covers a tab that goes away before the module has loaded: without this flag the late
      // callback would start services whose ending nobody could call any more.
      let live = true;
      let unmount: (() => void) | undefined;
      withApp(app => {
        if (live) {
          unmount = app.mountServices(store);
        }
      });
      // Works in either order. Called before the load, it clears the flag and the start is
      // skipped; called after it, unmount is set and ends the running services.
      return () => {
        live = false;
        unmount?.();
      };
    },
    start: {
      onRouterClick: () => withApp(app => app.start.onRouterClick()),
      setFirstBackupGuide: render => withApp(app => app.start.setFirstBackupGuide(render)),
    },
    reachability: {
      // The arguments are captured at the call, so a check that waits for the module still uses
      // the values of the moment it was asked for.
      checkZR_NetInfo: (...args) => withApp(app => app.reachability.checkZR_NetInfo(...args)),
    },
    pcLink: {disconnectPcFromApp: () => withApp(app => app.pcLink.disconnectPcFromApp())},
    raiseUnbind: () => withApp(app => app.raiseUnbind()),
  };
}

/**
 * Overrides replace whole top-level members: a given start stands in for the complete start
 * object, not for one of its functions. Pass an object with a stable identity, since a new one
 * rebuilds the deps and makes the effect below end and restart the services.
 */
export interface BackupContainerProps {
  deps?: Partial<BackupContainerDeps>;
}

const UNBIND_TEXT = '是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件';

/**
 * Builds a new object on each call, which works only together with shallowEqual at the call site:
 * the tab redraws when one of these fields changes by identity. Return store references or
 * primitives here; an object literal as a field would differ each time and redraw the tab on every
 * store change.
 */
function selectTab(s: RootState) {
  const {backup, backupSDCard, login, router} = s;
  // Signed out, the message count reads 0 and the PC login state 'normal', whatever their slices
  // hold, so nothing of an earlier session is drawn.
  const signedIn = !!login.userToken;
  return {
    routerData: backup.routerData,
    totalBackupInfo: backup.totalBackupInfo,
    isDiskExist: backup.isDiskExist,
    routerSpeed: backup.routerSpeed,
    showTrafficTips: backup.showTrafficTips,
    sdCardStatus: backupSDCard.sdCardStatus,
    sdCardBackupResponseCode: backupSDCard.sdCardBackupResponseCode,
    sdCardFilesCount: backupSDCard.sdCardFilesCount,
    sdCardFilesIndex: backupSDCard.sdCardFilesIndex,
    backupKey: backupKey(login.userId, router.aKey),
    hasBandingRouter: router.hasBandingRouter,
    hasZrWifi: router.hasZrWifi,
    diskMemoryEnouch: router.diskMemoryEnouch,
    cellPhoneTrafficSetting: router.cellPhoneTrafficSetting,
    newMsgNum: signedIn ? s.user.newMsgNum : 0,
    is_visitor: s.folder.is_visitor,
    connectionInfo: s.appInfo.connectionInfo,
    pcLoginStatus: signedIn ? s.pcConnect.pcLoginStatus : 'normal',
  };
}

/**
 * Takes the whole state and not the tab's snapshot, so a press handler can judge the link by what
 * the store holds at that moment. The six fields match those BackupButtonView passes to the same
 * rule for drawing; a new chip input has to be added in both places.
 */
const chipInputsOf = (s: RootState): ChipInputs => ({
  connectStatus: s.backup.routerData.connectStatus,
  hasBandingRouter: s.router.hasBandingRouter,
  isDiskExist: s.backup.isDiskExist,
  is_visitor: s.folder.is_visitor,
  diskMemoryEnouch: s.router.diskMemoryEnouch,
  hasZrWifi: s.router.hasZrWifi,
});

/**
 * Drawing works from the selected snapshot, while the handlers read the store when they are
 * pressed. That is why no tab value is needed in the handlers' dependency list, and why they keep
 * their identity from one redraw to the next.
 */
export function BackupContainer({deps: given}: BackupContainerProps) {
  // The given members are spread last so that they win over the app's own.
  const deps = useMemo<BackupContainerDeps>(() => ({...appDeps(), ...given}), [given]);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const tab = useSelector(selectTab, shallowEqual);

  // the services start right after the tab's first frame
  useEffect(() => {
    // Stays undefined until the first-frame callback has run; leaving the tab earlier only cancels
    // that callback, and there is nothing to end.
    let unmount: (() => void) | undefined;
    const cancel = afterFirstFrame(() => {
      // The guide's renderer is handed over ahead of mounting the services. The close it receives
      // comes from whoever shows the guide, not from the tab's own close handler further down.
      deps.start.setFirstBackupGuide(close => <FirstBackupGuideView onClose={close} />);
      // The cast changes only the type: the services work on the very store the tab reads, so what
      // they dispatch shows up in the selector above.
      unmount = deps.mountServices(store as unknown as BackupRunStore);
    });
    return () => {
      cancel();
      unmount?.();
    };
  }, [deps, store]);

  // Kept stable because it is a dependency of the handlers; a new function on each render would
  // rebuild all of them each time.
  const close = useCallback(() => dispatch(closeDialog()), [dispatch]);

  const handlers = useMemo(() => {
    // Reads the store at the moment of the call. Taking the state once outside the handlers would
    // freeze it at the time the memo was built.
    const now = () => store.getState();

    // Shared by both count dialogs, which differ only in infoType. The two objects become fixed
    // props of the dialog element, so the dialog needs no store subscription of its own.
    const showInfoHelp = (infoType: BackupInfoType) => {
      const {routerData, totalBackupInfo} = now().backup;
      dispatch(
        showDialog(
          <BackupInfoHelpView
            infoType={infoType}
            routerData={routerData}
            totalBackupInfo={totalBackupInfo}
            closeDialog={close}
          />,
        ),
      );
    };

    // Runs from a button inside the link help dialog, so that dialog is closed first and the
    // question then opens in its place.
    const unBindRouterClick = () => {
      close();
      ask(
        dispatch,
        '温馨提示',
        UNBIND_TEXT,
        ['取消', close],
        [
          '确定',
          () => {
            // The question is closed before the unbinding is raised. In the reverse order, this
            // close could take down a dialog that the unbinding itself had opened.
            close();
            deps.raiseUnbind();
          },
        ],
      );
    };

    // Signing in comes before binding: without a userId only the login screen opens, and binding
    // takes another press afterwards. The flag must be exactly false, so with an undefined value,
    // as with a bound router, nothing opens.
    const bindOrSignIn = () => {
      const s = now();
      if (!s.login.userId) {
        dispatch(push(ScreenNames.Login));
      } else if (s.router.hasBandingRouter === false) {
        dispatch(push(ScreenNames.BindRouter));
      }
    };

    // The flags and the 'connecting' status are set before the check starts. Set afterwards, they
    // could overwrite a result that had already arrived.
    const retestLink = () => {
      dispatch(updateRouterNetInfo({innerHolding: true, extraHolding: true}));
      dispatch(updateConnectStatus('connecting', 'router'));
      deps.reachability.checkZR_NetInfo({aKey: now().router.aKey ?? ''});
    };

    return {
      onMineClick: () => dispatch(push(ScreenNames.Mine)),
      showSDCardView: () => dispatch(showSDCardView()),
      onHeaderLocalClick: () => {
        // Tab and browse header are separate pieces of state, so both are set; changing the tab
        // alone would leave the header on whichever entry was chosen last.
        dispatch(changeSelectedTab(1));
        dispatch(selectBrowseHeaderTab(0));
      },
      showBackupInfoHelp: () => showInfoHelp('backup'),
      showNoBackupInfoHelp: () => showInfoHelp('nobackup'),
      showBackupIconHelp: () => dispatch(showDialog(<BackupIconHelpView closeDialog={close} />)),
      showConnectStatusHelp: () => {
        const inputs = chipInputsOf(now());
        // A chip without a badge has nothing to explain, so the press is ignored. The test uses
        // fresh state and can therefore differ from the chip that was last drawn.
        if (!routerStatusChip(inputs).badge) {
          return;
        }
        // The inputs that passed the badge test are also the ones spread into the dialog, so it
        // explains the state that was tested even if the link changes in between.
        dispatch(
          showDialog(
            <ConnectStatusHelpView
              {...inputs}
              closeDialog={close}
              onBind={bindOrSignIn}
              onRetestLink={retestLink}
              onRetestDisk={() => dispatch(checkDiskExist(true))}
              onUnbind={unBindRouterClick}
            />,
          ),
        );
      },
      visitDiskByPC: () => {
        const s = now();
        // The token is looked at first, so a qrKey still in the store counts for nothing while
        // signed out. With a token, a qrKey leads to the scan screen and its absence to the
        // connect screen.
        const route = !s.login.userToken
          ? ScreenNames.Login
          : s.pcConnect.qrKey
            ? ScreenNames.ScanPC
            : ScreenNames.PCConnect;
        dispatch(push(route, {}));
      },
      handleBackupSettingClick: () => dispatch(push(ScreenNames.RouterBackupSetting)),
      closeTips: (show: boolean) => dispatch(updateCellPhoneTrafficTipsStatus(show)),
      onRouterClick: () => deps.start.onRouterClick(),
      // The loading dialog goes up before the disconnect is requested. The handler neither waits
      // for the outcome nor takes the dialog down itself.
      pcLogout: () => {
        dispatch(showLoading());
        deps.pcLink.disconnectPcFromApp();
      },
    };
  }, [deps, dispatch, store, close]);

  // The tips come last so that they paint over the header and body. Their top is headerHeight(),
  // the same value the header gives itself, so they begin right at its lower edge, and being
  // absolutely placed they don't push the ring or the button down when they appear.
  return (
    <View testID="backup-tab" style={styles.page}>
      <BackupHeader
        title="备份"
        sdCardStatus={tab.sdCardStatus}
        sdCardBackupResponseCode={tab.sdCardBackupResponseCode}
        sdCardFilesCount={tab.sdCardFilesCount}
        sdCardFilesIndex={tab.sdCardFilesIndex}
        newMsgNum={tab.newMsgNum}
        onSDCardClick={handlers.showSDCardView}
        onMineClick={handlers.onMineClick}
      />
      <View style={styles.body}>
        <BackupProgressView
          routerData={tab.routerData}
          totalBackupInfo={tab.totalBackupInfo}
          showBackupInfoHelp={handlers.showBackupInfoHelp}
          showNoBackupInfoHelp={handlers.showNoBackupInfoHelp}
          showBackupIconHelp={handlers.showBackupIconHelp}
          onHeaderLocalClick={handlers.onHeaderLocalClick}
        />
        <BackupButtonView
          routerData={tab.routerData}
          totalBackupInfo={tab.totalBackupInfo}
          routerSpeed={tab.routerSpeed}
          hasZrWifi={tab.hasZrWifi}
          hasBandingRouter={tab.hasBandingRouter}
          diskMemoryEnouch={tab.diskMemoryEnouch}
          isDiskExist={tab.isDiskExist}
          is_visitor={tab.is_visitor}
          onRouterClick={handlers.onRouterClick}
          showConnectStatusHelp={handlers.showConnectStatusHelp}
          showPCBackupHelp={handlers.visitDiskByPC}
        />
      </View>
      <PcLoginBar pcLoginStatus={tab.pcLoginStatus} pcLogout={handlers.pcLogout} />
      <View style={[styles.tips, {top: headerHeight()}]}>
        <CellPhoneTrafficTips
          cellPhoneTrafficSetting={tab.cellPhoneTrafficSetting}
          backupKey={tab.backupKey}
          backupStatus={tab.routerData.backupStatus}
          connectionInfo={tab.connectionInfo}
          showTrafficTips={tab.showTrafficTips}
          closeTips={handlers.closeTips}
          handleBackupSetting={handlers.handleBackupSettingClick}
        />
      </View>
    </View>
  );
}

/**
 * With 'box-none' the full-width tips layer takes no touches itself, only its children do;
 * otherwise it would swallow presses meant for the views beneath it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.white,
  },
  body: {
    flex: 1,
  },
  tips: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 0,
    right: 0,
  },
});
