import type { ViewProps } from 'react-native';

/**
 * Props that take a part of the page away from screen readers and the keyboard while
 * `hidden`: `inert` also keeps its controls out of the Tab order and away from the pointer.
 * (The phone's own props mean nothing to a browser, and some would be written into the page.)
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  return hidden ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
}

/** What marks a picture as decoration, for a view or a drawing alike. */
export type DecorativeProps = Pick<ViewProps, 'accessible' | 'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'>;

/** Props of a picture that only decorates (an icon beside its text, a background). */
export const DECORATIVE: DecorativeProps = { 'aria-hidden': true };
