import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/** Props that let a heading or a dialog take focus without becoming a Tab stop. */
export const FOCUS_TARGET = {};

/** Moves the screen reader's focus to that element (a heading, a dialog, a button). */
export function moveFocus(target: HostInstance | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Moves focus to the first control inside `container`, or to the container itself. */
export function moveFocusInto(container: HostInstance | null): void {
  moveFocus(container);
}

/** Keeps Tab inside `container` while it is set: a browser's concern; a phone's modal views do it themselves. */
export function trapTab(_container: HostInstance | null): () => void {
  return () => undefined;
}

/** What had focus outside the dialogs when they opened, to give it back afterwards: a browser's concern. */
export function rememberFocus(): () => void {
  return () => undefined;
}
