/*
 * Exposes the web implementation under the name the native variant uses.
 */
import {WebHttpsCert} from './web/HTTPSModule';

export type {HttpsCertApi} from './bridgeTypes';
export const HttpsCertBridge = WebHttpsCert;
export default HttpsCertBridge;
