/*
 * Builds the kit's icons from one factory, which wraps a drawing in an Svg root and clips it to
 * its view box. Each icon gives the factory its name, size, view box and a function returning its
 * shapes; that function runs on each render with the caller's fill. Drawings that use the argument
 * can be recoloured, while the others ignore it and keep the colours written here. Shapes are
 * painted in the order written, so later ones cover earlier ones.
 */
import { useId, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

export type IconProps = SvgProps;
type Fill = SvgProps['fill'];

// One icon: its default size and view box, and a drawing that receives the caller's fill for the
// shapes that have no colour of their own. The caller's props go over the defaults; the root has
// no fill unless the caller gives one, so caller-coloured shapes stay invisible without it.
function icon(
  name: string,
  width: number,
  height: number,
  viewBox: [number, number, number, number],
  draw: (fill: Fill) => ReactNode,
) {
  // Since the caller's props are spread last, they can replace the size, view box and root fill. A
  // missing or null fill reaches the drawing as 'none', which leaves the shapes that use it
  // unpainted.
  function Icon(props: IconProps) {
    // Ids of clip paths share one document on the web: make them unique and URL-safe.
    const clipId = `icon-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    // The clip rectangle comes from the icon's own view box, not from one passed in props, so a
    // caller's viewBox moves the view but not the clip. Whatever a drawing puts outside this box
    // is cut off.
    const [x, y, w, h] = viewBox;
    return (
      <Svg width={width} height={height} viewBox={viewBox.join(' ')} fill="none" {...props}>
        <G clipPath={`url(#${clipId})`}>{draw(props.fill ?? 'none')}</G>
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={x} y={y} width={w} height={h} />
          </ClipPath>
        </Defs>
      </Svg>
    );
  }
  // Without this, each icon would show up under the same name, Icon, in React's developer tools
  // and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Colours shared by several icons. The table in icons.test.tsx repeats their values, so change
 * both together.
 */
const INK = '#141210';
const DARK = '#15171F';
const GREY = '#818599';
const YELLOW = '#FFBD14';

/**
 * Used by Home and HomeActive, so the outline stays in place when one is swapped for the other. It
 * runs from x 3.5 to 20.5, even about the middle at 12.
 */
const HOUSE = 'M3.5 10.3 12 3.6l8.5 6.7v8.7a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5v-8.7Z';
/**
 * Used by My and MyActive. The curve peaks at y 13.5, just under the head, whose circle ends at 8
 * + 4.2 = 12.2; with strokes of 1.8 the two outlines touch.
 */
const SHOULDERS = 'M4.5 20.5c0-4.1 3.36-7 7.5-7s7.5 2.9 7.5 7H4.5Z';

/**
 * The arrow is a filled outline, not a stroked line, because the caller's colour arrives as a
 * fill.
 */
export const Back = icon('Back', 16, 16, [0, 0, 16, 16], (fill) => (
  <Path
    fill={fill}
    d="M10.47 1.47a.75.75 0 0 1 1.06 1.06L6.06 8l5.47 5.47a.75.75 0 1 1-1.06 1.06l-6-6a.75.75 0 0 1 0-1.06l6-6Z"
  />
));

/**
 * A radius of 5.5 plus half the stroke of 1 reaches 6, the very edge of the 12-unit box; a wider
 * ring would be clipped.
 */
export const CheckMark = icon('CheckMark', 12, 12, [0, 0, 12, 12], () => (
  <>
    <Circle cx={6} cy={6} r={5.5} stroke="#49CC82" strokeWidth={1} fill="none" />
    <Path
      d="M3.6 6.1 5.3 7.8l3.1-3.4"
      stroke="#49CC82"
      strokeWidth={1}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>
));

/**
 * The disc must come before the tick, or it would cover it. Without a caller's fill only the white
 * tick is painted.
 */
export const Checked = icon('Checked', 16, 16, [0, 0, 16, 16], (fill) => (
  <>
    <Circle cx={8} cy={8} r={8} fill={fill} />
    <Path
      d="M4.6 8.2 6.9 10.5l4.5-4.7"
      stroke="#FFFFFF"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>
));

/**
 * One bar drawn twice, turned 45 degrees each way. Its centre is 11.1 + 0.9 = 12 across and 4.5 +
 * 7.5 = 12 down, the point it turns about, so moving or resizing the bar must keep that centre.
 */
export const Close = icon('Close', 24, 24, [0, 0, 24, 24], (fill) => (
  <>
    <Rect
      x={11.1}
      y={4.5}
      width={1.8}
      height={15}
      rx={0.9}
      fill={fill}
      transform="rotate(45 12 12)"
    />
    <Rect
      x={11.1}
      y={4.5}
      width={1.8}
      height={15}
      rx={0.9}
      fill={fill}
      transform="rotate(-45 12 12)"
    />
  </>
));

/**
 * The disc and the cross are one path, and the even-odd rule turns the cross into a hole that
 * shows what lies behind. At the default size 1024 units map to 200, so the disc of 896 units is
 * drawn 175 wide.
 */
export const CloseFill = icon('CloseFill', 200, 200, [0, 0, 1024, 1024], (fill) => (
  <Path
    fill={fill}
    fillRule="evenodd"
    clipRule="evenodd"
    d="M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0ZM622.31 339.47 684.53 401.69 574.23 512 684.53 622.31 622.31 684.53 512 574.23 401.69 684.53 339.47 622.31 449.77 512 339.47 401.69 401.69 339.47 512 449.77Z"
  />
));

/**
 * The ear cups mirror each other about x 12: 3.5 to 7 and 17 to 20.5. The last path leaves the
 * right cup at the middle of its lower edge (18.75, 18) and runs in at y 21, the mid-height of the
 * small filled bar.
 */
export const CuService = icon('CuService', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Path
      d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"
      stroke={DARK}
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
    />
    <Rect
      x={3.5}
      y={12}
      width={3.5}
      height={6}
      rx={1.5}
      stroke={DARK}
      strokeWidth={2}
      fill="none"
    />
    <Rect x={17} y={12} width={3.5} height={6} rx={1.5} stroke={DARK} strokeWidth={2} fill="none" />
    <Path
      d="M18.75 18v.5a2.5 2.5 0 0 1-2.5 2.5H13.5"
      stroke={DARK}
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
    />
    <Rect x={10} y={19.6} width={4} height={2.8} rx={1.4} fill={DARK} />
  </>
));

/**
 * The chevron goes from (6.5, 8.25) down to (10, 11.75) and up to (13.5, 8.25), which centres it
 * in the box.
 */
export const DropDownArrow = icon('DropDownArrow', 20, 20, [0, 0, 20, 20], () => (
  <Path
    d="m6.5 8.25 3.5 3.5 3.5-3.5"
    stroke={GREY}
    strokeWidth={1.5}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />
));

export const Edit = icon('Edit', 20, 20, [0, 0, 20, 20], () => (
  <>
    <Path
      d="m12.6 3.6 2.8 2.8-8.2 8.2-3.5.7.7-3.5 8.2-8.2ZM11 5.2 13.8 8"
      stroke={GREY}
      strokeWidth={1.5}
      strokeLinejoin="round"
      fill="none"
    />
    <Path d="M3.5 17.5h13" stroke={GREY} strokeWidth={1.5} strokeLinecap="round" fill="none" />
  </>
));

/**
 * The round cap carries the stem down to 6.7 + 0.6 = 7.3 and the dot starts at 8.7 - 0.75 = 7.95,
 * which keeps them apart.
 */
export const Hint = icon('Hint', 12, 12, [0, 0, 12, 12], () => (
  <>
    <Circle cx={6} cy={6} r={5.5} stroke="#F04F43" strokeWidth={1} fill="none" />
    <Path d="M6 3.1v3.6" stroke="#F04F43" strokeWidth={1.2} strokeLinecap="round" fill="none" />
    <Circle cx={6} cy={8.7} r={0.75} fill="#F04F43" />
  </>
));

export const Home = icon('Home', 24, 24, [0, 0, 24, 24], () => (
  <Path d={HOUSE} stroke={INK} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
));

export const HomeActive = icon('HomeActive', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Path d={HOUSE} fill={YELLOW} stroke={INK} strokeWidth={1.8} strokeLinejoin="round" />
    <Path
      d="M9 14.2c1.7 1.6 4.3 1.6 6 0"
      stroke={INK}
      strokeWidth={1.8}
      strokeLinecap="round"
      fill="none"
    />
  </>
));

/**
 * The ball's lower edge is at 3.4 + 1.3 = 4.7 and the arch's stroke starts at 5.5 - 1 = 4.5, so
 * the two join without a gap.
 */
export const Message = icon('Message', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Path
      d="M6 17v-5.5a6 6 0 0 1 12 0V17"
      stroke={DARK}
      strokeWidth={2}
      strokeLinejoin="round"
      fill="none"
    />
    <Path d="M4 17h16" stroke={DARK} strokeWidth={2} strokeLinecap="round" fill="none" />
    <Circle cx={12} cy={3.4} r={1.3} fill={DARK} />
    <Path
      d="M10 19.5a2 2 0 0 0 4 0"
      stroke={DARK}
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
    />
  </>
));

export const My = icon('My', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Circle cx={12} cy={8} r={4.2} stroke={INK} strokeWidth={1.8} fill="none" />
    <Path d={SHOULDERS} stroke={INK} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
  </>
));

/**
 * The eyes come after the filled head, which would otherwise hide them.
 */
export const MyActive = icon('MyActive', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Path d={SHOULDERS} fill={YELLOW} stroke={INK} strokeWidth={1.8} strokeLinejoin="round" />
    <Circle cx={12} cy={8} r={4.2} fill={YELLOW} stroke={INK} strokeWidth={1.8} />
    <Circle cx={10.5} cy={8} r={0.9} fill={INK} />
    <Circle cx={13.5} cy={8} r={0.9} fill={INK} />
  </>
));

/**
 * Points right as drawn; Collapse turns it a quarter circle to point down or up, so a new
 * direction here would upset its header.
 */
export const Right = icon('Right', 12, 12, [0, 0, 12, 12], () => (
  <Path
    d="M4.5 2.5 8 6 4.5 9.5"
    stroke={INK}
    strokeOpacity={0.4}
    strokeWidth={1.2}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />
));

/**
 * The hub's radius of 2 with a stroke of 2 paints a ring from 1 to 3 units, leaving a small hole
 * in the middle.
 */
export const Setting = icon('Setting', 24, 24, [0, 0, 24, 24], () => (
  <>
    <Path
      d="M9.75 4.74 10.01 2.2h3.98l.26 2.54 2.91 1.68 2.33-1.04 1.99 3.44-2.07 1.49v3.38l2.07 1.49-1.99 3.44-2.33-1.04-2.91 1.68-.26 2.54h-3.98l-.26-2.54-2.91-1.68-2.33 1.04-1.99-3.44 2.07-1.49v-3.38L2.52 8.82l1.99-3.44 2.33 1.04 2.91-1.68Z"
      stroke={DARK}
      strokeWidth={1.8}
      strokeLinejoin="round"
      fill="none"
    />
    <Circle cx={12} cy={12} r={2} stroke={DARK} strokeWidth={2} fill="none" />
  </>
));

/**
 * The radius of 7.25 plus half the stroke of 1.5 gives 8, the radius of Checked's disc, so both
 * states take up the same space. A caller's fill has no effect here.
 */
export const UnChecked = icon('UnChecked', 16, 16, [0, 0, 16, 16], () => (
  <Circle
    cx={8}
    cy={8}
    r={7.25}
    fill="#FFFFFF"
    stroke="#14171F"
    strokeOpacity={0.16}
    strokeWidth={1.5}
  />
));
