import { PixelRatio } from 'react-native';

/**
 * A text size in the style's units. On a phone React Native already scales text by the
 * member's system font scale, so the size stays in points.
 */
export function fontSize(points: number): number {
  return points;
}

/** The system's font scale. */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
