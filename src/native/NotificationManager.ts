import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';

// The push service of the native part: the push token and the push messages.
export const PUSH_TOKEN_EVENT = 'zorvatPushToken';
export const PUSH_OBJECT_EVENT = 'zorvatPushObject';

export interface PushTokenPayload {
  pushToken?: string;
}

// Android: `customContent` (JSON text); iOS: `pushObject`.
export interface PushObjectPayload {
  customContent?: string;
  pushObject?: unknown;
}

export interface Subscription {
  remove(): void;
}

export interface NotificationManagerApi {
  addPushTokenListener(handler: (payload: PushTokenPayload) => void): Subscription;
  addPushObjectListener(handler: (payload: PushObjectPayload) => void): Subscription;
  // Asks the native part to raise the push-token event again.
  passPushTokenToRN(): void;
}

interface NativeNotificationManager {
  passPushTokenToRN?: () => void;
}

interface EmitterLike {
  addListener(event: string, handler: (payload: any) => void): Subscription;
}

function nativeModule(): NativeNotificationManager | undefined {
  return NativeModules.NotificationManager as NativeNotificationManager | undefined;
}

let emitter: EmitterLike | undefined;

function events(): EmitterLike {
  if (!emitter) {
    const mod = nativeModule();
    // iOS refuses an emitter without its module; the device bus still carries the events.
    emitter =
      mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod as never) : DeviceEventEmitter;
  }
  return emitter;
}

export const NotificationManager: NotificationManagerApi = {
  addPushTokenListener: handler => events().addListener(PUSH_TOKEN_EVENT, handler),
  addPushObjectListener: handler => events().addListener(PUSH_OBJECT_EVENT, handler),
  passPushTokenToRN() {
    nativeModule()?.passPushTokenToRN?.();
  },
};

export default NotificationManager;
