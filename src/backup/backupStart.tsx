// The checks that lead from a tap on "立即备份", the binding screen's trigger or the phone's
// arrival on the box's Wi-Fi to the engine's start, and the question that cancels a run.
import type {ReactElement} from 'react';
import {selectBrowseHeaderTab} from '../state/browseUIActions';
import {closeDialog, hideLoading, showDialog, showLoading} from '../core/dialog/dialogActions';
import type {FailureCallback, SuccessCallback} from '../core/http/failure';
import {push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppThunk} from '../state/rootReducer';
import {updateNetInfoCheckCallBack} from '../state/appInfoActions';
import type {RequestOptions} from '../state/requestOptions';
import {changeSelectedTab} from '../state/tabActions';
import {isRecord, numberOf} from '../core/valueGuards';
import {field, isValue} from '../state/folderRequest';
import {updateContactPermit} from '../state/routerActions';
import type {BatteryCallback} from '../native/bridgeTypes';
import type {BackupRouterManagerApi, HadBackupFilesResult} from '../native/backupTypes';
import {closeFirstBackupGuide, updateNeedBackupState} from '../state/backupActions';
import {
  ask,
  dialogQueued,
  dispatchTo,
  type BackupStoreLike,
  type BackupTimers,
  type BackupToasts,
} from './backupQuestions';
import {contactPermitOf, isRunning, selectBackupView, viewBackupKey} from './backupView';
import type {BackupView} from './backupView';

/** Draws the first-backup guide; `close` is its button's action. */
export type FirstBackupGuideRender = (close: () => void) => ReactElement;

export interface BackupStartDeps {
  engine: Pick<BackupRouterManagerApi, 'hadBackupFiles' | 'beginBackup' | 'stopBackup'>;
  battery: {getDeviceBatteryLevel(callback: BatteryCallback): void};
  /** The shared-folder feature's visitor request ("/admin/user-type"). */
  checkIsVisitor: (options: RequestOptions) => AppThunk<unknown>;
  /** The box endpoint "/disk/exist"; the backup slice is not touched. */
  checkInsertHardDisk: (
    succ: SuccessCallback,
    fail: FailureCallback,
    irrevocable?: boolean,
  ) => unknown;
  toast: BackupToasts;
  timers: BackupTimers;
  run: () => {refreshLocalFiles(): void; stopTimer(): void};
}

/**
 * After a tap the steps run in this order: login, binding and connection, guide, contacts
 * question, visitor check, Wi-Fi, disk memory, battery, disk presence, then the engine. With auto
 * true the chain enters at the contacts question and goes from the visitor check straight to disk
 * presence. Each step calls the next through the api object.
 */
export interface BackupStartApi {
  /** The store the chain works on; it stays after the tab unmounts, for questions still open. */
  attach(store: BackupStoreLike): void;
  onRouterClick(): void;
  cancelCurrentRouterBackup(): void;
  checkRouterBackupOne(): void;
  autoBackupHandleClick(auto: boolean, key: string): void;
  /** The device event "backupTrigger". */
  onBackupTrigger(payload: unknown): void;
  /** The automatic start test, after a change of the values the tab reads. */
  autoStartTest(view: BackupView): void;
  /** After every store change: notices a question of the chain that left without an answer. */
  watchDialogs(): void;
  setFirstBackupGuide(render: FirstBackupGuideRender | undefined): void;
  flags(): {autoArmed: boolean; chainIdle: boolean};
  showFirstBackupHelp(): void;
  checkContasctBackupSetting(auto: boolean): void;
  checkContactBackupSettingWithKey(key: string, auto: boolean): void;
  updateContactBackuping(permit: boolean, auto: boolean): void;
  checkIsVisitor(auto: boolean): void;
  checkZorvatWifi(auto: boolean): void;
  checkMemoryEnouch(auto: boolean): void;
  checkPowerEnouch(auto: boolean): void;
  checkRouterBackupTwo(auto: boolean): void;
  checkHardDiskInsert(auto: boolean): void;
  getHardDiskInfo(auto: boolean): void;
  handleBackupToRouter(): void;
  onLoginClick(): void;
  onBingRouterClick(): void;
  onCancelBackupClick(): void;
  onBuyDiskClick(): void;
}

/** No answer about the battery within this time counts as "not low". */
export const BATTERY_ANSWER_GUARD_MS = 5000;

/**
 * A fraction of a full charge, matching the 20% in the question's text. The limit itself counts as
 * low: 0.2 asks, 0.21 goes on.
 */
const LOW_BATTERY_LEVEL = 0.2;

export function createBackupStart(deps: BackupStartDeps): BackupStartApi {
  const {toast} = deps;
  let store: BackupStoreLike | undefined;
  // Both live for the whole run of the app, whichever tab instance is mounted.
  let autoArmed = true;
  // False while the chain waits for a server or engine reply, the guide or the contacts question.
  // It is true while the later questions are open, so a new tap can start over from there.
  let chainIdle = true;
  // The battery is being asked: the chain counts as idle, but no second chain starts.
  let batteryAsking = false;
  // The guide or the contacts question that holds the chain.
  let awaiting: ReactElement | undefined;
  let guideRender: FirstBackupGuideRender | undefined;

  // Gets a getter instead of the store, because attach may set or replace the store after this
  // line has run.
  const dispatch = dispatchTo(() => store);
  // Builds a new snapshot per call. Steps that resume after a reply or a question call it again,
  // as the store may have changed while they waited.
  const view = (): BackupView | undefined =>
    store ? selectBackupView(store.getState()) : undefined;
  const idle = () => chainIdle && !batteryAsking;
  const close = () => dispatch(closeDialog());
  const hide = () => dispatch(hideLoading());

  const toBoxTab = () => {
    dispatch(changeSelectedTab(1));
    dispatch(selectBrowseHeaderTab(1));
  };

  // The continue callback has to close the question itself before it moves on, because the next
  // step may open a dialog of its own.
  const askQuestion = (title: string, text: string, onCancel: () => void, onContinue: () => void) =>
    ask(dispatch, title, text, ['取消备份', onCancel], ['继续备份', onContinue]);

  // Leaves autoArmed alone, so a cancelled chain is not started again by the automatic test.
  const cancelChain = () => {
    chainIdle = true;
    close();
  };

  const api: BackupStartApi = {
    attach(next) {
      store = next;
    },

    onRouterClick() {
      const v = view();
      if (!v) {
        return;
      }
      // Cleared before the idle test, so even a tap that is ignored because the chain is busy ends
      // the automatic start for this run of the app.
      autoArmed = false;
      if (!idle()) {
        return;
      }
      if (isRunning(v)) {
        chainIdle = true;
        api.cancelCurrentRouterBackup();
        return;
      }
      // A later yes to this question (the root asks again when the network changes during a
      // download) starts the checks again, but never beside a chain or a run.
      dispatch(
        updateNetInfoCheckCallBack((answer: unknown) => {
          const now = view();
          // Only a literal true counts as yes. The other tests repeat those made at the tap, since
          // the answer can come much later, when a chain or a run may already be going.
          if (answer !== true || !now || !idle() || isRunning(now)) {
            return;
          }
          chainIdle = false;
          api.checkRouterBackupOne();
        }),
      );
    },

    // Sets both flags itself because onBackupTrigger calls it without doing so. Each branch that
    // leaves the chain sets chainIdle back to true; without that, later taps would be ignored. The
    // order of the tests decides the message: with no zrKey and status 'connecting', the user is
    // told to verify the router, not to wait. Status 'disconnect' does not stop the chain.
    checkRouterBackupOne() {
      const v = view();
      if (!v) {
        return;
      }
      autoArmed = false;
      chainIdle = false;
      // No question of the chain is open here, so nothing is closed before leaving.
      if (!v.userId) {
        chainIdle = true;
        dispatch(push(ScreenNames.Login));
      } else if (!v.hasBandingRouter) {
        chainIdle = true;
        dispatch(push(ScreenNames.BindRouter));
      } else if (v.connectStatus === 'connecterror') {
        chainIdle = true;
        toast.short('连接异常,请检查你的网络');
        toBoxTab();
      } else if (!v.zrKey) {
        chainIdle = true;
        toast.short('备份前请先验证您绑定的路由');
        toBoxTab();
      } else if (v.connectStatus === 'connecting') {
        chainIdle = true;
        toast.short('连接中,请稍后');
      } else {
        api.showFirstBackupHelp();
      }
    },

    showFirstBackupHelp() {
      const v = view();
      if (!v) {
        return;
      }
      // With no render function registered the guide is skipped, so the chain does not hang on a
      // dialog that cannot be drawn.
      if (v.hadShowFirstBackupGuide || !guideRender) {
        api.checkContasctBackupSetting(false);
        return;
      }
      const guide: ReactElement = guideRender(() => {
        // A second press, or a press after watchDialogs has already released the chain, finds
        // another value in awaiting and does nothing.
        if (awaiting !== guide) {
          return;
        }
        // Has to come before close(): closing changes the store, and watchDialogs would then see
        // the awaited dialog gone and mark the chain idle in the middle of a step.
        awaiting = undefined;
        close();
        dispatch(closeFirstBackupGuide());
        api.checkContasctBackupSetting(false);
      });
      awaiting = guide;
      dispatch(showDialog(guide));
    },

    checkContasctBackupSetting(auto) {
      const v = view();
      if (v) {
        api.checkContactBackupSettingWithKey(viewBackupKey(v), auto);
      }
    },

    checkContactBackupSettingWithKey(key, auto) {
      const v = view();
      if (!v) {
        return;
      }
      // The presence of an entry is what counts, not its value: a user who refused has an entry
      // too and is not asked again for this key.
      if (v.contactBackupSetting?.[key] !== undefined) {
        api.checkIsVisitor(auto);
        return;
      }
      awaiting = ask(
        dispatch,
        '温馨提示',
        '需不需要开启通讯录备份?',
        [
          '关闭',
          () => {
            toast.long('您可以在设置内选择重新开启通讯录备份!');
            api.updateContactBackuping(false, auto);
          },
        ],
        ['开启', () => api.updateContactBackuping(true, auto)],
      );
    },

    updateContactBackuping(permit, auto) {
      // Cleared before closing for the same reason as in the guide: this dialog left with an
      // answer.
      awaiting = undefined;
      close();
      dispatch(updateContactPermit(permit));
      api.checkIsVisitor(auto);
    },

    checkIsVisitor(auto) {
      const v = view();
      if (!v) {
        return;
      }
      dispatch(showLoading());
      chainIdle = false;
      // An automatic start skips the Wi-Fi, memory and battery questions; autoStartTest has
      // already required hasZrWifi to be true.
      const goOn = () => (auto ? api.checkRouterBackupTwo(true) : api.checkZorvatWifi(false));
      if (!v.userId) {
        hide();
        chainIdle = true;
        toast.short('请先登录');
        return;
      }
      // Shared by both callbacks, so that only the first reply moves the chain on and a repeated
      // one cannot start a second branch.
      let answered = false;
      dispatch(
        deps.checkIsVisitor({
          header: {uid: v.userId},
          succ: reply => {
            if (answered) {
              return;
            }
            answered = true;
            chainIdle = true;
            // Type 2 ends the chain here. Other replies go on with the loading view still up; a
            // later step hides it.
            if (isValue(field(reply, 'type'), 2)) {
              hide();
              toast.long('您当前为访客,暂不支持备份到路由');
              return;
            }
            goOn();
          },
          // A failed request does not block the backup: the chain goes on as if the user were no
          // visitor.
          fail: () => {
            if (answered) {
              return;
            }
            answered = true;
            hide();
            chainIdle = true;
            goOn();
          },
        }),
      );
    },

    checkZorvatWifi(auto) {
      chainIdle = true;
      // Only an explicit false asks; an unknown value passes. The loading view is hidden first so
      // that it does not stay up with the question.
      if (view()?.hasZrWifi === false) {
        hide();
        askQuestion(
          '温馨提示!',
          '为了让您的备份更加通畅,请让手机连接Tovrawifi后进行备份!',
          cancelChain,
          () => {
            close();
            api.checkMemoryEnouch(auto);
          },
        );
        return;
      }
      api.checkMemoryEnouch(auto);
    },

    checkMemoryEnouch(auto) {
      chainIdle = true;
      // As with the Wi-Fi test, undefined passes and only false leads to the question.
      if (view()?.diskMemoryEnouch === false) {
        hide();
        askQuestion(
          '温馨提示!',
          '您的硬盘内存不足备份此次所有图片,是否继续备份?',
          cancelChain,
          () => {
            close();
            api.checkPowerEnouch(auto);
          },
        );
        return;
      }
      api.checkPowerEnouch(auto);
    },

    checkPowerEnouch(auto) {
      chainIdle = true;
      batteryAsking = true;
      // Called by the battery reply or by the guard timer, whichever is first; that call clears
      // batteryAsking, so the other one returns at once.
      const answer = (level: unknown, charging: unknown) => {
        if (!batteryAsking) {
          return;
        }
        batteryAsking = false;
        deps.timers.clearTimeout(guard);
        const fraction = numberOf(level);
        // A level of 0 or one that is not a number counts as unknown and passes. For example 0.15
        // while not charging asks, 0.15 while charging goes on, and the guard's two undefined
        // values go on as well.
        if (charging === false && fraction !== undefined && fraction > 0) {
          if (fraction <= LOW_BATTERY_LEVEL) {
            hide();
            askQuestion('温馨提示!', '您的手机电量少于20%,是否继续备份?', cancelChain, () => {
              close();
              api.checkRouterBackupTwo(auto);
            });
            return;
          }
        }
        api.checkRouterBackupTwo(auto);
      };
      // The timer is set before the battery is asked, because answer reads guard: a reply given
      // synchronously would otherwise reach the constant before it is initialised.
      const guard = deps.timers.setTimeout(
        () => answer(undefined, undefined),
        BATTERY_ANSWER_GUARD_MS,
      );
      deps.battery.getDeviceBatteryLevel(answer);
    },

    // The manual and the automatic path meet here.
    checkRouterBackupTwo(auto) {
      api.checkHardDiskInsert(auto);
    },

    checkHardDiskInsert(auto) {
      autoArmed = false;
      chainIdle = false;
      dispatch(showLoading());
      let answered = false;
      deps.checkInsertHardDisk(
        reply => {
          if (answered) {
            return;
          }
          answered = true;
          chainIdle = true;
          // Only an explicit exist of false stops the chain. A reply of another shape, like a
          // failed request, goes on to the engine.
          if (isRecord(reply) && reply.exist === false) {
            hide();
            ask(
              dispatch,
              '温馨提示',
              '未能识别到您插入硬盘',
              ['取消', api.onCancelBackupClick],
              ['立即购买', api.onBuyDiskClick],
            );
            return;
          }
          api.getHardDiskInfo(auto);
        },
        () => {
          if (answered) {
            return;
          }
          answered = true;
          hide();
          chainIdle = true;
          api.getHardDiskInfo(auto);
        },
        true,
      );
    },

    // Drops the auto argument: from here on both kinds of start behave alike.
    getHardDiskInfo() {
      api.handleBackupToRouter();
    },

    handleBackupToRouter() {
      const v = view();
      if (!v) {
        return;
      }
      chainIdle = false;
      // A run may have begun since the first test, as the chain counts as idle while its later
      // questions are open.
      if (isRunning(v)) {
        chainIdle = true;
        return;
      }
      dispatch(showLoading());
      let answered = false;
      deps.engine.hadBackupFiles(contactPermitOf(v), (result: HadBackupFilesResult) => {
        if (answered) {
          return;
        }
        answered = true;
        chainIdle = true;
        hide();
        const r = isRecord(result) ? (result as Partial<HadBackupFilesResult>) : {};
        // The loose comparison rejects both null and undefined. All three flags must be present,
        // so a partial reply leaves the stored ones untouched.
        if (r.hadContacts != null && r.hadSecrets != null && r.hadSystems != null) {
          dispatch(updateNeedBackupState(r));
        }
        const code = r.errorCode as unknown;
        // A missing, null or zero code means success. Another value, including one that numberOf
        // cannot read, ends the chain with the network message.
        if (code !== undefined && code !== null && numberOf(code) !== 0) {
          toast.short('网络异常,请稍后重试');
          return;
        }
        if (r.hadFiles === false) {
          deps.run().refreshLocalFiles();
          toast.short('您的手机没有需要备份的文件');
          return;
        }
        // Read again because the album type may have changed while the engine was looking for
        // files.
        const now = view();
        deps.engine.beginBackup(now?.backupAlbumType ?? 'system');
      });
    },

    autoStartTest(v) {
      const entry = v.autoBackupSetting?.[viewBackupKey(v)];
      // No entry for this user and box means automatic backup is on. An entry turns it off unless
      // its isAutoBackup is exactly true.
      const isAutoBackup = entry !== undefined ? entry?.isAutoBackup : true;
      // These tests stand in for those of checkRouterBackupOne, which the automatic path does not
      // pass through. While one of them fails, autoArmed stays set and a later change can still
      // start the backup.
      if (
        v.userId &&
        isAutoBackup === true &&
        v.hasZrWifi === true &&
        v.connectStatus === 'connect' &&
        autoArmed &&
        v.zrKey &&
        v.uuid &&
        v.mainIndex === 0
      ) {
        autoArmed = false;
        api.autoBackupHandleClick(true, viewBackupKey(v));
      }
    },

    autoBackupHandleClick(auto, key) {
      autoArmed = false;
      if (!idle() || !store) {
        return;
      }
      chainIdle = false;
      api.checkContactBackupSettingWithKey(key, auto);
    },

    // A payload other than 'router' starts nothing, yet still ends the automatic start.
    onBackupTrigger(payload) {
      const v = view();
      if (!v) {
        return;
      }
      autoArmed = false;
      if (!idle()) {
        return;
      }
      if (payload === 'router' && !isRunning(v)) {
        api.checkRouterBackupOne();
      }
    },

    // The question leaves the run untouched until it is confirmed. On yes the timer is stopped
    // before the engine is told to stop, and the loading view put up here is not taken down by
    // this method.
    cancelCurrentRouterBackup() {
      ask(
        dispatch,
        '温馨提示',
        '是否取消本次备份?',
        [
          '是',
          () => {
            close();
            deps.run().stopTimer();
            dispatch(showLoading('正在为您取消备份...'));
            deps.engine.stopBackup(view()?.backupAlbumType ?? 'system');
          },
        ],
        ['否', close],
      );
    },

    // Relies on being called after store changes. It tracks just the guide and the contacts
    // question, because those hold chainIdle at false while they are open.
    watchDialogs() {
      // The back key closes the top dialog without its buttons: the chain must not stay busy.
      if (awaiting && store && !dialogQueued(store.getState(), awaiting)) {
        awaiting = undefined;
        chainIdle = true;
      }
    },

    setFirstBackupGuide(render) {
      guideRender = render;
    },

    // Battery waiting is not part of the result: chainIdle can read true while taps are still
    // being ignored.
    flags: () => ({autoArmed, chainIdle}),

    onLoginClick() {
      close();
      dispatch(push(ScreenNames.Login));
    },

    onBingRouterClick() {
      close();
      dispatch(push(ScreenNames.BindRouter));
    },

    onCancelBackupClick: cancelChain,

    // The chain was already marked idle before this question opened, so closing the dialog is
    // enough before leaving for the shop page.
    onBuyDiskClick() {
      close();
      dispatch(push(ScreenNames.WebView, {title: '商城', url: view()?.diskLink ?? ''}));
    },
  };
  return api;
}
