const ROOT_PX = 16;

/**
 * A text size in the style's units. In a browser it is given in rem, so that text follows the
 * page's root font size (the member's browser setting) as it does the system scale on a phone.
 * React Native's style types know only numbers; react-native-web passes the text through.
 */
export function fontSize(points: number): number {
  return `${points / ROOT_PX}rem` as unknown as number;
}

/** The page's root font size against the browser's normal one (the member's text-size setting). */
export function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / ROOT_PX : 1;
}
