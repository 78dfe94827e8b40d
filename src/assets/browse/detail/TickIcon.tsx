/*
 * Draws a selection mark whose look depends entirely on ticked; the caller holds the state.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

export interface TickIconProps extends PictureProps {
  /**
   * Left out, it counts as false and the empty ring is drawn.
   */
  ticked?: boolean;
}

// The selection mark of the title bar: an empty ring, or a filled disc with a tick.
export function TickIcon({width = 22, height = 22, ticked = false, testID}: TickIconProps) {
  // Both states nearly share an outer radius, 10 against 9.5 plus half the stroke, so the mark
  // hardly changes size when toggled.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      {ticked ? (
        <>
          <Circle cx={11} cy={11} r={10} fill="#0082e3" />
          <Path
            d="M6.5 11.5 L9.5 14.5 L15.5 8"
            fill="none"
            stroke="#ffffff"
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={11} cy={11} r={9.5} fill="rgba(0,0,0,0.2)" stroke="#ffffff" strokeWidth={1.5} />
      )}
    </Svg>
  );
}
