// What the message centre uses outside itself; tests hand in their own.
import {useRef} from 'react';
import {Linking} from 'react-native';
import {boxApi, type BoxApi} from '../core/api/boxApi';
import {cloudApi, type CloudApi} from '../core/api/cloudApi';
import {routerRequestActions, type RouterRequestActions} from '../state/routerActions';
import {messageCenterActions, type MessageCenterActions} from '../state/messageCenterActions';

export interface MessageCenterDeps {
  actions: MessageCenterActions;
  cloud: Pick<CloudApi, 'getRouterInfo'>;
  box: Pick<BoxApi, 'postAdminPsw'>;
  router: Pick<RouterRequestActions, 'postAdminPsw'>;
  /** Opens an address with the phone's own handler, outside the app. */
  openURL: (url: string) => void;
}

export const defaultMessageCenterDeps = (): MessageCenterDeps => ({
  actions: messageCenterActions,
  cloud: cloudApi,
  box: boxApi,
  router: routerRequestActions,
  openURL: url => {
    Linking.openURL(url).catch(() => {});
  },
});

export function useMessageCenterDeps(given?: Partial<MessageCenterDeps>): MessageCenterDeps {
  return useRef<MessageCenterDeps>({...defaultMessageCenterDeps(), ...given}).current;
}

export interface MessageCenterScreenDeps {
  deps?: Partial<MessageCenterDeps>;
}
