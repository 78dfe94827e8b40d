/*
 * Puts the web user module under the device bridge's export names.
 */
import {WebUserModule} from './web/UserModule';

export type {UserModuleApi} from './bridgeTypes';
export const UserModuleBridge = WebUserModule;
export default UserModuleBridge;
