/*
 * Draws stroked shapes in a single caller-given colour, with no ground or white parts, so an icon
 * can sit on whatever badge holds it. Size goes to `IconFrame`, and coordinates are grid units.
 */
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';

// The icons of the dialogs' badges and of the sign-in button's success.

export function WarningIcon({ size, color }: IconProps) {
  // The bar's round cap ends at 14 + 1.1 = 15.1 and the dot begins at 17 - 1.3 = 15.7, which
  // leaves a gap of 0.6 between them.
  return (
    <IconFrame size={size}>
      <Path d="M12 3.2 L21.6 20 H2.4 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={12} y1={9.5} x2={12} y2={14} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={color} />
    </IconFrame>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Polyline points="5,12.5 10,17.5 19,7" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A phone with an arrow pointing down into it. */
export function SystemUpdateIcon({ size, color }: IconProps) {
  // The shaft stops at 14.5, just above the head's tip at 14.7.
  return (
    <IconFrame size={size}>
      <Rect x={6} y={2} width={12} height={20} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={12} y1={6.5} x2={12} y2={14.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline points="8.8,11.5 12,14.7 15.2,11.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Line x1={10} y1={18.5} x2={14} y2={18.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconFrame>
  );
}
