// The app's analytics events, counted by the native part's AnalyticsModule.
import {AnalyticsModule} from '../../native/AnalyticsModule';
import type {EventAttributes} from '../../native/AnalyticsModule';

export const EVENT_ID = {
  BACKUP_ROUTER: '10001',
  BACKUP_PC: '10002',
  BACKUP_SD: '10003',
  LOCAL_CREATE_PRIVACY: '10004',
  LOCAL_OPEN_PRIVACY: '10005',
  LOCAL_UPLOAD_PRIVACY: '10006',
  LOCAL_CLEAR_SIMILAR_BROWSE: '10007',
  LOCAL_CLEAR_SIMILAR_ASSISTANT: '10008',
  LOCAL_DELETE_BACKUP: '10009',
  LOCAL_BROWSE_ALBUM: '10010',
  LOCAL_CHOOSE_DAY_OR_MOUTH: '10011',
  LOCAL_CLEAR_SIMILAR: '10012',
  LOCAL_DELETE: '10013',
  ROUTER_SWITCH: '10014',
  ROUTER_BROWSE: '10015',
  ROUTER_BROWSE_PHOTO: '10016',
  ROUTER_BROWSE_VIDEO: '10017',
  ROUTER_BROWSE_PRIVACY: '10018',
  ROUTER_BROWSE_FOLDER: '10019',
  ROUTER_CHOOSE_DAY_OR_MOUTH: '10020',
  ROUTER_CLEAR_SIMILAR: '10021',
  ROUTER_BROWSE_DELETE: '10022',
  SHARE_FOLDER_CREATE: '10023',
  SHARE_FOLDER_DELETE: '10024',
  SHARE_FOLDER_UPLOAD: '10026',
  SHARE_FOLDER_ROUTER_INVITATION: '10027',
  SHARE_FOLDER_WECHAT_INVITATION: '10028',
  SHARE_FOLDER_ROUTER_INVITATION_SUCCESS: '10029',
  SHARE_FOLDER_WECHAT_INVITATION_SUCCESS: '10030',
  PC_LINK_SUCCESS: '10031',
  PC_PHOTO: '10032',
  PC_VIDEO: '10033',
  PC_PRIVACY: '10034',
  PC_FOLDER: '10035',
  PC_CHOOSE_DAY_OR_MOUTH: '10036',
  PC_CLEAR_SIMILAR: '10037',
  PC_DELETE: '10038',
  BIND_ROUTER: '10039',
  BIND_INVITATION_SUCCESS: '10040',
  BIND_ROUTER_USER: '10041',
  UNBIND_ROUTER: '10042',
  SHARE_WECHAT_FRIENDS: '10043',
  SHARE_WECHAT: '10044',
  SHARE_SINE: '10045',
  SHARE_QZONE: '10046',
  SHARE_QQ: '10047',
  SHARE_FOLDER: '10048',
  SHARE_ORDER: '10049',
  AD_CLICK: '10050',
  MESSAGE_CLICK: '10051',
  MESSAGE_CLEAR: '10052',
} as const;

export type EventId = (typeof EVENT_ID)[keyof typeof EVENT_ID];
export type EventName = keyof typeof EVENT_ID;

export function onEvent(id: EventId, attributes: EventAttributes = {}): void {
  AnalyticsModule.onEvent(id, attributes ?? {});
}

/** An event with a count (files, invited users). */
export function onEventValue(
  id: EventId,
  attributes: EventAttributes | undefined,
  value: number,
): void {
  AnalyticsModule.onEventValue(id, attributes ?? {}, value);
}
