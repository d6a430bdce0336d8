/*
 * Draws small vector pictures as stateless components. Each one passes its size to IconFrame,
 * which scales a fixed drawing, so stroke widths grow with the picture: a stroke of 2 is 4 units
 * wide at size 48. An undefined size falls through to the frame's default, while the caller must
 * supply the colour.
 */
import { Circle, Line, Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';

// The dentist finder's icons, on the shared 24 by 24 grid.

export function MyLocationIcon({ size, color }: IconProps) {
  // The ring's centre line is 7.5 from the middle, and each tick runs from 10.5 in to 7.5, so
  // ticks and ring join without a gap. The start points differ, which keeps the keys unique.
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      <Circle cx={12} cy={12} r={7.5} fill="none" stroke={color} strokeWidth={2} />
      {[
        [12, 1.5, 12, 4.5],
        [12, 19.5, 12, 22.5],
        [1.5, 12, 4.5, 12],
        [19.5, 12, 22.5, 12],
      ].map(([x1, y1, x2, y2]) => (
        <Line key={`${x1}-${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
    </IconFrame>
  );
}

export function SearchIcon({ size, color }: IconProps) {
  // The handle starts about 7.1 from the lens centre, inside the ring's stroke (5.4 to 7.6), so it
  // touches the ring without entering the glass.
  return (
    <IconFrame size={size}>
      <Circle cx={10} cy={10} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Line x1={15} y1={15} x2={21} y2={21} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A winding road between two points: directions. */
export function RouteIcon({ size, color }: IconProps) {
  // The road leaves the lower dot's top edge (19 - 2.5 = 16.5) and ends at the upper dot's centre,
  // where the shared colour hides its cap.
  return (
    <IconFrame size={size}>
      <Circle cx={6} cy={19} r={2.5} fill={color} />
      <Circle cx={18} cy={5} r={2.5} fill={color} />
      <Path d="M6 16.5V11a3 3 0 0 1 3-3h6a3 3 0 0 0 3-3" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

export function PhoneIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={color}
      />
    </IconFrame>
  );
}

/** A map pin over its drop point. */
export function PinDropIcon({ size, color }: IconProps) {
  // The inner circle runs clockwise and the outline counterclockwise; under SVG's default nonzero
  // fill rule that opposition cuts the hole.
  return (
    <IconFrame size={size}>
      <Path d="M12 2a6 6 0 0 0-6 6c0 4.5 6 11 6 11s6-6.5 6-11a6 6 0 0 0-6-6zm0 8.2A2.2 2.2 0 1 1 12 5.8a2.2 2.2 0 0 1 0 4.4z" fill={color} />
      <Line x1={5} y1={21.5} x2={19} y2={21.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

export function ArrowBackIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={20} y1={12} x2={4.5} y2={12} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function ClearIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A bookmark: filled when the dentist is saved in "Meus dentistas". */
export function BookmarkIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  // The stroke is drawn in both states, so toggling changes the inside but not the outer size.
  return (
    <IconFrame size={size}>
      <Path d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1z" fill={filled ? color : 'none'} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </IconFrame>
  );
}
