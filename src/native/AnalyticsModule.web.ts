// The web preview has no analytics service: events are accepted and recorded nowhere.
import type {AnalyticsModuleApi} from './analyticsTypes';

export type {AnalyticsModuleApi, EventAttributes} from './analyticsTypes';

export const AnalyticsModule: AnalyticsModuleApi = {
  onEvent() {},
  onEventValue() {},
};

export default AnalyticsModule;
