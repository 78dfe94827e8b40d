// What the scanner read on the PC client's screen, as a PC login record.
import type {PcQRInfo} from '../../state/pcMessages';

/** A PC code that a link can be started with: all three texts present. */
export interface PcCode {
  aesEntryKey: string;
  qrKey: string;
  pcId: string;
}

const FIELDS = ['aesEntryKey', 'qrKey', 'pcId'] as const;

const AES_KEY_BYTES = [16, 24, 32];

function utf8Length(value: string): number {
  let bytes = 0;
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The three fields of a scanned record as texts; a missing one is the empty text. */
export function pcInfoOf(record: unknown): PcQRInfo {
  const r =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  return {aesEntryKey: text(r.aesEntryKey), qrKey: text(r.qrKey), pcId: text(r.pcId)};
}

/**
 * The record as a code the link can use, or undefined: every field must be there, and the key
 * must be one the relay's cipher takes (16, 24 or 32 bytes).
 */
export function pcCodeOf(record: unknown): PcCode | undefined {
  const info = pcInfoOf(record) as PcCode;
  if (FIELDS.some(name => info[name] === '')) {
    return undefined;
  }
  return AES_KEY_BYTES.includes(utf8Length(info.aesEntryKey)) ? info : undefined;
}

/**
 * The text of a scanned code as a record: the JSON record the PC client shows, or an address
 * whose query carries the three fields. Anything else gives an empty record.
 */
export function pcRecordFromText(scanned: string): PcQRInfo {
  const trimmed = typeof scanned === 'string' ? scanned.trim() : '';
  if (trimmed.startsWith('{')) {
    try {
      return pcInfoOf(JSON.parse(trimmed));
    } catch {
      return pcInfoOf(undefined);
    }
  }
  const query = trimmed.indexOf('?');
  if (query < 0) {
    return pcInfoOf(undefined);
  }
  const fields: Record<string, string> = {};
  for (const part of trimmed
    .slice(query + 1)
    .split('#')[0]
    .split('&')) {
    const cut = part.indexOf('=');
    if (cut <= 0) {
      continue;
    }
    try {
      fields[decodeURIComponent(part.slice(0, cut))] = decodeURIComponent(
        part.slice(cut + 1).replace(/\+/g, ' '),
      );
    } catch {
      // a broken escape: that field is not read
    }
  }
  return pcInfoOf(fields);
}
