/*
 * Draws two fixed 40 by 40 icons as inline SVG, with no props and no state, so sizes and colours
 * change only here.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The pictures of the two customer-service entries.

export function OnlineServicePicture() {
  // The three dots repeat the disc's green so that they read as holes in the white bubble;
  // recolouring the disc means recolouring them too.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#35CC76" />
      <Path
        d="M11 19.5C11 14.8 15 11 20 11s9 3.8 9 8.5S25 28 20 28c-1.2 0-2.4-.2-3.4-.6L12 29l1.4-3.6A8.2 8.2 0 0 1 11 19.5Z"
        fill="#FFFFFF"
      />
      <Circle cx={16} cy={19.5} r={1.4} fill="#35CC76" />
      <Circle cx={20} cy={19.5} r={1.4} fill="#35CC76" />
      <Circle cx={24} cy={19.5} r={1.4} fill="#35CC76" />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the order disc, body, screen, button matters.
 */
export function HotlinePicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#FFBD14" />
      <Rect x={14} y={10} width={12} height={20} rx={2.5} fill="#FFFFFF" />
      <Rect x={16} y={13} width={8} height={11} rx={1} fill="#FFBD14" />
      <Circle cx={20} cy={27} r={1.2} fill="#FFBD14" />
    </Svg>
  );
}
