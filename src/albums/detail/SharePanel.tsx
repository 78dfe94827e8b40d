// The share targets of the viewer, at the foot of the screen under a clear tap area.
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {
  ShareDocumentPicture,
  ShareFriendPicture,
  ShareMorePicture,
  ShareQqPicture,
  ShareQqZonePicture,
  ShareWechatPicture,
  ShareWeiboPicture,
} from '../../assets/browse/detail';
import type {PictureProps} from '../../assets/common/PictureProps';
import {navBarHeight} from '../../core/widgets';
import {SHARE_TARGETS} from './albumDetailRules';
import type {ShareTarget} from './albumDetailRules';

export interface SharePanelProps {
  isShow: boolean;
  handleShare: (title: ShareTarget) => void;
  backgroundPress: () => void;
}

/**
 * Keyed by the titles themselves. The Record type makes the compiler demand a picture for each
 * ShareTarget, so a new target cannot be added without one.
 */
const PICTURES: Record<ShareTarget, React.ComponentType<PictureProps>> = {
  朋友圈: ShareFriendPicture,
  微信好友: ShareWechatPicture,
  微博: ShareWeiboPicture,
  QQ空间: ShareQqZonePicture,
  QQ好友: ShareQqPicture,
  共享文件夹: ShareDocumentPicture,
  更多: ShareMorePicture,
};

/**
 * Util is a global here, not an import, so it has to exist before this module loads. The style
 * sheets below read the sizes once at load time, whereas the panel height is worked out at each
 * render.
 */
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;
/**
 * Also used by the folder chooser for its own panel height, so a change here moves both panels.
 */
export const PANEL_TITLE_HEIGHT = 50;
/**
 * Four cells fill a row, and the panel reserves half the screen width for the grid, which is two
 * rows. On a width of 360 a cell is 90, the grid 180 and the panel 230 plus the bottom safe area.
 */
const CELL = screen.width / 4;

/**
 * Visibility belongs to the parent: neither a pick nor a tap on the clear area hides the panel by
 * itself, both only call back.
 */
export function SharePanel({isShow, handleShare, backgroundPress}: SharePanelProps) {
  if (!isShow) {
    return null;
  }
  return (
    <View testID="share-panel" style={panelStyles.layer}>
      <Pressable
        testID="share-panel-background"
        style={panelStyles.clear}
        onPress={backgroundPress}
      />
      <View
        style={[
          panelStyles.panel,
          {height: screen.width / 2 + PANEL_TITLE_HEIGHT + screen.bottomSafeArea},
        ]}>
        <Text allowFontScaling={false} style={panelStyles.title}>
          分享
        </Text>
        <View style={styles.grid}>
          {SHARE_TARGETS.map(title => {
            // The capital letter matters: JSX takes a lower-case tag for a built-in element, not
            // for a variable.
            const Picture = PICTURES[title];
            return (
              <Pressable
                key={title}
                testID={`share-target-${title}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                style={styles.cell}
                onPress={() => handleShare(title)}>
                <Picture width={42} height={42} />
                <Text allowFontScaling={false} style={styles.name}>
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

// Shared with the folder chooser: both lie below the title bar, whose right item closes them.
export const panelStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: navBarHeight(),
    width: screen.width,
    bottom: 0,
    zIndex: 5,
    elevation: 5,
  },
  clear: {
    flex: 1,
  },
  panel: {
    width: screen.width,
    paddingBottom: screen.bottomSafeArea,
    backgroundColor: colors.white,
  },
  title: {
    height: PANEL_TITLE_HEIGHT,
    lineHeight: PANEL_TITLE_HEIGHT,
    textAlign: 'center',
    fontSize: 16,
    color: colors.textBlack,
  },
});

/**
 * The cells wrap by width alone, so CELL has to stay at a quarter of the screen or less to keep
 * four in a row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    fontSize: 12,
    color: colors.textDarkGray,
  },
});
