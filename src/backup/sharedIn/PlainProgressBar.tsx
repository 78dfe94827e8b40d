/*
 * Draws a progress bar as a coloured view inside a clipped, rounded track, with sizes computed
 * from the props alone.
 */
import React from 'react';
import {type StyleProp, View, type ViewStyle} from 'react-native';

export interface PlainProgressBarProps {
  width: number;
  height: number;
  color: string;
  unfilledColor: string;
  /** 0 to 1 */
  progress: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bar with rounded ends, filled from the left. */
export function PlainProgressBar({
  width,
  height,
  color,
  unfilledColor,
  progress,
  style,
  testID,
}: PlainProgressBarProps) {
  // Progress above 1 is capped: at width 200, 0.25 fills 50 and 1.4 fills 200. Zero or a negative
  // value gives no fill view at all.
  const filled = width * Math.min(1, progress);
  const radius = height / 2;
  return (
    <View
      testID={testID}
      style={[
        {width, height, borderRadius: radius, backgroundColor: unfilledColor, overflow: 'hidden'},
        style,
      ]}>
      {filled > 0 && (
        <View
          testID={testID && `${testID}-fill`}
          style={{width: filled, height, borderRadius: radius, backgroundColor: color}}
        />
      )}
    </View>
  );
}
