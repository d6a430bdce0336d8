/*
 * Draws tinted shapes from a size and a colour, with no state, inside `IconFrame`. Some icons are
 * a solid ground in `color` with white marks on top, others are strokes alone. SVG paints in
 * document order, so in the solid ones the white marks must come after the ground. Two document
 * icons share the same page outline.
 */
import { Circle, Path, Polyline, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';
import { AppColors } from '../../theme';

// The icons of the plan pages, on the shared 24 by 24 grid.

/** The drawing of "assets/like.svg" (a thumb up), tinted by `color`. */
const LIKE_PATHS = ['M2 10h4v11H2z', 'M8 21h9.2a2 2 0 0 0 1.96-1.6l1.6-8A2 2 0 0 0 18.8 9H14V5.2C14 3.4 12.6 2 10.8 2L8 9.6z'] as const;

/**
 * A test reads `LIKE_PATHS` out of this source as text, so it has to stay a literal array of
 * single-quoted strings, in the asset's order. The path data also serves as the React key, which
 * needs the entries to differ.
 */
export function LikeIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      {LIKE_PATHS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </IconFrame>
  );
}

export function CheckCircleIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Polyline points="6.5,12.5 10.2,16 17.5,8.5" fill="none" stroke={AppColors.white} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function ArrowDownIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Polyline points="6,9 12,15 18,9" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * The head's relative steps run from (11, 5) to the tip at (4, 12) and back to (11, 19); the shaft
 * ends at x 5, just short of the tip.
 */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * The cut corner runs from (14.5, 2.5) to (19, 7), exactly where `FOLD` starts and ends; change
 * the two together or the fold comes off the page.
 */
const SHEET = 'M6 2.5h8.5L19 7v14.5H6z';
const FOLD = 'M14.5 2.5V7H19';

/**
 * The label band has the sheet's own colour and overhangs its left edge by 3 units, so its white
 * outline is what sets it apart. The letters are strokes drawn last, above the band.
 */
export function PdfIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={SHEET} fill={color} />
      <Path d={FOLD} fill="none" stroke={AppColors.white} strokeWidth={1.2} />
      <Rect x={3} y={11} width={13} height={7} rx={1.2} fill={color} stroke={AppColors.white} strokeWidth={1} />
      <Path d="M5 16.5v-4h1.4a1.2 1.2 0 0 1 0 2.4H5M8.6 16.5v-4h1a2 2 0 0 1 0 4zM13 16.5v-4h2M13 14.5h1.6" fill="none" stroke={AppColors.white} strokeWidth={0.9} />
    </IconFrame>
  );
}

export function ImageIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={2.5} y={4} width={19} height={16} rx={2} fill={color} />
      <Circle cx={8} cy={9.5} r={2} fill={AppColors.white} />
      <Path d="M4 18l5-5.5 3.5 3.5 3-3 4.5 5z" fill={AppColors.white} />
    </IconFrame>
  );
}

export function FileIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d={SHEET} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d={FOLD} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 12h7M9 15h7M9 18h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The outline is stroked in both states, so the star keeps its size when `filled` switches and
 * only the inside changes.
 */
export function StarIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  return (
    <IconFrame size={size}>
      <Path
        d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
