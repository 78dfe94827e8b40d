// Event analytics of the native part.
import {NativeModules} from 'react-native';

import type {AnalyticsModuleApi, EventAttributes} from './analyticsTypes';

export type {AnalyticsModuleApi, EventAttributes} from './analyticsTypes';

interface NativeAnalytics {
  onEvent?: (id: string, attributes: EventAttributes) => void;
  onEventValue?: (id: string, attributes: EventAttributes, value: number) => void;
}

export function createAnalyticsBridge(
  native: () => NativeAnalytics | undefined,
): AnalyticsModuleApi {
  // Events are fire-and-forget: a missing or failing native side costs the app nothing.
  return {
    onEvent(id, attributes) {
      try {
        native()?.onEvent?.(id, attributes);
      } catch {
        // dropped
      }
    },
    onEventValue(id, attributes, value) {
      try {
        native()?.onEventValue?.(id, attributes, value);
      } catch {
        // dropped
      }
    },
  };
}

export const AnalyticsModule = createAnalyticsBridge(
  () => NativeModules.AnalyticsModule as NativeAnalytics | undefined,
);

export default AnalyticsModule;
