import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { GradientProps } from './Gradient.types';

type Box = { width: number; height: number };

// Top to bottom unless told otherwise, as on the phones.
const defaultStart = { x: 0, y: 0 };
const defaultEnd = { x: 0, y: 1 };

/**
 * The CSS `linear-gradient` for the colours from `start` to `end`. The points are fractions of
 * the box, so a slanted direction depends on the box's shape: the angle is taken in pixels, as
 * the phones draw it.
 */
export function gradientBackground(
  {
    colors,
    locations,
    start = defaultStart,
    end = defaultEnd,
  }: Pick<GradientProps, 'colors' | 'locations' | 'start' | 'end'>,
  box: Box,
): string {
  const dx = (end.x - start.x) * box.width;
  const dy = (end.y - start.y) * box.height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    return at === undefined ? color : `${color} ${Math.max(0, Math.min(1, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * A linear gradient fill on the web: the box's CSS background, without expo-linear-gradient and
 * the native-module layer it brings into the web bundle. Straight across or down, the angle is
 * known at once; a slanted one is measured from the box once it is laid out.
 */
export function Gradient({
  colors,
  locations,
  start = defaultStart,
  end = defaultEnd,
  style,
  onLayout,
  ...rest
}: GradientProps) {
  const slanted = end.x !== start.x && end.y !== start.y;
  const [box, setBox] = useState<Box>({ width: 1, height: 1 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.width === width && last.height === height ? last : { width, height }));
    onLayout?.(event);
  };
  // react-native-web hands `backgroundImage` on to the element's CSS.
  const background = {
    backgroundImage: gradientBackground({ colors, locations, start, end }, box),
  } as ViewStyle;
  return <View {...rest} style={[style, background]} onLayout={slanted ? measure : onLayout} />;
}
