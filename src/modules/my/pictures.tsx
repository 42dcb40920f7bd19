/*
 * Draws the page's avatars, eye icons, divider and wallet as static SVG. The avatars scale from a
 * 60-unit view box to the `size` given, while the other icons have fixed sizes.
 */
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The My page's own pictures. All are decorative: the controls holding them carry the labels.

export function DefaultAvatar({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="#FFFFFF" />
      <Circle cx={30} cy={30} r={27} fill="#F2F4F7" />
      <Circle cx={30} cy={24} r={9} fill="#C9CDD9" />
      <Path d="M13 48c2.6-8 9.2-12 17-12s14.4 4 17 12a27 27 0 0 1-34 0Z" fill="#C9CDD9" />
    </Svg>
  );
}

/**
 * The gradient's id and the `url(#my-avatar)` fill must change together. The shoulders end near
 * y=54, inside the inner disc, whose edge is at y=57.
 */
export function UserAvatar({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Defs>
        <LinearGradient id="my-avatar" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFD45C" />
          <Stop offset="1" stopColor="#FF9F1A" />
        </LinearGradient>
      </Defs>
      <Circle cx={30} cy={30} r={30} fill="#FFFFFF" />
      <Circle cx={30} cy={30} r={27} fill="url(#my-avatar)" />
      <Circle cx={30} cy={24} r={9} fill="#FFFFFF" />
      <Path d="M13 48c2.6-8 9.2-12 17-12s14.4 4 17 12a27 27 0 0 1-34 0Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The outline runs from y=3.75 to y=14.25, evenly around the centre at 9, so it looks the same
 * after the half turn that `My` leaves it in.
 */
export function EyeOpen() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path
        d="M1.5 9S4.2 3.75 9 3.75 16.5 9 16.5 9 13.8 14.25 9 14.25 1.5 9 1.5 9Z"
        stroke="#40455C"
        strokeWidth={1.4}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={9} r={2.4} stroke="#40455C" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/**
 * Has the same 18 by 18 box as `EyeOpen`, so swapping them does not move the caption. Its lashes
 * point down, which is upright at the 0deg resting angle.
 */
export function EyeClosed() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path
        d="M1.5 7.5S4.2 12 9 12s7.5-4.5 7.5-4.5"
        stroke="#40455C"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="m3.6 10 -1.3 1.6M7 11.7l-.5 2M11 11.7l.5 2M14.4 10l1.3 1.6"
        stroke="#40455C"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * With no view box, the line follows the parent's width while the dashes keep their 4 and 3
 * lengths. At y=1 the one-unit stroke fits within the height of 2.
 */
export function DashedDivider() {
  return (
    <Svg width="100%" height={2} preserveAspectRatio="none">
      <Line x1="0" y1="1" x2="100%" y2="1" stroke="#EBECF0" strokeWidth={1} strokeDasharray="4 3" />
    </Svg>
  );
}

/**
 * The clasp ends at x=21.5, flush with the right edge of the body (2.5 + 19).
 */
export function Wallet() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2.5} y={5.5} width={19} height={14} rx={3} fill="#FFBD14" />
      <Path
        d="M5 5.5 15.5 2.6a1.5 1.5 0 0 1 1.9 1.4V5.5"
        stroke="#FF9F1A"
        strokeWidth={1.4}
        fill="none"
      />
      <Rect x={14} y={10.5} width={7.5} height={4.5} rx={2.25} fill="#FFFFFF" />
      <Circle cx={16.5} cy={12.75} r={1} fill="#FFBD14" />
    </Svg>
  );
}
