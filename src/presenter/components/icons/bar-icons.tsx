import { Line, Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';

// The icons of the bars and of closing buttons.

export function MenuIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      {[6, 12, 18].map((y) => (
        <Line key={y} x1={3.5} y1={y} x2={20.5} y2={y} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      ))}
    </IconFrame>
  );
}

/** A cross: the open menu's button, a field's clearing button, the error badge. */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={5.5} y1={5.5} x2={18.5} y2={18.5} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={18.5} y1={5.5} x2={5.5} y2={18.5} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** Three bars, each shorter than the one above. */
export function FilterIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={3.5} y1={6.5} x2={20.5} y2={6.5} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1={6.5} y1={12} x2={17.5} y2={12} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1={9.5} y1={17.5} x2={14.5} y2={17.5} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** An arrow pointing left. */
export function BackIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </IconFrame>
  );
}
