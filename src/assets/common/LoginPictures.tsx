// The pictures of the sign-in choice: header, app icon, WeChat mark and the cancel cross.
import React from 'react';
import Svg, {Circle, Defs, LinearGradient, Path, Rect, Stop} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

/**
 * With preserveAspectRatio none the picture fills whatever box it gets, distorting if need be: at
 * 750 x 240 the circles become ellipses twice as wide as high. The colour prop isn't read here.
 * The gradient's id and the url in the first Rect must change together. Of the two waves, the rear
 * one is a quarter opaque and the front one solid white, so the lower edge runs into a white page.
 */
export function LoginHeader({width = 375, height = 240, testID}: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 240"
      preserveAspectRatio="none"
      testID={testID}>
      <Defs>
        <LinearGradient id="loginHeaderSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0082e3" />
          <Stop offset="1" stopColor="#4da8eb" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={240} fill="url(#loginHeaderSky)" />
      <Circle cx={40} cy={30} r={70} fill="#ffffff" opacity={0.08} />
      <Circle cx={330} cy={200} r={90} fill="#ffffff" opacity={0.08} />
      <Path d="M0 205 Q94 180 188 205 T375 205 L375 240 L0 240 Z" fill="#ffffff" opacity={0.25} />
      <Path d="M0 222 Q94 200 188 222 T375 222 L375 240 L0 240 Z" fill="#ffffff" />
    </Svg>
  );
}

/**
 * The tile is fixed white and the shapes on it share one colour at opacities 1, 0.7 and 0.4, so a
 * white colour would leave a blank tile.
 */
export function AppIcon({width = 80, height = 80, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" testID={testID}>
      <Rect x={0} y={0} width={80} height={80} rx={18} fill="#ffffff" />
      <Path d="M14 56 L30 36 L42 48 L52 38 L66 56 Z" fill={color} />
      <Circle cx={54} cy={24} r={7} fill={color} opacity={0.7} />
      <Rect x={14} y={60} width={52} height={5} rx={2.5} fill={color} opacity={0.4} />
    </Svg>
  );
}

/**
 * The larger bubble has a notch cut around the smaller one, which leaves a gap of about 0.8
 * between two shapes of the same colour. The eyes are fixed blue and disappear if that same blue
 * is passed as the colour.
 */
export function WechatIcon({width = 24, height = 20, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20" testID={testID}>
      <Path
        d="M9 1C4.6 1 1 3.9 1 7.5c0 2 1.1 3.8 2.9 5L3.2 15l2.8-1.5c.9.3 1.9.4 3 .4h.4A5.8 5.8 0 0 1 9.2 12c0-3.3 3.2-6 7.3-6h.5C16.2 3.1 12.9 1 9 1z"
        fill={color}
      />
      <Path
        d="M23 12c0-2.8-2.9-5-6.5-5S10 9.2 10 12s2.9 5 6.5 5c.7 0 1.4-.1 2.1-.3L21 18l-.6-2.2C22 14.9 23 13.5 23 12z"
        fill={color}
      />
      <Circle cx={6.2} cy={6} r={1} fill="#0082e3" />
      <Circle cx={11.6} cy={6} r={1} fill="#0082e3" />
      <Circle cx={14.3} cy={11} r={0.9} fill="#0082e3" />
      <Circle cx={18.7} cy={11} r={0.9} fill="#0082e3" />
    </Svg>
  );
}

export function CancelIcon({width = 18, height = 18, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Path d="M2 2 L16 16 M16 2 L2 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
