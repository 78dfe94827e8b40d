// The three steps of the binding check; a highlighted step is drawn in the main colour.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

export interface StepIconProps extends PictureProps {
  /**
   * Left out, it counts as false and gives the plain grey.
   */
  active?: boolean;
}

const ACTIVE = '#0082e3';
const PLAIN = '#cbcbd1';

/**
 * An explicit color wins over the step's state, so a caller who sets it loses the highlight:
 * tint(true, undefined) gives '#0082e3', while tint(true, '#ffffff') stays white. Only null or
 * undefined falls through to the state.
 */
const tint = (active: boolean | undefined, color: string | undefined) =>
  color ?? (active ? ACTIVE : PLAIN);

/**
 * The color has no default here, unlike width and height, because a default would keep tint from
 * ever looking at active.
 */
export function WifiStepIcon({width = 30, height = 30, color, active, testID}: StepIconProps) {
  const c = tint(active, color);
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} stroke={c} strokeWidth={1.5} fill="none" />
      <Path
        d="M7.5 12.5 A11 11 0 0 1 22.5 12.5 M10.3 15.3 A7 7 0 0 1 19.7 15.3 M13 18 A3 3 0 0 1 17 18"
        stroke={c}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={15} cy={20.5} r={1.3} fill={c} />
    </Svg>
  );
}

export function ScanStepIcon({width = 30, height = 30, color, active, testID}: StepIconProps) {
  const c = tint(active, color);
  // The fourth square is smaller, 2 units instead of 3, but starts at 16.5 so that its centre
  // stays at 17.5, in line with its neighbours.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} stroke={c} strokeWidth={1.5} fill="none" />
      <Path
        d="M8 12 V8 H12 M18 8 H22 V12 M22 18 V22 H18 M12 22 H8 V18"
        stroke={c}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={11} y={11} width={3} height={3} fill={c} />
      <Rect x={16} y={11} width={3} height={3} fill={c} />
      <Rect x={11} y={16} width={3} height={3} fill={c} />
      <Rect x={16.5} y={16.5} width={2} height={2} fill={c} />
    </Svg>
  );
}

export function RestartStepIcon({width = 30, height = 30, color, active, testID}: StepIconProps) {
  const c = tint(active, color);
  // The arc flags 1 and 0 take the long way round, counterclockwise, leaving a gap at the right;
  // the arrow head sits at the gap's upper end.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} stroke={c} strokeWidth={1.5} fill="none" />
      <Path
        d="M21 11.5 A7 7 0 1 0 22 16"
        stroke={c}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M21.8 7.5 V12 H17.3"
        stroke={c}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
