// The app's analytics events, counted by the native part's AnalyticsModule.
import {AnalyticsModule} from '../../native/AnalyticsModule';
import type {EventAttributes} from '../../native/AnalyticsModule';
import type {EventId} from '../../native/analyticsEvents';

export {EVENT_ID} from '../../native/analyticsEvents';
export type {EventId, EventName} from '../../native/analyticsEvents';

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
