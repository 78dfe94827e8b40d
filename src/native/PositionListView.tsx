// The native list of the places of the phone's photos, registered as "PositionListView".
import React from 'react';
import {requireNativeComponent} from 'react-native';
import type {NativeSyntheticEvent} from 'react-native';
import {POSITION_LIST_EVENT_NAMES} from './cleaningViewTypes';
import type {PositionListViewProps} from './cleaningViewTypes';

export type {PositionListViewProps} from './cleaningViewTypes';

type EventName = (typeof POSITION_LIST_EVENT_NAMES)[number];
/**
 * The native side hands over a synthetic event, while the props' handlers take the bare record, so
 * the event props are left out of PositionListViewProps and put back with the native signature.
 */
type NativeHandlers = Partial<Record<EventName, (event: NativeSyntheticEvent<object>) => void>>;
type NativePlaceProps = Omit<PositionListViewProps, EventName> & NativeHandlers;

/**
 * Kept for the module's lifetime: React Native refuses to register one view name twice, and a new
 * component type on each render would remount the list.
 */
let nativeView: ReturnType<typeof requireNativeComponent<NativePlaceProps>> | undefined;

function positionListView() {
  if (!nativeView) {
    nativeView = requireNativeComponent<NativePlaceProps>('PositionListView');
  }
  return nativeView;
}

export function PositionListView(props: PositionListViewProps) {
  const NativeList = positionListView();
  const handlers: NativeHandlers = {};
  for (const name of POSITION_LIST_EVENT_NAMES) {
    const handler = props[name] as ((record: object) => void) | undefined;
    if (handler) {
      // Unwraps the event to its record, or `{}` when there is none. Names without a handler stay
      // out of `handlers`, so the native view gets no prop for them.
      handlers[name] = event => handler(event?.nativeEvent ?? {});
    }
  }
  return (
    <NativeList
      RCTRef={props.RCTRef}
      style={props.style}
      testID={props.testID ?? 'position-list-view'}
      {...handlers}
    />
  );
}

export default PositionListView;
