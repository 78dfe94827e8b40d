import React from 'react';
import type {ReactNode} from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const MAIN = '#0082e3';
const GREY = '#9b9997';

// The ring around every task-state picture.
function TaskRing({width, height, color, testID, children}: PictureProps & {children: ReactNode}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={13} stroke={color} strokeWidth={1.6} fill="none" />
      {children}
    </Svg>
  );
}

// A task downloading: two bars in a ring (a tap pauses it).
export function DownloadPause({width = 30, height = 30, color = MAIN, testID}: PictureProps) {
  return (
    <TaskRing width={width} height={height} color={color} testID={testID}>
      <Rect x={10.5} y={9} width={3} height={12} rx={1} fill={color} />
      <Rect x={16.5} y={9} width={3} height={12} rx={1} fill={color} />
    </TaskRing>
  );
}

// A finished task: a tick in a ring.
export function DownloadDone({width = 30, height = 30, color = MAIN, testID}: PictureProps) {
  return (
    <TaskRing width={width} height={height} color={color} testID={testID}>
      <Path
        d="M9 15.5 L13.5 20 L21.5 11"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </TaskRing>
  );
}

// A failed task: an exclamation mark in a ring.
export function DownloadFail({width = 30, height = 30, color = MAIN, testID}: PictureProps) {
  return (
    <TaskRing width={width} height={height} color={color} testID={testID}>
      <Path d="M15 8 V17" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={15} cy={21.5} r={1.5} fill={color} />
    </TaskRing>
  );
}

// A waiting task: clock hands in a ring.
export function DownloadWaiting({width = 30, height = 30, color = MAIN, testID}: PictureProps) {
  return (
    <TaskRing width={width} height={height} color={color} testID={testID}>
      <Path
        d="M15 8 V15 L20 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </TaskRing>
  );
}

// A paused task: a play triangle in a ring (a tap resumes it).
export function DownloadStart({width = 30, height = 30, color = MAIN, testID}: PictureProps) {
  return (
    <TaskRing width={width} height={height} color={color} testID={testID}>
      <Path d="M12 9 L21 15 L12 21 Z" fill={color} />
    </TaskRing>
  );
}

// A film: a strip with its holes and a frame.
export function DownloadMovie({width = 60, height = 60, color = MAIN, testID}: PictureProps) {
  const holes = [10, 20, 30, 40, 50];
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={8} y={4} width={44} height={52} rx={4} fill={color} />
      {holes.map(y => (
        <React.Fragment key={y}>
          <Rect x={11} y={y - 2} width={4} height={4} rx={1} fill="#ffffff" />
          <Rect x={45} y={y - 2} width={4} height={4} rx={1} fill="#ffffff" />
        </React.Fragment>
      ))}
      <Rect x={19} y={12} width={22} height={36} rx={2} fill="#ffffff" opacity={0.9} />
      <Path d="M26 23 L35 30 L26 37 Z" fill={color} />
    </Svg>
  );
}

// The subscription arrow of the selected tab while its list is open: pointing up.
export function SubSelectedUp({width = 10, height = 6, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 6" testID={testID}>
      <Path d="M0 6 H10 L5 0 Z" fill={color} />
    </Svg>
  );
}

// The subscription arrow of the selected tab: pointing down.
export function SubSelected({width = 10, height = 6, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 6" testID={testID}>
      <Path d="M0 0 H10 L5 6 Z" fill={color} />
    </Svg>
  );
}

// The subscription arrow of a tab not selected: grey, pointing down.
export function SubNotSelected({width = 10, height = 6, color = GREY, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 6" testID={testID}>
      <Path d="M0 0 H10 L5 6 Z" fill={color} />
    </Svg>
  );
}

// The tick beside the marked subscription.
export function SelectedBlue({width = 16, height = 12, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 12" testID={testID}>
      <Path
        d="M1.5 6 L6 10.5 L14.5 1.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

// A ticked check box.
export function CheckBoxTicked({width = 20, height = 20, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d="M5.5 10 L8.8 13.2 L14.5 7"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

// An empty check box.
export function CheckBoxEmpty({width = 20, height = 20, color = GREY, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.2} fill="#ffffff" />
    </Svg>
  );
}
