// The box peer's downloader: its subscriptions and tasks, the "/downTask/" routes over them, and
// the subscription pages, which the box serves itself: a tap on a title there adds a task.
import type {BoxPageCtx} from './boxAdminPages';
import {htmlReply, htmlText, page} from './pageKit';
import type {ScriptedReply} from './scripted';

/** 0 downloading, 1 finished, 2 failed, 3 waiting, 4 paused. */
export const DOWN_STATE = {downloading: 0, done: 1, failed: 2, waiting: 3, paused: 4} as const;

/**
 * The list route sends these objects as they stand, so the field names and types here are the
 * reply format. `fileSize` and `speed` are display text such as "1.5G", and no code here computes
 * with them.
 */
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
  /** A path of the box's own pages, handed out on the side asked, or a whole address. */
  webUrl: string;
}

/** What each subscription page offers, by the page's name. */
export const SUBSCRIPTION_SHELVES: Readonly<Record<string, readonly string[]>> = {
  movies: ['星际穿越.mkv', '流浪地球.mp4'],
  series: ['老友记 第一季.mkv', '生活大爆炸 第一季.mkv'],
  docs: ['地球脉动.mp4', '蓝色星球.mp4'],
};

export const SUBSCRIPTION_ADDED = '已添加到下载任务：';

/**
 * The routes change tasks in place, but a deletion puts a new array in `tasks`. Read the list
 * through this object each time, as a kept reference to the array goes stale.
 */
export interface BoxDownloads {
  currConfId: number;
  confList: BoxSubscription[];
  tasks: BoxDownloadTask[];
}

/**
 * Builds fresh objects on every call, so a model made anew shares no task with the one before it.
 * The five tasks cover the five states, which gives each branch of the filter and of the
 * pause-or-resume tap something to work on.
 */
export function createBoxDownloads(): BoxDownloads {
  return {
    currConfId: 2,
    confList: [
      {id: 1, title: '热门电影', webUrl: '/subscription/movies'},
      {id: 2, title: '美剧更新', webUrl: '/subscription/series?from=box'},
      {id: 3, title: '纪录片', webUrl: '/subscription/docs'},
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

/**
 * The part of the peer's request context that these handlers use. The peer passes a wider object,
 * so a field added here must exist there as well.
 */
interface DownloadCtx {
  query: URLSearchParams;
  json: any;
  model: {downloads: BoxDownloads};
  /** The box's own address on the side the request came to, "http://127.0.0.1:port". */
  origin: string;
}

export interface DownloadRoute {
  method: 'GET' | 'POST';
  path: string;
  /**
   * The peer checks this before it calls `handle`: without a known member's key the request gets
   * 403. The handlers below therefore make no check of their own.
   */
  member?: boolean;
  handle(ctx: DownloadCtx): ScriptedReply;
}

const ok = (body: unknown): ScriptedReply => ({status: 200, body});
const created = (): ScriptedReply => ({status: 201, body: {}});
const refused = (message: string, status = 400): ScriptedReply => ({status, body: {message}});

/** Which tasks a list filter holds: 0 all, 1 finished, 2 the rest. */
function inFilter(task: BoxDownloadTask, filter: string | null): boolean {
  // The filter is query text and is compared as text. For the starting tasks "1" gives task 2, and
  // "2" gives tasks 1, 3, 4 and 5; a missing or other value lets everything through.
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
  // A failed task resumes just like a paused one. A finished task falls to the default, and the
  // route turns that undefined into a 400.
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

/**
 * Ids become text so that 3 and "3" name the same task. Undefined marks a body that is no array,
 * which is refused, while an empty array is accepted and changes nothing.
 */
const idList = (json: unknown): string[] | undefined =>
  Array.isArray(json) ? json.map(id => String(id)) : undefined;

export const downloadRoutes: DownloadRoute[] = [
  {
    method: 'GET',
    path: '/downTask/config',
    member: true,
    handle: ({model, origin}) =>
      ok({
        currConfId: model.downloads.currConfId,
        confList: model.downloads.confList.map(c =>
          c.webUrl.startsWith('/') ? {...c, webUrl: origin + c.webUrl} : c,
        ),
      }),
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
      // The test for undefined makes a body without an id match no task, which ends in the 404
      // below.
      const task = model.downloads.tasks.find(t => id !== undefined && String(t.id) === String(id));
      if (!task) {
        return refused('任务不存在', 404);
      }
      const next = toggled(task.state);
      if (next === undefined) {
        return refused('任务已完成');
      }
      // `task` is the model's own object, so the next list shows the change. Pausing also zeroes
      // the speed text; resuming leaves that text as it was.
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
      // The filter makes a new array of the same objects, so these writes reach the model. Ids
      // that match no task are passed over and the reply is still 201.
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

/**
 * Group 1 is the page name and group 2 tells the form's target from the page itself:
 * "/subscription/movies/download" gives "movies" and "/download", while "/subscription/movies"
 * leaves group 2 undefined.
 */
const SHELF_PATH = /^\/subscription\/([a-z]+)(\/download)?$/;

/**
 * The new id is one above the highest present: after tasks 1 to 5 it is 6. The 0 covers an empty
 * list, where the first id becomes 1.
 */
function addTask(downloads: BoxDownloads, name: string): void {
  downloads.tasks.push({
    id: Math.max(0, ...downloads.tasks.map(t => t.id)) + 1,
    name,
    fileSize: '1.2G',
    leftTime: 0,
    speed: '0KB/s',
    state: DOWN_STATE.waiting,
    progress: 0,
  });
}

/**
 * A subscription page, or undefined for another path. A title's button adds it to the tasks and
 * tells the app, which reads the box's subscriptions again.
 */
export function subscriptionPage(ctx: BoxPageCtx): ScriptedReply | undefined {
  const match = SHELF_PATH.exec(ctx.path);
  const shelf = match ? SUBSCRIPTION_SHELVES[match[1]] : undefined;
  if (!match || !shelf) {
    return undefined;
  }
  const here = `/subscription/${match[1]}`;
  // The query is cut off before the comparison, so "/subscription/series?from=box" still ends with
  // "/subscription/series". Comparing only the end also lets a whole address match. Without a
  // match the page shows a general title.
  const conf = ctx.model.downloads.confList.find(c => c.webUrl.split('?')[0].endsWith(here));
  const action = htmlText(ctx.base + here + '/download');
  const title = conf?.title ?? '订阅内容';
  const list = shelf
    .map(
      name =>
        `<form method="post" action="${action}" style="margin:8px 0">` +
        `<input type="hidden" name="name" value="${htmlText(name)}">` +
        `${htmlText(name)} <button type="submit">下载</button></form>`,
    )
    .join('');
  // The page itself answers only a GET without "/download". Other combinations go on to the checks
  // below, and those that fail there get the 404 page with the list still on it.
  if (!match[2] && ctx.method === 'GET') {
    return htmlReply(page(title, list));
  }
  const name = new URLSearchParams(ctx.body).get('name') ?? '';
  // The name must be on this shelf, so a form can't add a title the page doesn't offer. A missing
  // field was read as empty text, which no shelf holds, and so ends in the 404.
  if (match[2] && ctx.method === 'POST' && shelf.includes(name)) {
    addTask(ctx.model.downloads, name);
    const added = `<p style="color:#0082e3">${htmlText(SUBSCRIPTION_ADDED + name)}</p>`;
    return htmlReply(page(title, added + list, {post: 'taskAdded'}));
  }
  return htmlReply(page(title, '<p>没有这个资源</p>' + list), 404);
}
