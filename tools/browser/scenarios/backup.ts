// The app's main job in a stock browser: sign in with the demo account, reach the box, back up
// the preview phone's waiting files to the box stand-in, see them on the box's own screens, free
// the phone's space, and open what is left. Once with the box reached inside its Wi-Fi (after
// the outside path was reached first), once with the inside path unreachable, all over HTTPS.
import {createHash} from 'node:crypto';
import fs from 'node:fs';
import type {Page} from 'playwright-core';
import {demoPictureBytes} from '../../../src/native/web/demoPictures';
import {DEMO_ACCOUNT} from '../../peers';
import type {Peers} from '../../peers';
import {byTestId, openPage} from '../harness';
import type {Scenario, ScenarioContext} from '../scenario';
import {walkGuidesToLogin} from './signIn';

const UPLOAD = 'PUT /web/backup/file';

export async function signIn(page: Page) {
  await walkGuidesToLogin(page);
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'phone-login-mobile').fill(DEMO_ACCOUNT.mobile);
  await byTestId(page, 'phone-login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'phone-login-submit').click();
  await byTestId(page, 'main-tab-bar').waitFor({state: 'visible', timeout: 10000});
}

export const visible = (page: Page, id: string) =>
  byTestId(page, id).filter({visible: true}).first();

export async function chipReads(page: Page, labels: string[], timeout = 40000) {
  const chip = visible(page, 'router-status-chip');
  const start = Date.now();
  let text = '';
  while (Date.now() - start < timeout) {
    text = (await chip.getAttribute('aria-label').catch(() => '')) ?? '';
    if (labels.includes(text)) {
      return text;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`the status chip reads ${JSON.stringify(text)}, not ${labels.join(' or ')}`);
}

/** The box's SD-card panel shows by itself once the box answers; a user closes it. */
async function closeSDCardPanel(page: Page) {
  const close = byTestId(page, 'sdcard-close');
  if (await close.isVisible()) {
    await close.click();
  }
}

/** Taps it once it is there, with the SD-card panel (which may show at any time) out of the way. */
export async function tapWhenFree(page: Page, target: ReturnType<typeof visible>, timeout = 20000) {
  const start = Date.now();
  for (;;) {
    await closeSDCardPanel(page);
    try {
      await target.click({timeout: 2000});
      return;
    } catch (error) {
      if (Date.now() - start > timeout) {
        throw error;
      }
    }
  }
}

const press = (page: Page, id: string) => tapWhenFree(page, visible(page, id));

export async function tab(page: Page, title: string) {
  await tapWhenFree(page, byTestId(page, 'main-tab-bar').getByText(title, {exact: true}));
}

/** Answers the questions of a first backup as a user who wants it to go. */
async function answerStartQuestions(page: Page) {
  const finish = byTestId(page, 'backup-finish');
  const start = Date.now();
  while (Date.now() - start < 60000) {
    if (await finish.isVisible()) {
      return;
    }
    await closeSDCardPanel(page);
    const guide = byTestId(page, 'first-backup-guide-button');
    if (await guide.isVisible()) {
      await guide.click();
      continue;
    }
    const dialog = byTestId(page, 'alert-dialog');
    if (await dialog.isVisible()) {
      const text = (await dialog.textContent()) ?? '';
      // no contacts to back up in a browser; every other question: go on
      await byTestId(page, text.includes('通讯录') ? 'alert-left' : 'alert-right').click();
      continue;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('the backup did not end on the result screen');
}

async function count(page: Page, tile: 'album' | 'video'): Promise<number> {
  const text = await visible(page, `box-tile-${tile}-count`).textContent();
  return Number(/\((\d+)/.exec(text ?? '')?.[1]);
}

async function boxCounts(page: Page, timeout = 20000): Promise<[number, number]> {
  await visible(page, 'box-category-grid').waitFor({timeout});
  return [await count(page, 'album'), await count(page, 'video')];
}

async function until(what: string, check: () => Promise<boolean>, timeout = 20000, page?: Page) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) {
      throw new Error(`still waiting for ${what}`);
    }
    await (page ? page.waitForTimeout(250) : new Promise(r => setTimeout(r, 250)));
  }
}

async function tileIds(page: Page, ref: string): Promise<string[]> {
  const tiles = page.locator(`[data-testid^="${ref}-photo-"]`).filter({visible: true});
  const ids = await tiles.evaluateAll(nodes =>
    nodes.map(n =>
      (n as unknown as {getAttribute(name: string): string}).getAttribute('data-testid'),
    ),
  );
  return ids.map(id => id.replace(/^.*-photo-/, ''));
}

/** Every picture of the grid is drawn (the browser loaded it). */
const picturesDrawn = (page: Page, ref: string) => drawn(page, `[data-testid^="${ref}-picture-"]`);

async function backUp(
  page: Page,
  peers: Peers,
  shot: (p: Page, n: string) => Promise<void>,
  tag: string,
  waitingFiles = 5,
) {
  // the first backup asks for the box: its admin password gives this phone the box's key
  await tab(page, '备份');
  await press(page, 'backup-button');
  await visible(page, 'admin-password-page').waitFor({timeout: 10000});
  await shot(page, `${tag}-1-admin-password`);
  await visible(page, 'admin-password-input').fill(peers.box.model.adminPassword);
  await press(page, 'admin-password-ensure');
  const [pics, videos] = await boxCounts(page);
  await shot(page, `${tag}-2-box-before`);

  await tab(page, '备份');
  const waiting = peers.box.model.album.length;
  await press(page, 'backup-button');
  await answerStartQuestions(page);
  const finish = byTestId(page, 'backup-finish');
  await finish.getByText('备份成功!', {exact: true}).waitFor();
  const sent = peers.box.model.album.length - waiting;
  await finish.getByText(`本次已备份${sent}个文件`, {exact: true}).waitFor();
  if (sent !== waitingFiles) {
    throw new Error(`the box took ${sent} files, not the phone's ${waitingFiles} waiting ones`);
  }
  await shot(page, `${tag}-3-backed-up`);
  return {pics, videos, sent};
}

async function freeAndLook(
  page: Page,
  peers: Peers,
  before: {pics: number; videos: number},
  shot: (p: Page, n: string) => Promise<void>,
  tag: string,
  addedPhotos = 0,
) {
  // free the phone: only what the box confirmed leaves it; the app then shows the box
  await press(page, 'backup-finish-freeSpace');
  await press(page, 'alert-right');
  await byTestId(page, 'toast-text').filter({hasText: '删除成功'}).waitFor({timeout: 10000});
  await until(
    'the box counts to grow',
    async () => {
      const [pics, videos] = await boxCounts(page).catch(() => [0, 0]);
      return pics === before.pics + 4 + addedPhotos && videos === before.videos + 1;
    },
    20000,
    page,
  );
  await shot(page, `${tag}-4-box-after`);

  // the box's album shows the new photos with the pictures it serves
  await press(page, 'box-tile-album');
  await visible(page, 'remote-album-list-screen').waitFor();
  await until(
    'the box album',
    async () => (await tileIds(page, 'routerAlbum')).length >= 11,
    20000,
    page,
  );
  await until('the box pictures', () => picturesDrawn(page, 'routerAlbum'), 20000, page);
  await shot(page, `${tag}-5-box-album`);
  await press(page, 'navbar-left');

  // the file manager lists them under the backup folder
  await press(page, 'box-tile-document');
  const manager = visible(page, 'file-manager');
  await manager.getByText('backup', {exact: true}).click();
  await visible(page, 'file-manager').getByText('u10001', {exact: true}).click();
  for (const name of ['IMG_20240503_120001.bmp', 'VID_20240503_120003.mp4']) {
    await visible(page, 'file-manager').getByText(name, {exact: true}).waitFor({timeout: 10000});
  }
  await shot(page, `${tag}-6-file-manager`);
  for (let i = 0; i < 3; i += 1) {
    await press(page, 'navbar-left');
  }

  // the phone keeps what the box did not have from this run; its first tile opens that photo
  await press(page, 'browse-header-0');
  await until(
    'the phone grid to show what is left',
    async () => (await tileIds(page, 'localAlbum')).join() === 'l6,l7,l8,l10,l9',
    10000,
    page,
  );
  await press(page, 'localAlbum-photo-l6');
  await byTestId(page, 'LocalAlbumListRCTGalley-photo-l6').waitFor({timeout: 5000});
  await shot(page, `${tag}-7-phone-left`);
  await press(page, 'navbar-left');

  // the covers of the phone's albums and places draw
  await press(page, 'browse-header-0');
  await until('the album covers', () => drawn(page, '[data-testid="album-cover"]'), 10000, page);
  await shot(page, `${tag}-8-album-covers`);
  await press(page, 'browse-header-0');
  await press(page, 'album-toolbar-position');
  await until(
    'the place covers',
    () => drawn(page, '[data-testid^="position-list-place-"]'),
    10000,
    page,
  );
  await press(page, 'navbar-left');
}

/** The pictures in these hold, and the browser drew every one (a place left empty has none). */
async function drawn(page: Page, holders: string): Promise<boolean> {
  const sizes = await page
    .locator(`${holders} img`)
    .evaluateAll(imgs => imgs.map(img => (img as unknown as {naturalWidth: number}).naturalWidth));
  return sizes.length > 0 && sizes.every(width => width > 0);
}

/** A picture of the user's own, added to the phone from the computer through the file chooser. */
async function addOwnPicture(page: Page, bytes: Buffer) {
  // the browse tab opens on the phone's grid
  await tab(page, '浏览');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, 'localAlbum-add-files'),
  ]);
  await chooser.setFiles([{name: 'my-own.bmp', mimeType: 'image/bmp', buffer: bytes}]);
  await visible(page, 'localAlbum-picture-pc1').waitFor({timeout: 5000});
}

// A page signed in with the inside path unreachable (the cloud hands out an inside address where
// nothing listens), once the chip reads 远程连接.
export async function signedInOutsideOnly({url, browser, peers}: ScenarioContext) {
  peers.cloud.script('GET /router/ipport', {
    body: {lanIpPortList: [{ip: '127.0.0.1', port: 9}], aKey: peers.box.model.aKey},
  });
  const opened = await openPage(browser, url);
  try {
    await signIn(opened.page);
    await chipReads(opened.page, ['远程连接']);
  } catch (error) {
    await opened.close();
    throw error;
  }
  return opened;
}

export function noErrors(errors: string[]) {
  if (errors.length) {
    throw new Error(`script errors: ${errors.join(' | ')}`);
  }
}

export const backupScenarios: Scenario[] = [
  {
    name: 'the demo account backs up to the box, sees the files on the box and frees the phone',
    async run({url, browser, peers, shot}) {
      const {page, errors, close} = await openPage(browser, url);
      try {
        await signIn(page);
        // without the box's key only the outside path answers; with it, the inside one
        await chipReads(page, ['远程连接', '已连接']);
        const heartbeats = () =>
          peers.box.entries().filter(e => e.route === 'GET /admin/heart-beat');
        if (!heartbeats().some(e => e.scheme === 'https' && e.answered)) {
          throw new Error('the outside path was never reached over HTTPS');
        }
        const before = await backUp(page, peers, shot, 'backup');
        await freeAndLook(page, peers, before, shot, 'backup');
        await tab(page, '备份');
        await chipReads(page, ['已连接']);
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
  {
    name: 'with the inside path unreachable the backup goes over the outside path, HTTPS',
    async run(ctx) {
      const {peers, shot} = ctx;
      const {page, errors, close} = await signedInOutsideOnly(ctx);
      try {
        const own = Buffer.from(demoPictureBytes('#ff8800', 'my own picture'));
        await addOwnPicture(page, own);
        const before = await backUp(page, peers, shot, 'outside', 6);
        const digest = createHash('sha256').update(own).digest('hex');
        const stored = peers.box.model.album.find(item => item.digest === digest);
        if (
          !stored ||
          !('stored' in stored.source) ||
          !fs.readFileSync(stored.source.stored).equals(own)
        ) {
          throw new Error('the picture from the computer is not on the box byte for byte');
        }
        const uploads = peers.box.entries().filter(e => e.route === UPLOAD);
        if (uploads.length === 0 || uploads.some(e => e.scheme !== 'https')) {
          throw new Error('the files did not all go over HTTPS');
        }
        await freeAndLook(page, peers, before, shot, 'outside', 1);
        await tab(page, '备份');
        await chipReads(page, ['远程连接']);
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
];
