/*
 * Offers the web preview's router module under the names that the device bridge exports.
 */
import {WebRouterModule} from './web/RouterModule';

export type {RouterModuleApi} from './bridgeTypes';
export const RouterModuleBridge = WebRouterModule;
export default RouterModuleBridge;
