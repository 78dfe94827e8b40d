// The native photo grid. The view is registered as "AlbumGridView"; its operations are methods
// of the native module AlbumGridViewManager that take the view's tag first.
import React, {forwardRef, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import {findNodeHandle, NativeModules, requireNativeComponent} from 'react-native';
import type {NativeSyntheticEvent} from 'react-native';
import {ALBUM_GRID_EVENT_NAMES} from './albumGridTypes';
import type {
  AlbumGridCommand,
  AlbumGridEvents,
  AlbumGridHandle,
  AlbumGridViewProps,
} from './albumGridTypes';

export type {AlbumGridData, AlbumGridHandle, AlbumGridViewProps} from './albumGridTypes';

/**
 * Keyed by the same event names as the public props, but each handler here takes React Native's
 * wrapped event instead of the bare record.
 */
type NativeHandlers = {
  [K in keyof AlbumGridEvents]?: (event: NativeSyntheticEvent<object>) => void;
};

/**
 * Event props are swapped for their wrapped forms, and `selectedStyle` is left out because it is
 * resolved into `style` before the native view sees it.
 */
type NativeGridProps = Omit<AlbumGridViewProps, keyof AlbumGridEvents | 'selectedStyle'> &
  NativeHandlers;

/**
 * Partial, so each command has to be checked for presence before it is called.
 */
type NativeGridManager = Partial<
  Record<AlbumGridCommand, (tag: number, ...args: unknown[]) => void>
>;

/**
 * Created once at module level: React Native refuses to register the same view name twice, so this
 * must not move into a render.
 */
const NativeAlbumGrid = requireNativeComponent<NativeGridProps>('AlbumGridView');

// Every handler is handed the event's record alone.
function nativeHandlers(props: AlbumGridEvents): NativeHandlers {
  const handlers: NativeHandlers = {};
  for (const name of ALBUM_GRID_EVENT_NAMES) {
    const handler = props[name] as ((record: object) => void) | undefined;
    // Only events the caller listens to get a key, so the native view receives no undefined
    // handlers.
    if (handler) {
      // An event without a payload still reaches the handler as an empty record, never as
      // undefined.
      handlers[name] = event => handler(event?.nativeEvent ?? {});
    }
  }
  return handlers;
}

export const AlbumGridView = forwardRef<AlbumGridHandle, AlbumGridViewProps>(
  function NativeAlbumGridView(props, ref) {
    const view = useRef<React.ComponentRef<typeof NativeAlbumGrid>>(null);
    // kept so that a call made while the screen goes away still names the view
    const lastTag = useRef<number | null>(null);

    // There is no dependency list, so the tag is refreshed after every commit. On unmount React
    // clears the view ref but does not run this body again, which leaves the last tag in place.
    useLayoutEffect(() => {
      lastTag.current = view.current ? findNodeHandle(view.current) : null;
    });

    useImperativeHandle(ref, () => {
      const run = (command: AlbumGridCommand, ...args: unknown[]) => {
        // The live view wins; the remembered tag serves only once the ref is empty.
        const tag = (view.current ? findNodeHandle(view.current) : null) ?? lastTag.current;
        const manager = NativeModules.AlbumGridViewManager as NativeGridManager | undefined;
        const method = manager?.[command];
        // The loose comparison catches both null and undefined. Without a tag or a matching native
        // method the command is dropped silently.
        if (tag == null || typeof method !== 'function') {
          return;
        }
        method(tag, ...args);
      };
      // The handle is built once and stays the same object; that is sound because `run` reads the
      // refs and the native module at call time.
      return {
        deletePhotos: () => run('deletePhotos'),
        encryptAlbum: password => run('encryptAlbum', password),
        downloadPhotos: () => run('downloadPhotos'),
        uploadDocument: folderId => run('uploadDocument', folderId),
        getAlbumNames: () => run('getAlbumNames'),
        handleChooseAll: isSelectAll => run('handleChooseAll', isSelectAll),
        handleClearBackupList: canSelect => run('handleClearBackupList', canSelect),
        handleViewDisappear: () => run('handleViewDisappear'),
      };
    }, []);

    const {RCTRef, style, selectedStyle, chooseState, displayType, data, testID} = props;
    return (
      <NativeAlbumGrid
        ref={view}
        RCTRef={RCTRef}
        testID={testID ?? RCTRef}
        // the grid takes its room by `style`, and by `selectedStyle` in select mode
        style={chooseState && selectedStyle ? selectedStyle : style}
        chooseState={chooseState}
        displayType={displayType}
        data={data}
        {...nativeHandlers(props)}
      />
    );
  },
);

export default AlbumGridView;
