/*
 * Draws line pictures as stateless components, each scaled by IconFrame from the size it is given
 * and tinted with the caller's colour. The main outlines share one stroke width, so the entries
 * look equally heavy; the thinner 1.6 lines stand for text on a page.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';

// The side menu's entries.

const STROKE = 2;

export function PersonCircleIcon({ size, color }: IconProps) {
  // The shoulder curve ends about 8.7 from the centre, just within the ring's stroke (8.5 to
  // 10.5), so the bust meets the ring.
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={9.5} r={3.2} fill="none" stroke={color} strokeWidth={STROKE} />
      <Path d="M6.4 18.6 C8.2 15.4 15.8 15.4 17.6 18.6" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A page with a folded corner and lines of text, another page behind it. */
export function DocumentsIcon({ size, color }: IconProps) {
  // With no fill, the front page would let a full page behind show through, so the back one is
  // only its left and bottom edges.
  return (
    <IconFrame size={size}>
      <Path d="M4.5 7 V20.5 H15" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8 3.5 H15.5 L19.5 7.5 V17 H8 Z" fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
      <Line x1={10.5} y1={10.5} x2={17} y2={10.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={10.5} y1={13.5} x2={17} y2={13.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconFrame>
  );
}

export function LocationPinIcon({ size, color }: IconProps) {
  // The arc's radius of 7 is half the 5 to 19 width, making the top an exact semicircle around the
  // dot's centre at 9.3.
  return (
    <IconFrame size={size}>
      <Path d="M12 21.5 C12 21.5 5 14.2 5 9.3 A7 7 0 0 1 19 9.3 C19 14.2 12 21.5 12 21.5 Z" fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
      <Circle cx={12} cy={9.3} r={2.6} fill={color} />
    </IconFrame>
  );
}

/** A browser window: a title band and a page below it. */
export function WebPageIcon({ size, color }: IconProps) {
  // The dots sit at 6.5, midway between the frame's top at 4 and the band's lower line at 9.
  return (
    <IconFrame size={size}>
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={STROKE} />
      <Line x1={3} y1={9} x2={21} y2={9} stroke={color} strokeWidth={STROKE} />
      <Circle cx={6} cy={6.5} r={0.9} fill={color} />
      <Circle cx={8.8} cy={6.5} r={0.9} fill={color} />
      <Line x1={7} y1={13} x2={17} y2={13} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={7} y1={16.3} x2={13} y2={16.3} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A bookmark: the dentists the member saved. */
export function SavedDentistsIcon({ size, color }: IconProps) {
  // The notch rises to 16.6 between corners at 20.5.
  return (
    <IconFrame size={size}>
      <Path d="M6.5 3.5 H17.5 V20.5 L12 16.6 L6.5 20.5 Z" fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
    </IconFrame>
  );
}
