// react-native-svg for the web preview. A browser draws SVG itself: each element is the DOM element
// of the same name (React takes the props as they are), and only the root goes through
// react-native-web, for its style and test id. The library's own web part is many times slower to
// draw and to load, and the app uses nothing it adds.
import {createElement} from 'react';
import {unstable_createElement} from 'react-native-web';

function domProps({testID, onPress, ...rest}) {
  if (testID !== undefined) {
    rest['data-testid'] = testID;
  }
  if (onPress !== undefined) {
    rest.onClick = onPress;
  }
  return rest;
}

function element(tag) {
  const Element = props => createElement(tag, domProps(props));
  Element.displayName = tag;
  return Element;
}

export function Svg(props) {
  return unstable_createElement('svg', props);
}
export default Svg;

export const G = element('g');
export const Path = element('path');
export const Rect = element('rect');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Line = element('line');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Text = element('text');
export const TSpan = element('tspan');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const RadialGradient = element('radialGradient');
export const Stop = element('stop');
export const ClipPath = element('clipPath');
export const Mask = element('mask');
export const Use = element('use');
export const Symbol = element('symbol');
