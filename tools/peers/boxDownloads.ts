// The box peer's downloader: its subscriptions and tasks, and the "/downTask/" routes over them.
import type {ScriptedReply} from './scripted';

/** 0 downloading, 1 finished, 2 failed, 3 waiting, 4 paused. */
export const DOWN_STATE = {downloading: 0, done: 1, failed: 2, waiting: 3, paused: 4} as const;

export interface BoxDownloadTask {
  id: number;
  name: string;
  fileSize: string;
  /** seconds */
  leftTime: number;
  speed: string;
  state: number;
  progress: number;
}

export interface BoxSubscription {
  id: number;
  title: string;
  webUrl: string;
}

export interface BoxDownloads {
  currConfId: number;
  confList: BoxSubscription[];
  tasks: BoxDownloadTask[];
}

export function createBoxDownloads(): BoxDownloads {
  return {
    currConfId: 2,
    confList: [
      {id: 1, title: '热门电影', webUrl: 'http://127.0.0.1/subscription/movies'},
      {id: 2, title: '美剧更新', webUrl: 'http://127.0.0.1/subscription/series?from=box'},
      {id: 3, title: '纪录片', webUrl: 'http://127.0.0.1/subscription/docs'},
    ],
    tasks: [
      {
        id: 1,
        name: '星际旅行.mkv',
        fileSize: '1.5G',
        leftTime: 7300,
        speed: '1.2MB/s',
        state: 0,
        progress: 40,
      },
      {
        id: 2,
        name: '家庭录像.mp4',
        fileSize: '700M',
        leftTime: 0,
        speed: '0KB/s',
        state: 1,
        progress: 100,
      },
      {
        id: 3,
        name: '纪录片.mp4',
        fileSize: '2.1G',
        leftTime: 0,
        speed: '0KB/s',
        state: 2,
        progress: 12,
      },
      {
        id: 4,
        name: '动画.mkv',
        fileSize: '350M',
        leftTime: 600,
        speed: '0KB/s',
        state: 3,
        progress: 0,
      },
      {
        id: 5,
        name: '音乐会.mp4',
        fileSize: '900M',
        leftTime: 200,
        speed: '0KB/s',
        state: 4,
        progress: 55,
      },
    ],
  };
}

interface DownloadCtx {
  query: URLSearchParams;
  json: any;
  model: {downloads: BoxDownloads};
}

export interface DownloadRoute {
  method: 'GET' | 'POST';
  path: string;
  member?: boolean;
  handle(ctx: DownloadCtx): ScriptedReply;
}

const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const created = (): ScriptedReply => ({status: 201, body: {}});
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});

/** Which tasks a list filter holds: 0 all, 1 finished, 2 the rest. */
function inFilter(task: BoxDownloadTask, filter: string | null): boolean {
  if (filter === '1') {
    return task.state === DOWN_STATE.done;
  }
  if (filter === '2') {
    return task.state !== DOWN_STATE.done;
  }
  return true;
}

/** The state after a pause-or-resume tap; undefined when the task cannot change. */
function toggled(state: number): number | undefined {
  switch (state) {
    case DOWN_STATE.downloading:
    case DOWN_STATE.waiting:
      return DOWN_STATE.paused;
    case DOWN_STATE.failed:
    case DOWN_STATE.paused:
      return DOWN_STATE.downloading;
    default:
      return undefined;
  }
}

const idList = (json: unknown): string[] | undefined =>
  Array.isArray(json) ? json.map(id => String(id)) : undefined;

export const downloadRoutes: DownloadRoute[] = [
  {
    method: 'GET',
    path: '/downTask/config',
    member: true,
    handle: ({model}) =>
      ok({currConfId: model.downloads.currConfId, confList: model.downloads.confList}),
  },
  {
    method: 'GET',
    path: '/downTask/downList',
    member: true,
    handle: ({query, model}) => {
      const filter = query.get('state');
      return ok(model.downloads.tasks.filter(t => inFilter(t, filter)));
    },
  },
  {
    method: 'POST',
    path: '/downTask/pauseOrResume',
    member: true,
    handle: ({json, model}) => {
      const id = json && typeof json === 'object' ? json.id : undefined;
      const task = model.downloads.tasks.find(t => id !== undefined && String(t.id) === String(id));
      if (!task) {
        return refused('任务不存在', 404);
      }
      const next = toggled(task.state);
      if (next === undefined) {
        return refused('任务已完成');
      }
      task.state = next;
      if (next === DOWN_STATE.paused) {
        task.speed = '0KB/s';
      }
      return created();
    },
  },
  {
    method: 'POST',
    path: '/downTask/reDown',
    member: true,
    handle: ({json, model}) => {
      const ids = idList(json);
      if (!ids) {
        return refused('缺少任务');
      }
      for (const task of model.downloads.tasks.filter(t => ids.includes(String(t.id)))) {
        task.state = DOWN_STATE.waiting;
        task.progress = 0;
        task.speed = '0KB/s';
      }
      return created();
    },
  },
  {
    method: 'POST',
    path: '/downTask/delete',
    member: true,
    handle: ({json, model}) => {
      const ids = idList(json);
      if (!ids) {
        return refused('缺少任务');
      }
      model.downloads.tasks = model.downloads.tasks.filter(t => !ids.includes(String(t.id)));
      return created();
    },
  },
];
