/*
 * Opens the native pager on the photo given by the route's index and dataType, under a title bar
 * that goes one step back. Only these two parameters cross over; others on the route are dropped
 * when dataMap is built.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {ViewPagerGalley} from '../../native/AlbumDetailView';
import type {GalleryDataMap} from '../../native/albumDetailTypes';

// A similar photo full screen; the pager is told only where it stands in the list.
export function ClearLikeGalley({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (route.params ?? {}) as {index?: unknown; dataType?: unknown};
  // The cast checks nothing at run time: both values reach the pager as the route gave them, and
  // are undefined when the route has no params.
  const dataMap = {index: params.index, dataType: params.dataType} as GalleryDataMap;
  return (
    <View testID="clear-like-galley-screen" style={styles.page}>
      <NavBar title="看大图" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.fill}>
        <ViewPagerGalley RCTRef="ClearLikeRCTGalley" dataMap={dataMap} chooseState={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  fill: {
    flex: 1,
  },
});

export default ClearLikeGalley;
