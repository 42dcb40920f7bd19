/**
 * Holds the fixed button variant, size and alignment values, with the first two tables also
 * supplying the unions derived from them below.
 */
export const Type = Object.freeze({
  default: 'default',
  primary: 'primary',
  text: 'text',
} as const);

export const Size = Object.freeze({
  small: 'small',
  middle: 'middle',
  large: 'large',
} as const);

export const Align = Object.freeze({
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
} as const);

export type ButtonType = (typeof Type)[keyof typeof Type];
export type ButtonSize = (typeof Size)[keyof typeof Size];
