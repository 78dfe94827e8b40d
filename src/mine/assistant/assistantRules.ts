// Rules of the assistant tab: the box address its cards use, the settings page address, the
// download page the box names, and the backed-up count text.
import {adminPageAddress} from '../../link/admin/adminPages';

export interface BoxAddressFields {
  IP?: unknown;
  PORT?: unknown;
  ZR_IP?: unknown;
  ZR_PORT?: unknown;
  /** the box is reached at its inside address */
  hasZrWifi?: unknown;
}

export interface AssistantBoxAddress {
  ip: string;
  port: string;
  /** the host is the one last found on the box's own Wi-Fi, reached over plain http */
  inside: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The address in use, each part falling back to the box last found on its Wi-Fi; else none. */
export function assistantBoxAddress(fields: BoxAddressFields): AssistantBoxAddress | undefined {
  const ownIp = textOf(fields.IP);
  const ip = ownIp !== '' ? ownIp : textOf(fields.ZR_IP);
  const ownPort = textOf(fields.PORT);
  const port = ownPort !== '' ? ownPort : textOf(fields.ZR_PORT);
  if (ip === '' || port === '') {
    return undefined;
  }
  return {ip, port, inside: ownIp === '' || fields.hasZrWifi === true};
}

/**
 * The box's settings page: http at the inside address, https at the outside one, where the box
 * answers only with its own certificate. Undefined when the address is no usable host and port.
 */
export function routerSettingUrl(fields: BoxAddressFields): string | undefined {
  const address = assistantBoxAddress(fields);
  if (address === undefined) {
    return undefined;
  }
  return adminPageAddress({IP: address.ip, PORT: address.port, hasZrWifi: address.inside});
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The page of the last subscription that is the box's current one, when it names one. */
export function currentDownloadPage(reply: unknown): string | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.confList)) {
    return undefined;
  }
  let found: unknown;
  for (const entry of reply.confList) {
    if (isRecord(entry) && entry.id === reply.currConfId) {
      found = entry;
    }
  }
  const webUrl = isRecord(found) ? found.webUrl : undefined;
  return typeof webUrl === 'string' && webUrl !== '' ? webUrl : undefined;
}

export function backupCountText(count: number): string {
  return '您有' + count + '张照片已备份但未删除照片';
}
