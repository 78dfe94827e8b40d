// The native list of similar photos, registered as "DeleteLikeList". It groups, selects and
// deletes by itself; the delete command is a method of the native module DeleteLikeListManager
// that takes the view's tag.
import React, {forwardRef, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import {findNodeHandle, NativeModules, requireNativeComponent} from 'react-native';
import type {NativeSyntheticEvent} from 'react-native';
import {DELETE_LIKE_EVENT_NAMES} from './cleaningViewTypes';
import type {DeleteLikeListHandle, DeleteLikeListProps} from './cleaningViewTypes';

export type {DeleteLikeListHandle, DeleteLikeListProps} from './cleaningViewTypes';

type EventName = (typeof DELETE_LIKE_EVENT_NAMES)[number];
type NativeHandlers = Partial<Record<EventName, (event: NativeSyntheticEvent<object>) => void>>;
/**
 * The screen's callbacks take plain records, while the native view sends them wrapped in an event,
 * so the event props are removed and added back with the wrapped signature.
 */
type NativeListProps = Omit<DeleteLikeListProps, EventName> & NativeHandlers;

interface NativeListManager {
  handleDeleteSelect?: (tag: number) => void;
}

let nativeView: ReturnType<typeof requireNativeComponent<NativeListProps>> | undefined;

/**
 * Creates the native component on first render and then reuses it. A fresh component type on each
 * render would make React remount the list and lose its selection, and React Native refuses to
 * register the same view name twice.
 */
function deleteLikeList() {
  if (!nativeView) {
    nativeView = requireNativeComponent<NativeListProps>('DeleteLikeList');
  }
  return nativeView;
}

export const DeleteLikeList = forwardRef<DeleteLikeListHandle, DeleteLikeListProps>(
  function NativeDeleteLikeList(props, ref) {
    const NativeList = deleteLikeList();
    const view = useRef<React.ComponentRef<typeof NativeList>>(null);
    // kept so that a command sent while the screen goes away still names the view
    const lastTag = useRef<number | null>(null);

    // Without a dependency list this runs after every commit, so the stored tag follows the view
    // that is currently mounted.
    useLayoutEffect(() => {
      lastTag.current = view.current ? findNodeHandle(view.current) : null;
    });

    useImperativeHandle(ref, () => ({
      deleteSelectPhotos() {
        // The live view is asked first; the remembered tag serves only when the ref is already
        // empty. With neither, or without the native method, the command does nothing.
        const tag = (view.current ? findNodeHandle(view.current) : null) ?? lastTag.current;
        const manager = NativeModules.DeleteLikeListManager as NativeListManager | undefined;
        if (tag != null && typeof manager?.handleDeleteSelect === 'function') {
          manager.handleDeleteSelect(tag);
        }
      },
    }));

    const handlers: NativeHandlers = {};
    // Only events the screen listens to are passed on. Each handler receives the bare nativeEvent
    // record, or {} when there is none.
    for (const name of DELETE_LIKE_EVENT_NAMES) {
      const handler = props[name] as ((record: object) => void) | undefined;
      if (handler) {
        handlers[name] = event => handler(event?.nativeEvent ?? {});
      }
    }
    const {RCTRef, type, re, style, testID} = props;
    return (
      <NativeList
        ref={view}
        RCTRef={RCTRef}
        type={type}
        re={re}
        style={style}
        testID={testID ?? 'delete-like-list'}
        {...handlers}
      />
    );
  },
);

export default DeleteLikeList;
