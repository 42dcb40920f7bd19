// Pictures of the verification and result screens.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * Caller props are spread after the defaults, so a passed width or height wins while the 48-unit
 * viewBox scales the drawing to it.
 */
export function SuccessIcon(props: SvgProps) {
  // The tick starts at (14, 24.5) and its later pairs are relative: +7,+7 gives (21, 31.5), then
  // +13,-14 gives (34, 17.5). The "none" fill keeps the bend from being filled as a triangle.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Circle cx={24} cy={24} r={24} fill="#35CC76" />
      <Path
        d="m14 24.5 7 7 13-14"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ErrorIcon(props: SvgProps) {
  // Two separate straight strokes enclose no area, so the cross needs no "none" fill as the tick
  // does.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Circle cx={24} cy={24} r={24} fill="#F04F43" />
      <Path d="M16 16 32 32M32 16 16 32" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A handed-in form with a tick: the application is with the platform. */
export function SubmittedPicture(props: SvgProps) {
  // Later shapes paint over earlier ones: the badge circle, centred at (150, 150) with radius 24,
  // must follow the sheet to cover its lower right corner.
  return (
    <Svg width={220} height={200} viewBox="0 0 220 200" {...props}>
      <Circle cx={110} cy={104} r={84} fill="#FFF6DC" />
      <Rect
        x={62}
        y={44}
        width={96}
        height={120}
        rx={10}
        fill="#FFFFFF"
        stroke="#FFBD14"
        strokeWidth={4}
      />
      <Rect x={80} y={68} width={60} height={8} rx={4} fill="#F2F4F7" />
      <Rect x={80} y={88} width={48} height={8} rx={4} fill="#F2F4F7" />
      <Rect x={80} y={108} width={56} height={8} rx={4} fill="#F2F4F7" />
      <Circle cx={150} cy={150} r={24} fill="#FFBD14" />
      <Path
        d="m139 150 8 8 14-15"
        stroke="#141210"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
