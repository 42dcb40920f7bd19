import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './Gradient.types';

export type { GradientPoint, GradientProps } from './Gradient.types';

/** A linear gradient fill, top to bottom unless `start` and `end` say otherwise. */
export function Gradient(props: GradientProps) {
  return <LinearGradient {...props} />;
}
