// A browser has no push service: no token and no message ever arrives, unless the
// preview's own native part raises one on its event bus.
import {addWebNativeListener} from './web/eventBus';
import type {NotificationManagerApi} from './NotificationManager';

export type {
  NotificationManagerApi,
  PushObjectPayload,
  PushTokenPayload,
  Subscription,
} from './NotificationManager';

export const PUSH_TOKEN_EVENT = 'zorvatPushToken';
export const PUSH_OBJECT_EVENT = 'zorvatPushObject';

export const NotificationManager: NotificationManagerApi = {
  addPushTokenListener: handler => addWebNativeListener(PUSH_TOKEN_EVENT, handler),
  addPushObjectListener: handler => addWebNativeListener(PUSH_OBJECT_EVENT, handler),
  passPushTokenToRN() {},
};

export default NotificationManager;
