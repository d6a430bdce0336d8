import type { ViewProps } from 'react-native';

/**
 * Props that take a part of the screen away from screen readers (and, in a browser, from the
 * keyboard too) while `hidden`: the closed side menu, the content under the open menu, the
 * screens under a dialog.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  // A View sets iOS's hidden elements and Android's no-hide-descendants from it.
  return hidden ? { 'aria-hidden': true } : {};
}

/** What marks a picture as decoration, for a view or a drawing alike. */
export type DecorativeProps = Pick<ViewProps, 'accessible' | 'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'>;

/**
 * Props of a picture that only decorates (an icon beside its text, a background). A drawing's
 * root hands its props to the native view as they are, with no aria-hidden turned into the
 * phones' own props, so these are the phones' own.
 */
export const DECORATIVE: DecorativeProps = {
  accessible: false,
  // eslint-disable-next-line no-restricted-syntax -- a drawing does not translate aria-hidden
  importantForAccessibility: 'no-hide-descendants',
  // eslint-disable-next-line no-restricted-syntax -- a drawing does not translate aria-hidden
  accessibilityElementsHidden: true,
};
