// The web preview's stand-in for the native place list: the places of the preview's phone
// photos, each with its cover, name and count, following the library.
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {PositionListViewProps} from './cleaningViewTypes';
import {onWebLibraryChange} from './web/albumGridLibrary';
import {webPlaces} from './web/likeListLibrary';

export type {PositionListViewProps} from './cleaningViewTypes';

export function PositionListView(props: PositionListViewProps) {
  // Holds the props of the newest render, so the effects and the row presses call the parent's
  // current handlers without having to list them as dependencies.
  const latest = useRef(props);
  latest.current = props;
  // `webPlaces` is passed uncalled: React runs it for the first render and skips it on later ones.
  const [places, setPlaces] = useState(webPlaces);

  useEffect(() => {
    // Any library change re-reads the whole place list instead of patching it. The empty
    // dependency list keeps one subscription per mounted view, and the cleanup ends it on unmount.
    const changes = onWebLibraryChange(() => setPlaces(webPlaces()));
    return () => changes.remove();
  }, []);

  // Reports the places after the first render and again whenever `places` is replaced. A parent
  // that merely passes a new handler causes no extra report, because the handler is read through
  // `latest`. A row press sends the index in this same array, so the parent can match it to the
  // names it got last.
  useEffect(() => {
    latest.current.onReceivePositionListName?.({albumNames: places});
  }, [places]);

  return (
    <View testID={props.testID ?? 'position-list-view'} style={props.style}>
      <ScrollView>
        {places.map((place, position) => (
          <Pressable
            key={place.albumId}
            testID={`position-list-place-${position}`}
            style={styles.row}
            onPress={() => latest.current.onReceiveClickItemIndex?.({position})}>
            {place.albumSource !== '' ? (
              <Image source={{uri: place.albumSource}} style={styles.cover} />
            ) : (
              <View style={[styles.cover, styles.noCover]} />
            )}
            <Text allowFontScaling={false} style={styles.name}>
              {place.albumName}
            </Text>
            <Text allowFontScaling={false} style={styles.count}>
              {place.albumCount}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default PositionListView;

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e5e9',
  },
  cover: {
    width: 50,
    height: 50,
    borderRadius: 3,
  },
  noCover: {
    backgroundColor: '#efeff4',
  },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: 15,
    color: '#000000',
  },
  count: {
    fontSize: 14,
    color: '#888888',
  },
});
