import React, {useRef, useState} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {LETTER_BAR_WIDTH, letterAtTouch, SECTION_LETTERS} from './contactRules';

export interface LetterIndexBarProps {
  selected?: string;
  onSwitch: (letter: string) => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const MAX_CELL = 16 * rate;

// The letters at the right edge of the list. It takes every touch that starts or moves on it;
// the letters let touches through to the column, so a touch's place within the column is known
// where it starts and followed on the page from there.
export function LetterIndexBar({selected, onSwitch}: LetterIndexBarProps) {
  const [barHeight, setBarHeight] = useState(0);
  const cell = barHeight > 0 ? Math.min(MAX_CELL, barHeight / SECTION_LETTERS.length) : MAX_CELL;
  const columnHeight = cell * SECTION_LETTERS.length;
  // the page position of the first letter's top, found at the start of each touch
  const lettersTop = useRef(0);

  const onLayout = (e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height);

  const switchAt = (e: GestureResponderEvent) => {
    const {pageY, locationX} = e.nativeEvent;
    const letter = letterAtTouch(pageY, locationX, lettersTop.current, cell);
    if (letter !== undefined) {
      onSwitch(letter);
    }
  };

  const onGrant = (e: GestureResponderEvent) => {
    const {pageY, locationY} = e.nativeEvent;
    lettersTop.current = pageY - locationY + (barHeight - columnHeight) / 2;
    switchAt(e);
  };

  return (
    <View
      testID="letter-index-bar"
      style={styles.bar}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={switchAt}>
      <View style={styles.column} pointerEvents="none">
        {SECTION_LETTERS.map(letter => {
          const isSelected = letter === selected;
          return (
            <View
              key={letter}
              testID={isSelected ? `letter-${letter}-selected` : `letter-${letter}`}
              style={[
                styles.cell,
                {width: cell, height: cell, borderRadius: cell / 2},
                isSelected && styles.selectedCell,
              ]}>
              <Text
                allowFontScaling={false}
                style={[
                  styles.letter,
                  {fontSize: cell * 0.7},
                  isSelected && styles.selectedLetter,
                ]}>
                {letter}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: LETTER_BAR_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: {
    alignItems: 'center',
  },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCell: {
    backgroundColor: colors.mainColor,
  },
  letter: {
    color: colors.textDarkGray,
  },
  selectedLetter: {
    color: colors.white,
  },
});
