import { AniProps } from './ani-props';
import { cubicBezier } from './cubic-bezier';

/** Each of the two tracks, and so the whole animation, lasts this long. */
export const FADE_DURATION_MS = 500;
/** How far above (or below) its place the piece starts. */
export const FADE_DISTANCE = 60;
/** The ease-out curve of the slide: fast at first, slowing to a stop. */
export const FADE_EASE_OUT: readonly [number, number, number, number] = [0, 0, 0.58, 1];

const easeOut = cubicBezier(...FADE_EASE_OUT);

export type FadeValues = { readonly [key in AniProps]: number };

/** The delay, given in units of 500 ms, in whole milliseconds. */
export function fadeDelayMs(delay: number): number {
  return Math.round(FADE_DURATION_MS * delay);
}

/** Where the slide starts: 60 above the piece's place, or 60 below when it comes from below. */
export function fadeStartOffset(fromBelow: boolean): number {
  return fromBelow ? FADE_DISTANCE : -FADE_DISTANCE;
}

/**
 * The piece's opacity and vertical shift `elapsedMs` after it was first shown. During the
 * delay it keeps the start values (invisible, shifted); after the end it rests in place.
 */
export function fadeFrame(elapsedMs: number, delay: number, fromBelow = false): FadeValues {
  const t = Math.min(Math.max((elapsedMs - fadeDelayMs(delay)) / FADE_DURATION_MS, 0), 1);
  // Adding 0 turns the -0 of a finished slide from above into a plain 0.
  const translateY = fadeStartOffset(fromBelow) * (1 - easeOut(t)) + 0;
  return { [AniProps.opacity]: t, [AniProps.translateY]: translateY };
}
