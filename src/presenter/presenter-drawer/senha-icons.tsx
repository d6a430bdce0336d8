/*
 * Draws the lock and eye icons as SVG shapes in the caller's colour, inside an IconFrame that
 * takes the size. LockBody and Eye hold what both states of a pair share, so only the shackle or
 * the crossing line differs.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from '../components/drawer-my/icon-frame';

const STROKE = 2;

/**
 * The top edge lies at y 10.5, where both shackle paths start; moving it would detach them.
 */
function LockBody({ color }: { readonly color: string }) {
  return (
    <>
      <Rect x={5} y={10.5} width={14} height={10.5} rx={2} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={15.7} r={1.4} fill={color} />
    </>
  );
}

/**
 * The arc stops at (15.3, 5.8), leaving the right side unattached.
 */
export function LockOpenIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <LockBody color={color} />
      <Path d="M8.5 10.5 V7 A3.5 3.5 0 0 1 15.3 5.8" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The arc spans 8.5 to 15.5, twice its radius of 3.5, then drops back to the body.
 */
export function LockClosedIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <LockBody color={color} />
      <Path d="M8.5 10.5 V7 A3.5 3.5 0 0 1 15.5 7 V10.5" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}

function Eye({ color }: { readonly color: string }) {
  return (
    <>
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={STROKE} />
    </>
  );
}

/** The text is shown. */
export function EyeOpenIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Eye color={color} />
    </IconFrame>
  );
}

/** The text is hidden. */
export function EyeCrossedIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Eye color={color} />
      <Line x1={4} y1={4} x2={20} y2={20} stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}
