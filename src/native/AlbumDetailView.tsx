// The full-screen pager of the native part, registered as the native view "ViewPagerGalley".
// Its operations are view commands of the same names; each command with a value gets an argument
// list holding that value. The download progress comes from FileDownloadProgressEmitter and the
// end of a share into a folder as the device event "shareToFolderFinish".
import React, {forwardRef, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import {
  DeviceEventEmitter,
  findNodeHandle,
  NativeEventEmitter,
  NativeModules,
  Platform,
  requireNativeComponent,
  StyleSheet,
  UIManager,
} from 'react-native';
import type {NativeSyntheticEvent} from 'react-native';
import {
  DOWNLOAD_PROGRESS_EVENT,
  flagOf,
  readShareToFolderFinish,
  SHARE_TO_FOLDER_FINISH_EVENT,
} from './albumDetailTypes';
import type {
  AlbumDetailEventSource,
  GalleryCommand,
  GalleryDataMap,
  GallerySelectCountEvent,
  GalleryShowHeaderEvent,
  ViewPagerGalleyHandle,
  ViewPagerGalleyProps,
} from './albumDetailTypes';
import {addDeviceEventListener} from './deviceEvents';

export type {
  DownLoadProgressEvent,
  GalleryDataMap,
  ShareToFolderFinishEvent,
  ViewPagerGalleyHandle,
  ViewPagerGalleyProps,
} from './albumDetailTypes';

/**
 * The handlers take a bare object as payload; the component narrows it before it calls the owner's
 * callback.
 */
type NativeHandler = (event: NativeSyntheticEvent<object>) => void;

interface NativeGalleyProps {
  RCTRef: string;
  dataMap: GalleryDataMap;
  chooseState: boolean;
  testID?: string;
  style?: object;
  onReceiveItemSelect?: NativeHandler;
  onReceiveSelectCount?: NativeHandler;
  onReceiveShowHeader?: NativeHandler;
  onBackEvent?: NativeHandler;
}

/**
 * React Native lets a view name be registered only once, so this stays at module level; a call
 * inside the component would register it again at each render.
 */
const NativeGalley = requireNativeComponent<NativeGalleyProps>('ViewPagerGalley');

/**
 * Gives the command's number where the view manager lists its commands, and otherwise the name
 * itself. The optional calls cover a platform without getViewManagerConfig and a view without a
 * command table.
 */
function commandOf(name: GalleryCommand): number | string {
  const config = UIManager.getViewManagerConfig?.('ViewPagerGalley') as
    {Commands?: Record<string, number | string>} | undefined;
  return config?.Commands?.[name] ?? name;
}

/**
 * An event without a payload becomes an empty record, so the code reading its fields needs no null
 * check of its own.
 */
const recordOf = (event: NativeSyntheticEvent<object> | undefined): object =>
  event?.nativeEvent ?? {};

export const ViewPagerGalley = forwardRef<ViewPagerGalleyHandle, ViewPagerGalleyProps>(
  function NativeViewPagerGalley(props, ref) {
    const view = useRef<React.ComponentRef<typeof NativeGalley>>(null);
    // kept so that the closing command still names the view once it is gone
    const lastTag = useRef<number | null>(null);
    // Holds the props of the latest render, so that an event handler always calls the owner's
    // current callback.
    const latest = useRef(props);
    latest.current = props;

    // Without a dependency list this runs after every commit and so follows a changed native tag.
    // It has no cleanup on purpose of the fallback in send: unmounting leaves the last tag in
    // place.
    useLayoutEffect(() => {
      lastTag.current = view.current ? findNodeHandle(view.current) : null;
    });

    // Built once, so the owner can keep the handle. That works because send reads only refs and
    // captures no props.
    useImperativeHandle(ref, () => {
      const send = (command: GalleryCommand, args: unknown[]) => {
        // The mounted view comes first. After unmounting view.current is null and the remembered
        // tag is used, which lets handleViewDisappear still go out from an owner that kept the
        // handle.
        const tag = (view.current ? findNodeHandle(view.current) : null) ?? lastTag.current;
        // Before the first mount there is neither a view nor a remembered tag, and the command is
        // dropped without an error.
        if (tag == null) {
          return;
        }
        // The cast only satisfies the type: at run time a command name may be passed as text.
        UIManager.dispatchViewManagerCommand(tag, commandOf(command) as number, args);
      };
      return {
        handleShare: target => send('handleShare', [target]),
        handleShareToFolder: folderId => send('handleShareToFolder', [folderId]),
        handleSelectItem: isSelected => send('handleSelectItem', [isSelected]),
        handleDelete: () => send('handleDelete', []),
        handleEncrypt: () => send('handleEncrypt', []),
        handleDownLoad: () => send('handleDownLoad', []),
        handleViewDisappear: () => send('handleViewDisappear', []),
      };
    }, []);

    // The callbacks are left out here, because the handlers below read them from latest at the
    // time of the event.
    const {RCTRef, dataMap, chooseState, testID} = props;
    return (
      <NativeGalley
        ref={view}
        RCTRef={RCTRef}
        testID={testID ?? RCTRef}
        style={styles.page}
        dataMap={dataMap}
        chooseState={chooseState}
        onReceiveItemSelect={event =>
          latest.current.onReceiveItemSelect?.(flagOf(recordOf(event), 'isSelected'))
        }
        onReceiveSelectCount={event =>
          latest.current.onReceiveSelectCount?.(recordOf(event) as GallerySelectCountEvent)
        }
        onReceiveShowHeader={event =>
          latest.current.onReceiveShowHeader?.(recordOf(event) as GalleryShowHeaderEvent)
        }
        onBackEvent={() => latest.current.onBackEvent?.()}
      />
    );
  },
);

/**
 * One emitter serves all listeners. It is created at the first subscription, so importing this
 * module does not touch the native one.
 */
let progressEmitter: NativeEventEmitter | typeof DeviceEventEmitter | undefined;

/**
 * With the module present, or on any platform but iOS, this gives a NativeEventEmitter; only iOS
 * without the module falls back to the device bus. The choice is made once and kept.
 */
function progressEmitterOf(): NativeEventEmitter | typeof DeviceEventEmitter {
  if (!progressEmitter) {
    const mod = NativeModules.FileDownloadProgressEmitter;
    // iOS refuses an emitter without its module; the plain device bus still hears the events.
    progressEmitter =
      mod || Platform.OS !== 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  }
  return progressEmitter;
}

export const AlbumDetailEvents: AlbumDetailEventSource = {
  addDownLoadProgressListener(handler) {
    return progressEmitterOf().addListener(DOWNLOAD_PROGRESS_EVENT, handler);
  },
  // The raw event passes through readShareToFolderFinish first, so the handler gets a
  // ShareToFolderFinishEvent and not whatever shape was sent. Progress events above are handed on
  // as they come.
  addShareToFolderFinishListener(handler) {
    return addDeviceEventListener(SHARE_TO_FOLDER_FINISH_EVENT, event =>
      handler(readShareToFolderFinish(event)),
    );
  },
};

export default ViewPagerGalley;

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: Util.screenSizeUtil.width,
    height: Util.screenSizeUtil.height,
    backgroundColor: '#000000',
  },
});
