// The ID-card screen's own drawings: the two sample sides and its three icons.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

const YELLOW = '#FFBD14';
const INK = '#141210';
const PAPER = '#EEF1F6';
const LINE = '#D5DAE3';
const GREY = '#AEB2C2';

/** A round yellow badge with a camera. */
export function Photo(props: SvgProps) {
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <Circle cx={26} cy={26} r={26} fill={YELLOW} />
      <Path
        d="M17 21.5a2 2 0 0 1 2-2h3l1.6-2.5h4.8l1.6 2.5h3a2 2 0 0 1 2 2V33a2 2 0 0 1-2 2H19a2 2 0 0 1-2-2V21.5Z"
        fill={INK}
      />
      <Circle cx={26} cy={27} r={4.5} fill={YELLOW} />
    </Svg>
  );
}

/** The same badge with a retake sign (a turning arrow). */
export function Retake(props: SvgProps) {
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <Circle cx={26} cy={26} r={26} fill={YELLOW} />
      <Path
        d="M34 26a8 8 0 1 1-2.34-5.66"
        stroke={INK}
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M33.5 15.5v6h-6" stroke={INK} strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A small grey shield. */
export function Safe(props: SvgProps) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" {...props}>
      <Path
        d="M6 .8 1.5 2.4v3.3c0 2.7 1.9 4.8 4.5 5.5 2.6-.7 4.5-2.8 4.5-5.5V2.4L6 .8Z"
        fill={GREY}
      />
      <Path
        d="m3.9 6 1.5 1.4 2.7-2.8"
        stroke="#FFFFFF"
        strokeWidth={1.1}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The portrait side as a sample: text lines on the left, a head and shoulders on the right. */
export function FrontSample(props: SvgProps) {
  return (
    <Svg viewBox="0 0 300 190" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect x={0} y={0} width={300} height={190} rx={12} fill={PAPER} />
      <Rect x={22} y={34} width={120} height={10} rx={5} fill={LINE} />
      <Rect x={22} y={58} width={90} height={10} rx={5} fill={LINE} />
      <Rect x={22} y={82} width={140} height={10} rx={5} fill={LINE} />
      <Rect x={22} y={106} width={110} height={10} rx={5} fill={LINE} />
      <Rect x={22} y={150} width={200} height={12} rx={6} fill={LINE} />
      <Rect x={196} y={30} width={80} height={100} rx={8} fill="#E3E7EE" />
      <Circle cx={236} cy={66} r={18} fill={LINE} />
      <Path d="M206 124c4-18 16-26 30-26s26 8 30 26H206Z" fill={LINE} />
    </Svg>
  );
}

/** The emblem side as a sample: an emblem on the left, the validity lines below. */
export function BackSample(props: SvgProps) {
  return (
    <Svg viewBox="0 0 300 190" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect x={0} y={0} width={300} height={190} rx={12} fill={PAPER} />
      <Circle cx={56} cy={58} r={28} fill="none" stroke={LINE} strokeWidth={6} />
      <Circle cx={56} cy={58} r={10} fill={LINE} />
      <Rect x={104} y={40} width={160} height={14} rx={7} fill={LINE} />
      <Rect x={124} y={66} width={120} height={10} rx={5} fill={LINE} />
      <Rect x={70} y={128} width={190} height={10} rx={5} fill={LINE} />
      <Rect x={70} y={150} width={160} height={10} rx={5} fill={LINE} />
    </Svg>
  );
}
