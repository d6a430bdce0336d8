/*
 * Draws each icon as vector shapes inside the shared frame, which takes the size, while the shapes
 * keep fixed grid coordinates and take the caller's colour as fill or stroke. The outlined icons
 * share one stroke width, and both padlocks share one body.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './icon-frame';

// The icons of the form fields (and the key of the "Alterar Senha" menu entry).

const STROKE = 2;

export function PersonIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20.5 C4 16.3 7.6 14 12 14 C16.4 14 20 16.3 20 20.5 Z" fill={color} />
    </IconFrame>
  );
}

/**
 * The ring's right edge, 7.5 + 4 = 11.5, is where the shaft begins, so the two have to move
 * together.
 */
export function KeyIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={7.5} cy={12} r={4} fill="none" stroke={color} strokeWidth={STROKE} />
      <Path d="M11.5 12 H21 M17.5 12 V15.5 M20.5 12 V14.5" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * The body's top edge lies at y 10.5, where both padlocks start their shackle; moving it means
 * changing both paths.
 */
function LockBody({ color }: { readonly color: string }) {
  return (
    <>
      <Rect x={5} y={10.5} width={14} height={10.5} rx={2} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={15.7} r={1.4} fill={color} />
    </>
  );
}

export function LockOpenIcon({ size, color }: IconProps) {
  // The shackle's arc ends in the air at (15.3, 5.8), short of the body.
  return (
    <IconFrame size={size}>
      <LockBody color={color} />
      <Path d="M8.5 10.5 V7 A3.5 3.5 0 0 1 15.3 5.8" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}

export function LockClosedIcon({ size, color }: IconProps) {
  // Here the arc is a full half circle, 7 wide with radius 3.5, and comes back down to the body at
  // y 10.5.
  return (
    <IconFrame size={size}>
      <LockBody color={color} />
      <Path d="M8.5 10.5 V7 A3.5 3.5 0 0 1 15.5 7 V10.5" fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </IconFrame>
  );
}

/** An open eye, or a crossed-out one while the text it shows is hidden. */
export function EyeIcon({ size, color, crossed }: IconProps & { readonly crossed: boolean }) {
  return (
    <IconFrame size={size}>
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={STROKE} />
      {crossed && <Line x1={4} y1={4} x2={20} y2={20} stroke={color} strokeWidth={STROKE} strokeLinecap="round" />}
    </IconFrame>
  );
}
