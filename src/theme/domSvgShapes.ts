// The web build's react-native-svg, for the app's own drawings: Metro hands this module to the
// project's imports of the package (metro.config.js). The app draws with plain shapes and
// attribute values (colours, numbers, transform strings), which the browser takes as they are,
// so each shape is the SVG element itself rather than a component that rewrites its props.
import { createElement, type ReactNode } from 'react';

export interface ShapeProps {
  testID?: string;
  children?: ReactNode;
  [attribute: string]: unknown;
}

function shape(tag: string) {
  function Shape({ testID, children, ...attributes }: ShapeProps) {
    return createElement(tag, { ...attributes, 'data-testid': testID }, children);
  }
  Shape.displayName = tag;
  return Shape;
}

const Svg = shape('svg');
export default Svg;
export const Circle = shape('circle');
export const Defs = shape('defs');
export const G = shape('g');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');
export const Text = shape('text');
