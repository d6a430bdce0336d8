import type { ViewProps } from 'react-native';

/**
 * Props that take a part of the screen away from screen readers (and, in a browser, from the
 * keyboard too) while `hidden`: the closed side menu, the content under the open menu, the
 * screens under a dialog.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  return hidden ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } : {};
}

/** What marks a picture as decoration, for a view or a drawing alike. */
export type DecorativeProps = Pick<ViewProps, 'accessible' | 'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'>;

/** Props of a picture that only decorates (an icon beside its text, a background). */
export const DECORATIVE: DecorativeProps = { accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
