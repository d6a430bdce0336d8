import type { HostInstance } from 'react-native';

/** Props that let a heading or a dialog take focus without becoming a Tab stop. */
export const FOCUS_TARGET = { tabIndex: -1 } as const;

const CONTROLS = 'input:not([disabled]),select:not([disabled]),textarea:not([disabled]),button:not([disabled]),a[href],[tabindex="0"]:not([aria-disabled="true"])';

/** react-native-web hands its host components out as the page's own elements. */
function element(target: HostInstance | null): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;
}

function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].filter((e) => e.closest('[inert]') === null);
}

/** Moves keyboard focus to that element (a heading, a dialog, a button). */
export function moveFocus(target: HostInstance | null): void {
  element(target)?.focus({ preventScroll: true });
}

/** Moves focus to the first control inside `container`, or to the container itself. */
export function moveFocusInto(container: HostInstance | null): void {
  const box = element(container);
  if (box === null) return;
  (controlsIn(box)[0] ?? box).focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab going round the controls inside `container`; gives back the function that stops it. */
export function trapTab(container: HostInstance | null): () => void {
  const box = element(container);
  if (box === null || typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = controlsIn(box);
    if (controls.length === 0) {
      event.preventDefault();
      box.focus({ preventScroll: true });
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && box.contains(active);
    if (event.shiftKey && (!inside || active === first || active === box)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

// Focus rings for the keyboard only. Focus moves for screen readers and keyboards alike (a new
// page's heading, a dialog's first button), but a member who taps or clicks needs no ring: it
// is drawn only while the last input was a key. The browser's own heuristic would also draw it
// on arrival, before any input at all.
const KEY_INPUT = 'data-key-input';
if (typeof document !== 'undefined' && document.head !== null) {
  const rule = document.createElement('style');
  rule.textContent = `html:not([${KEY_INPUT}]) :focus { outline: none; }`;
  document.head.appendChild(rule);
  const root = document.documentElement;
  // Capture: a control that stops a key or a press still counts as the last input.
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) root.setAttribute(KEY_INPUT, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEY_INPUT), true);
}

// The last element that had focus outside the dialog layer. A field that a screen blurs (the
// login closes the keyboard before it signs in) still counts: it is where the member was.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest('[data-testid="dialog-layer"]') === null) lastFocused = target;
  });
}

/** Whether focus is nowhere: on the page's body, or on an element that has left the page. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Notes what had focus outside the dialogs (when the first dialog opened, when a page was
 * pushed); the function it gives back returns focus there once the dialogs or the page are
 * gone, if that element is still on the page and can take it, and focus has not gone on
 * somewhere else meanwhile.
 */
export function rememberFocus(): () => void {
  const before = lastFocused;
  return () => {
    if (before === null || !before.isConnected || before.closest('[inert]') !== null || !focusLost()) return;
    before.focus({ preventScroll: true });
  };
}
