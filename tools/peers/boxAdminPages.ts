// The box peer's own administration pages at "/" (the pages 路由助手 opens in its web view), on
// both sides of the box: a sign-in with the box's admin password, the box's status, its settings
// and its member list. Each page tells the app's web view its path, as the box's pages do; the
// top-level ones are "/login", "/routerStatus" and "/routerSetting".
import {randomBytes} from 'node:crypto';
import {albumCounts} from './boxBackup';
import type {BoxModel} from './boxPeer';
import {htmlReply, htmlText, page, redirect as redirectTo} from './pageKit';
import type {ScriptedReply} from './scripted';

export interface BoxPageCtx {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  model: BoxModel;
  scheme: 'http' | 'https';
  /** the path a relay shows the box under (pageKit `pageBase`), '' when reached directly */
  base: string;
}

export const ADMIN_COOKIE = 'zradmin';
export const ADMIN_TEXTS = {
  wrongPassword: '管理员密码错误',
} as const;

// The signed-in pages of each box model; a reset of the model signs everybody out.
const sessions = new WeakMap<BoxModel, Set<string>>();
const sessionsOf = (model: BoxModel) => {
  let set = sessions.get(model);
  if (!set) {
    set = new Set();
    sessions.set(model, set);
  }
  return set;
};

function cookieOf(headers: Record<string, string>): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === ADMIN_COOKIE) {
      return value.join('=');
    }
  }
  return undefined;
}

const signedIn = (ctx: BoxPageCtx) => {
  const token = cookieOf(ctx.headers);
  return token !== undefined && sessionsOf(ctx.model).has(token);
};

// The HTTPS side is framed by pages of another site, where a cookie must say so.
const cookieFlags = (scheme: BoxPageCtx['scheme']) =>
  '; Path=/; HttpOnly' + (scheme === 'https' ? '; SameSite=None; Secure' : '; SameSite=Lax');

const GB = 1024;
const gb = (mb: number) => (mb / GB).toFixed(1) + 'GB';
const ROLE = ['成员', '管理员', '访客'];

const row = (label: string, value: unknown) =>
  `<tr><td style="color:#888;padding:4px 16px 4px 0">${htmlText(label)}</td>` +
  `<td>${htmlText(value)}</td></tr>`;
const link = (href: string, text: string) =>
  `<p><a href="${htmlText(href)}">${htmlText(text)}</a></p>`;

function loginPage(base: string, error?: string): ScriptedReply {
  return htmlReply(
    page(
      'Tovra云路由管理',
      (error ? `<p style="color:#d33">${htmlText(error)}</p>` : '') +
        `<form method="post" action="${htmlText(base)}/login">` +
        '<p><input type="password" name="password" placeholder="管理员密码" autofocus></p>' +
        '<p><button type="submit">登录</button></p></form>',
      {post: '/login'},
    ),
  );
}

function statusPage(model: BoxModel, base: string): ScriptedReply {
  const {disk} = model;
  const counts = albumCounts(model);
  return htmlReply(
    page(
      '路由状态',
      '<table>' +
        row('路由名称', model.rName) +
        row('设备ID', model.aKey) +
        row(
          '硬盘',
          disk.exist ? `已用${gb(disk.usedMemory)} / 共${gb(disk.totalMemory)}` : '未检测到硬盘',
        ) +
        row('照片', counts.picCount) +
        row('视频', counts.videoCount) +
        row('成员', model.members.filter(m => m.type !== 2).length) +
        row('共享文件夹', model.folders.length) +
        '</table>' +
        link(base + '/routerSetting', '路由设置'),
      {post: '/routerStatus'},
    ),
  );
}

function settingPage(_model: BoxModel, base: string): ScriptedReply {
  return htmlReply(
    page(
      '路由设置',
      link(base + '/routerSetting/members', '成员列表') +
        link(base + '/routerStatus', '路由状态') +
        `<form method="post" action="${htmlText(base)}/logout">` +
        '<button type="submit">退出登录</button></form>',
      {post: '/routerSetting'},
    ),
  );
}

function membersPage(model: BoxModel, base: string): ScriptedReply {
  const rows = model.members.map(m => row(m.name || m.uid, ROLE[m.type] ?? '')).join('');
  return htmlReply(
    page('成员列表', `<table>${rows}</table>` + link(base + '/routerSetting', '返回路由设置'), {
      post: '/routerSetting/members',
    }),
  );
}

const SIGNED_IN_PAGES: Record<string, (model: BoxModel, base: string) => ScriptedReply> = {
  '/routerStatus': statusPage,
  '/routerSetting': settingPage,
  '/routerSetting/members': membersPage,
};

/** The page for a request outside the API, or undefined when the box has no such page. */
export function adminPage(ctx: BoxPageCtx): ScriptedReply | undefined {
  const {method, path, model, base} = ctx;
  const redirect = (to: string, headers?: Record<string, string>) => redirectTo(base + to, headers);
  if (method === 'GET' && path === '/') {
    return redirect(signedIn(ctx) ? '/routerStatus' : '/login');
  }
  if (path === '/login') {
    if (method === 'GET') {
      return signedIn(ctx) ? redirect('/routerStatus') : loginPage(base);
    }
    if (method === 'POST') {
      const password = new URLSearchParams(ctx.body).get('password') ?? '';
      if (password !== model.adminPassword) {
        return loginPage(base, ADMIN_TEXTS.wrongPassword);
      }
      const token = randomBytes(16).toString('hex');
      sessionsOf(model).add(token);
      return redirect('/routerStatus', {
        'set-cookie': `${ADMIN_COOKIE}=${token}${cookieFlags(ctx.scheme)}`,
      });
    }
  }
  if (method === 'POST' && path === '/logout') {
    const token = cookieOf(ctx.headers);
    if (token !== undefined) {
      sessionsOf(model).delete(token);
    }
    return redirect('/login', {
      'set-cookie': `${ADMIN_COOKIE}=; Max-Age=0${cookieFlags(ctx.scheme)}`,
    });
  }
  const shown = method === 'GET' ? SIGNED_IN_PAGES[path] : undefined;
  if (!shown) {
    return undefined;
  }
  return signedIn(ctx) ? shown(model, base) : redirect('/login');
}
