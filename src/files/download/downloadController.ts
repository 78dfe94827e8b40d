// What the download assistant screen does: its state, the task list poll, the task requests, the
// subscription list and the cookies of the subscription page. One controller per open screen.
import {Platform} from 'react-native';
import {boxApi, getBaseUrl, type BoxApi} from '../../core/api/boxApi';
import type {CancellableHandle} from '../../core/http/handle';
import {push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {CookieModule, type CookieModuleApi} from './CookieModule';
import {
  createDiskCheck,
  diskServices,
  realTimers,
  type DiskServices,
  type Timers,
} from './diskCheck';
import {
  getSelectedIds,
  pageCookies,
  rowsOf,
  sublistSelectIndexOf,
  subscriptionPageAddress,
  tasksOf,
  toggledAt,
  withCheckBoxes,
  withVersion,
} from './downloadRules';
import type {DownloadSubscription, DownloadTask, ShownTask} from './downloadTypes';

export const LIST_REFRESH_MS = 1500;

export const RIGHT_TITLE_SUBSCRIBE = '新增订阅';
export const RIGHT_TITLE_MANAGE = '管理';
export const RIGHT_TITLE_DONE = '完成';

export interface DownloadScreenState {
  /** 0 "订阅内容", 1 "下载管理" */
  menuIndex: number;
  rightTitle: string;
  /** 0 normal, 1 manage mode */
  downloadType: 0 | 1;
  /** the list filter */
  managerIndex: number;
  listData: ShownTask[];
  sublistData: DownloadSubscription[];
  showSublist: boolean;
  sublistSelectIndex: number;
  /** the page shown; undefined when the address given could not be opened */
  webUrl: string | undefined;
  /** set once the opening steps have run; the page is drawn from then on */
  opened: boolean;
}

export type DownloadApi = Pick<
  BoxApi,
  | 'getDownTaskConfig'
  | 'getDownTaskDownList'
  | 'postDownTaskPauseOrResume'
  | 'postDownTaskReDown'
  | 'postDownTaskDelete'
>;

export interface DownloadDeps {
  api: DownloadApi;
  cookies: CookieModuleApi;
  /** the box API base at the moment it is read */
  baseUrl: () => string;
  os: () => string;
  now: () => number;
  timers: Timers;
  disk: DiskServices;
}

export const defaultDownloadDeps = (): DownloadDeps => ({
  api: boxApi,
  cookies: CookieModule,
  baseUrl: getBaseUrl,
  os: () => Platform.OS,
  now: () => Date.now(),
  timers: realTimers,
  disk: diskServices,
});

export interface DownloadControllerInput {
  deps: DownloadDeps;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** the route's `webUrl` */
  webUrl: unknown;
}

const isDefinedId = (id: unknown) =>
  (typeof id === 'number' && !Number.isNaN(id)) || typeof id === 'string';

export function createDownloadController({
  deps,
  dispatch,
  getState,
  webUrl,
}: DownloadControllerInput) {
  const {api, timers} = deps;
  const routeAddress = subscriptionPageAddress(webUrl);
  const diskCheck = createDiskCheck({dispatch, getState, timers, services: deps.disk});

  let state: DownloadScreenState = {
    menuIndex: 0,
    rightTitle: RIGHT_TITLE_SUBSCRIBE,
    downloadType: 0,
    managerIndex: 0,
    listData: [],
    sublistData: [],
    showSublist: false,
    sublistSelectIndex: 0,
    webUrl: routeAddress === undefined ? undefined : withVersion(routeAddress, deps.now()),
    opened: false,
  };
  const listeners = new Set<() => void>();
  let live = false;
  let timer: unknown;
  let listRequest: CancellableHandle | undefined;
  let configRequest: CancellableHandle | undefined;

  const set = (patch: Partial<DownloadScreenState>) => {
    state = {...state, ...patch};
    listeners.forEach(l => l());
  };

  const zrKey = () => getState().router.zrKey ?? '';

  /** The "zrkey" and "url" cookies for a page, before it loads. */
  const subscribeWebViewSetCookie = (key: string, address: string) => {
    const cookies = pageCookies({
      zrKey: key,
      address,
      baseUrl: deps.baseUrl(),
      now: deps.now(),
      os: deps.os(),
    });
    for (const cookie of cookies) {
      try {
        deps.cookies.setCookie(cookie);
      } catch {
        // the page then opens without it; the screen goes on
      }
    }
  };

  const refreshSubscribeMoreList = () => {
    configRequest = api.getDownTaskConfig(
      reply => {
        const list = reply && typeof reply === 'object' ? reply.confList : undefined;
        if (!live || !Array.isArray(list)) {
          return;
        }
        const sublistData = list.filter(
          e => !!e && typeof e === 'object',
        ) as DownloadSubscription[];
        set({sublistData, sublistSelectIndex: sublistSelectIndexOf(sublistData, reply.currConfId)});
      },
      () => {},
      {zrKey: zrKey()},
    );
  };

  // The screen shows no message of its own: a failed request leaves what it showed.
  const handleGetDownList = (filter: number, keepMarks: boolean) => {
    listRequest = api.getDownTaskDownList(
      reply => {
        const tasks = tasksOf(reply);
        if (!live || !tasks) {
          return;
        }
        const manage = state.downloadType === 1;
        const kept = manage && keepMarks ? getSelectedIds(state.listData) : [];
        set({listData: rowsOf(tasks, manage, kept)});
      },
      () => {},
      {state: filter},
    );
  };

  const regularRefreshDownList = (on: boolean) => {
    if (on) {
      if (timer === undefined) {
        timer = timers.setInterval(
          () => handleGetDownList(state.managerIndex, true),
          LIST_REFRESH_MS,
        );
      }
    } else if (timer !== undefined) {
      timers.clearInterval(timer);
      timer = undefined;
    }
  };

  const changeMenuType = (tab: number) => {
    const rightTitle =
      tab === 0
        ? RIGHT_TITLE_SUBSCRIBE
        : state.downloadType === 0
          ? RIGHT_TITLE_MANAGE
          : RIGHT_TITLE_DONE;
    set({menuIndex: tab, rightTitle});
  };

  const handleHeaderClick = (tab: number) => {
    changeMenuType(tab);
    regularRefreshDownList(tab === 1);
    if (tab === 0) {
      // manage mode ends here, and its check boxes with it
      set({
        downloadType: 0,
        listData: state.downloadType === 1 ? withCheckBoxes(state.listData, false) : state.listData,
      });
    } else {
      handleGetDownList(state.managerIndex, false);
      set({showSublist: false});
    }
  };

  const changeType = () => {
    if (state.menuIndex === 0) {
      dispatch(push(ScreenNames.ScanDownload));
      return;
    }
    const manage = state.downloadType === 0;
    set({
      listData: withCheckBoxes(state.listData, manage),
      downloadType: manage ? 1 : 0,
      rightTitle: manage ? RIGHT_TITLE_DONE : RIGHT_TITLE_MANAGE,
    });
  };

  const handleManagerHeaderClick = (filter: number) => {
    set({managerIndex: filter});
    handleGetDownList(filter, false);
  };

  const handleItemSelect = (position: number) => {
    set({listData: toggledAt(state.listData, position)});
  };

  const handleItemStateChange = (task: DownloadTask) => {
    // a row in manage mode offers no pause or resume
    if (state.downloadType === 1 || !isDefinedId(task?.id)) {
      return;
    }
    api.postDownTaskPauseOrResume(
      () => {
        if (live) {
          handleGetDownList(state.managerIndex, false);
        }
      },
      () => {},
      {id: task.id},
    );
  };

  const handleManagerBottomClick = (button: number) => {
    const ids = getSelectedIds(state.listData);
    if (ids.length === 0) {
      return;
    }
    // neither outcome changes the screen: the next tick shows the box's list
    if (button === 0) {
      api.postDownTaskReDown(undefined, () => {}, ids);
    } else if (button === 1) {
      api.postDownTaskDelete(undefined, () => {}, ids);
    }
  };

  const subscribeMoreClick = () => {
    if (state.menuIndex === 0) {
      set({showSublist: !state.showSublist});
    }
  };

  const subscribeMoreItemClick = (entry: DownloadSubscription, position: number) => {
    const address = subscriptionPageAddress(entry?.webUrl);
    set({
      showSublist: false,
      sublistSelectIndex: position,
      webUrl: address === undefined ? undefined : withVersion(address, deps.now()),
    });
    if (address !== undefined) {
      subscribeWebViewSetCookie(zrKey(), address);
    }
  };

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The screen's opening steps: cookies, disk check, subscription list, then the page. */
    open() {
      if (live) {
        return;
      }
      live = true;
      diskCheck.start();
      if (routeAddress !== undefined) {
        subscribeWebViewSetCookie(zrKey(), routeAddress);
      }
      diskCheck.handleCheckIsDiskExist(() => diskCheck.getDiskInfo());
      refreshSubscribeMoreList();
      set({opened: true});
    },
    /** The screen closed: the poll stops, pending list replies are dropped. */
    close() {
      live = false;
      regularRefreshDownList(false);
      diskCheck.stop();
      listRequest?.cancel();
      configRequest?.cancel();
    },
    /** Whether the list poll runs. */
    polling: () => timer !== undefined,
    handleHeaderClick,
    changeType,
    handleManagerHeaderClick,
    handleItemSelect,
    handleItemStateChange,
    handleManagerBottomClick,
    subscribeMoreClick,
    subscribeMoreItemClick,
    /** Any message the page posts: the box's subscriptions may have changed. */
    handleMessage: (_data?: unknown) => {
      if (live) {
        refreshSubscribeMoreList();
      }
    },
  };
}

export type DownloadController = ReturnType<typeof createDownloadController>;
