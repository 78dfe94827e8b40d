// Where the preview's native part reaches the current box: the address the app last chose
// (RouterModule.setIP) and the box key it last handed over (UserModule.setZrKey).
import {onWebNativeSecret, webNativeState} from './nativeState';

export const BOX_BASE_PATH = '/zr-app-serv';

export interface WebBoxLink {
  /** e.g. "http://127.0.0.1:18083/zr-app-serv" */
  base: string;
  zrKey: string;
}

let zrKey = '';
onWebNativeSecret((kind, value) => {
  if (kind === 'zrKey') {
    zrKey = value;
  }
});

const ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+:\d{1,5}$/;

/** The box as the native part knows it, or undefined without an address or a key. */
export function webBoxLink(): WebBoxLink | undefined {
  const address = webNativeState.boxAddress;
  if (!ADDRESS.test(address) || !zrKey) {
    return undefined;
  }
  return {base: address + BOX_BASE_PATH, zrKey};
}
