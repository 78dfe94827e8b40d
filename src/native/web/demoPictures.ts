// The bytes of the web preview's demo pictures and videos, the same on every run: the preview's
// phone library holds them, and the box stand-in (tools/peers) holds the same bytes for the demo
// files it already has, so both sides compute the same digests.
/* eslint-disable no-bitwise -- the bytes are made bit by bit */

export const DEMO_PICTURE_WIDTH = 480;
export const DEMO_PICTURE_HEIGHT = 360;
export const DEMO_VIDEO_BYTES = 8 * 1024 * 1024;

function rgbOf(color: string): [number, number, number] {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? '888888';
  return [0, 2, 4].map(at => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  }
  return h >>> 0;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v | 0);

/** A 24-bit BMP in the colour: a light sky, a sun and a hill whose places follow `seed`. */
export function demoPictureBytes(color: string, seed: string): Uint8Array {
  const w = DEMO_PICTURE_WIDTH;
  const h = DEMO_PICTURE_HEIGHT;
  const row = w * 3;
  const size = 54 + row * h;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, size, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, w, true);
  view.setInt32(22, h, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, row * h, true);
  const [r, g, b] = rgbOf(color);
  const s = seedOf(seed);
  const sunX = 60 + (s % (w - 120));
  const sunY = 50 + ((s >>> 8) % 80);
  const hillTop = h * 0.55 + ((s >>> 16) % 60);
  const hillPhase = (s % 628) / 100;
  for (let y = 0; y < h; y += 1) {
    // rows are stored from the bottom up
    let at = 54 + (h - 1 - y) * row;
    const light = 1.35 - (0.6 * y) / h;
    for (let x = 0; x < w; x += 1) {
      const dx = x - sunX;
      const dy = y - sunY;
      const ground = y > hillTop + 25 * Math.sin(x / 70 + hillPhase);
      let pr: number;
      let pg: number;
      let pb: number;
      if (ground) {
        pr = r * 0.45;
        pg = g * 0.55;
        pb = b * 0.4;
      } else if (dx * dx + dy * dy < 900) {
        pr = 255;
        pg = 244;
        pb = 214;
      } else {
        pr = r * light;
        pg = g * light;
        pb = b * light;
      }
      out[at] = clamp(pb);
      out[at + 1] = clamp(pg);
      out[at + 2] = clamp(pr);
      at += 3;
    }
  }
  return out;
}

/** Bytes standing in for a short video: a text head, then a pattern that follows `seed`. */
export function demoVideoBytes(seed: string): Uint8Array {
  const out = new Uint8Array(DEMO_VIDEO_BYTES);
  const head = `Tovra preview video ${seed}\n`;
  for (let i = 0; i < head.length; i += 1) {
    out[i] = head.charCodeAt(i) & 0xff;
  }
  let x = seedOf(seed) || 1;
  for (let i = head.length; i < out.length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

export type DemoKind = 'photo' | 'video';

export interface DemoFile {
  id: string;
  kind: DemoKind;
  color: string;
  /** ms since 1970 */
  takenAt: number;
  name: string;
}

/** The size of a demo file of the kind, in bytes. */
export function demoFileSize(kind: DemoKind): number {
  return kind === 'video' ? DEMO_VIDEO_BYTES : 54 + DEMO_PICTURE_WIDTH * DEMO_PICTURE_HEIGHT * 3;
}

export function demoFileBytes(file: Pick<DemoFile, 'id' | 'kind' | 'color'>): Uint8Array {
  return file.kind === 'video' ? demoVideoBytes(file.id) : demoPictureBytes(file.color, file.id);
}

// Noon UTC keeps every photo on its day in the time zones people live in.
export const demoDay = (year: number, month: number, date: number) =>
  Date.UTC(year, month - 1, date, 12);

const two = (n: number) => String(n).padStart(2, '0');

/** A camera's file name for the moment and kind, e.g. "IMG_20240503_120001.bmp". */
export function demoFileName(kind: DemoKind, takenAt: number, index: number): string {
  const d = new Date(takenAt);
  const date = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(index)}`;
  return kind === 'video' ? `VID_${date}_${time}.mp4` : `IMG_${date}_${time}.bmp`;
}

export interface DemoPhoneFile extends DemoFile {
  albumId: string;
  placeId?: string;
  /** the box stand-in holds it from an earlier backup */
  onBox: boolean;
}

const PHONE: ReadonlyArray<[string, number, string, DemoKind, string]> = [
  ['l1', demoDay(2024, 5, 3), '#7fb8e6', 'photo', 'camera'],
  ['l2', demoDay(2024, 5, 3), '#f2b66d', 'photo', 'camera'],
  ['l3', demoDay(2024, 5, 3), '#9ccf8a', 'video', 'camera'],
  ['l4', demoDay(2024, 5, 1), '#e58f8f', 'photo', 'wechat'],
  ['l5', demoDay(2024, 5, 1), '#b49be0', 'photo', 'screenshots'],
  ['l6', demoDay(2024, 4, 20), '#6fc7c0', 'photo', 'camera'],
  ['l7', demoDay(2024, 4, 20), '#d9c46a', 'photo', 'camera'],
  ['l8', demoDay(2024, 4, 18), '#8fa6c9', 'photo', 'wechat'],
  ['l9', demoDay(2024, 4, 2), '#e8a5c8', 'photo', 'camera'],
  ['l10', demoDay(2024, 4, 2), '#a3c97a', 'video', 'camera'],
];

/** The preview phone's own demo files: the first five wait for backup, the box has the rest. */
export function demoPhoneFiles(): DemoPhoneFile[] {
  return PHONE.map(([id, takenAt, color, kind, albumId], index) => ({
    id,
    takenAt,
    color,
    kind,
    albumId,
    name: demoFileName(kind, takenAt, index + 1),
    placeId: index < 3 ? 'place-hz' : index >= 5 && index < 7 ? 'place-sh' : undefined,
    onBox: index >= 5,
  }));
}
