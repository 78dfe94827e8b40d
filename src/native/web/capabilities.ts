// What the browser's stand-in native part cannot do, with the text shown when it is asked to.

export const webLimits = {
  tcp: '浏览器无法建立TCP连接',
  udp: '浏览器无法发送UDP广播',
  httpsCert: '浏览器无法安装路由证书',
  shareFile: '网页版没有从其他应用分享的文件',
  battery: '浏览器无法读取电量',
  downloadHead: '头像下载失败',
  clearCache: '网页版不保存视频和预览图缓存，浏览器的缓存请在浏览器设置中清理',
} as const;

export type WebLimit = keyof typeof webLimits;

export interface WebLimitRecord {
  what: WebLimit;
  message: string;
  at: string;
}

const refusals: WebLimitRecord[] = [];

/** Notes that a call asked for something a browser cannot do; the preview can show these. */
export function noteWebLimit(what: WebLimit, at: string): string {
  refusals.push({what, message: webLimits[what], at});
  if (refusals.length > 100) {
    refusals.shift();
  }
  return webLimits[what];
}

export function webLimitRecords(): readonly WebLimitRecord[] {
  return refusals;
}
