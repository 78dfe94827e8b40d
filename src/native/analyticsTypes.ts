/**
 * Contract for reporting analytics events by id, with attributes and optionally a number.
 */
export type EventAttributes = Record<string, unknown>;

export interface AnalyticsModuleApi {
  onEvent(id: string, attributes: EventAttributes): void;
  onEventValue(id: string, attributes: EventAttributes, value: number): void;
}
