import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** A point of the box, from 0 to 1 across its width (x) and down its height (y). */
export type GradientPoint = { x: number; y: number };

export type GradientProps = ViewProps & {
  /** At least two colours, from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits between `start` (0) and `end` (1); evenly spread without. */
  locations?: readonly [number, number, ...number[]];
  /** Top left unless given. */
  start?: GradientPoint;
  /** Bottom left unless given: top to bottom. */
  end?: GradientPoint;
  children?: ReactNode;
};
