import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';

import type { GradientProps } from './Gradient.types';

export type { GradientPoint, GradientProps } from './Gradient.types';

/**
 * A linear gradient fill, top to bottom unless `start` and `end` say otherwise: on the phones
 * the native view itself, with no component of ours around it.
 */
// Its props take any colour value; the kit's gradients are given as text, as the web draws them.
export const Gradient = LinearGradient as ComponentType<GradientProps>;
