// Fills a shared folder: the phone's photos ("本地") or the box's photos and disk entries
// ("云路由"), behind two joined segments of the header. No title.
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {UploadClosePicture} from '../../assets/files/upload';
import {backToTop} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {optionalText, routeText} from '../folders/routeParams';
import {UploadBoxTab} from './UploadBoxTab';
import {useUploadDeps, type UploadScreenDeps} from './uploadDeps';
import {UploadLocalTab} from './UploadLocalTab';
import type {UploadTab} from './uploadRules';

const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;
/**
 * Both segments together cover two fifths of the width: on a 375-point screen each is 75 and the
 * pair 150.
 */
const SEGMENT_WIDTH = screen.width / 5;

/**
 * Keeps no state of its own; the parent says which segment is chosen. The chosen style comes last
 * in the array so that it overrides the plain one.
 */
function Segment(props: {
  testID: string;
  text: string;
  chosen: boolean;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{selected: props.chosen}}
      activeOpacity={0.8}
      style={[
        styles.segment,
        props.side === 'left' ? styles.leftSegment : styles.rightSegment,
        props.chosen && styles.chosenSegment,
      ]}
      onPress={props.onPress}>
      <Text
        allowFontScaling={false}
        style={[styles.segmentText, props.chosen && styles.chosenSegmentText]}>
        {props.text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Reads the route parameters once per render and hands them to both pages. `tab` says which page
 * is visible and `shown` which pages exist, so the two states have to move together.
 */
export function ShareFolderUpdate({route, deps: given}: ScreenProps & UploadScreenDeps) {
  const deps = useUploadDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const {params} = route;
  // An absent id becomes the empty text, whereas the optional parameters below stay undefined, so
  // a page can tell "not given" from "given but empty".
  const folderId = routeText(params.folderId);
  // The route key is spelled `foderName`; callers must pass it under that spelling, or the name
  // stays undefined.
  const folderName = optionalText(params.foderName);
  const folderActionTag = optionalText(params.folderActionTag);
  // Goes to the box page only; the local page takes no destination path.
  const destPath = routeText(params.destPath);
  // The starting tab must also be in the initial `shown` set, otherwise no page would be drawn
  // until a segment is pressed.
  const [tab, setTab] = useState<UploadTab>('local');
  // each page is made when first shown and kept, picks included
  const [shown, setShown] = useState<ReadonlySet<UploadTab>>(() => new Set(['local']));

  // The first press on the box segment turns {'local'} into {'local', 'box'}: both pages are now
  // mounted and the local one is hidden. Pressing local again leaves the set alone and only
  // switches `tab`.
  const choose = (next: UploadTab) => {
    // A new Set is made because React compares state by identity and would miss an addition to the
    // old one. Returning `before` unchanged avoids a needless update.
    setShown(before => (before.has(next) ? before : new Set([...before, next])));
    setTab(next);
  };

  // A page that isn't current is hidden by style rather than left out, since unmounting it would
  // lose its state. A hidden page therefore stays mounted, and its effects keep running.
  return (
    <View testID="share-folder-update-screen" style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <TouchableOpacity
            testID="share-folder-update-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => dispatch(backToTop())}>
            <UploadClosePicture width={30} height={30} />
          </TouchableOpacity>
          <View style={styles.segments}>
            <Segment
              testID="upload-tab-box"
              text="云路由"
              side="left"
              chosen={tab === 'box'}
              onPress={() => choose('box')}
            />
            <Segment
              testID="upload-tab-local"
              text="本地"
              side="right"
              chosen={tab === 'local'}
              onPress={() => choose('local')}
            />
          </View>
        </View>
      </View>
      {shown.has('box') && (
        <View style={[styles.body, tab !== 'box' && styles.hidden]}>
          <UploadBoxTab
            folderId={folderId}
            folderName={folderName}
            folderActionTag={folderActionTag}
            destPath={destPath}
            deps={deps}
          />
        </View>
      )}
      {shown.has('local') && (
        <View style={[styles.body, tab !== 'local' && styles.hidden]}>
          <UploadLocalTab
            folderId={folderId}
            folderName={folderName}
            folderActionTag={folderActionTag}
            deps={deps}
          />
        </View>
      )}
    </View>
  );
}

/**
 * On iOS the header is 64 high, 20 of it padding for the status bar, leaving the same 44-point row
 * as elsewhere. The close button is positioned absolutely so that it doesn't push the segments off
 * centre. The right segment has no left border, as the two touching borders would make a line of
 * double width. A hidden body takes no space, so the visible one fills the page.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    height: Util.OSUtil.isIOS ? 64 : 44,
    paddingTop: Util.OSUtil.isIOS ? 20 : 0,
    backgroundColor: colors.mainColor,
  },
  headerRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segments: {
    flexDirection: 'row',
  },
  segment: {
    width: SEGMENT_WIDTH,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  leftSegment: {
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  rightSegment: {
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    borderLeftWidth: 0,
  },
  chosenSegment: {
    backgroundColor: colors.white,
  },
  segmentText: {
    color: colors.white,
    fontSize: 14,
  },
  chosenSegmentText: {
    color: colors.mainColor,
  },
  body: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
});
