/*
 * Lists places in a native view and carries its two events into the app. Reported names go to the
 * store under a tag made from refSource; a tap pushes RemoteAlbumList with parameters built from
 * the same refSource, the tapped index and the route's isSecret and password.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {PositionListView} from '../../native/PositionListView';
import {setAlbumNameSource} from '../../state/albumListActions';
import type {AlbumNameItem} from '../../state/albumListSlice';
import {
  placeAlbumParams,
  placeAlbumTag,
  placeIndexOf,
  placeListHeight,
  placeSourceOf,
} from './cleaningRules';

export const PLACE_LIST_TITLE = '地址列表';

// The places of the phone's photos; a tapped place opens its photos.
export function PositionList({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The native ref, the store tag and the parameters of a tap are all derived from this one value,
  // so they stay in step.
  const refSource = placeSourceOf(route.params.refSource);
  const {isSecret, password} = route.params;

  return (
    <View testID="position-list-screen" style={styles.page}>
      <NavBar title={PLACE_LIST_TITLE} leftIcon onLeftItemPress={() => dispatch(back())} />
      <PositionListView
        RCTRef={refSource + 'PositionList'}
        style={styles.list}
        onReceivePositionListName={({albumNames}) => {
          // A report without an array leaves the stored places as they were.
          if (Array.isArray(albumNames)) {
            dispatch(setAlbumNameSource(albumNames as AlbumNameItem[], placeAlbumTag(refSource)));
          }
        }}
        onReceiveClickItemIndex={({position}) => {
          // Compared with undefined and not tested for truth, because index 0 has to open too.
          const index = placeIndexOf(position);
          if (index !== undefined) {
            dispatch(
              push(
                ScreenNames.RemoteAlbumList,
                placeAlbumParams(refSource, index, isSecret, password),
              ),
            );
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  list: {
    width: '100%',
    height: placeListHeight(),
  },
});

export default PositionList;
