import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme';
import { hiddenFromAssistiveTech } from '../a11y/hidden-props';
import { FOCUS_TARGET, moveFocusInto, rememberFocus, trapTab } from '../a11y/move-focus';
import { CustomDialogView } from '../dialog-custom/custom-dialog-view';
import { AlertDialogView } from './alert-dialog-view';
import { dialogSemantics, type DialogFrameProps } from './dialog-frame';
import type { DialogContent, DialogEntry, DialogStack } from './dialog-stack';
import { ProgressDialogView } from './progress-dialog-view';
import { ScaleFadeTransition } from './scale-fade-transition';
import { screenDialogView } from './screen-dialog-views';
import { UpdateDialogView } from './update-dialog-view';
import { useBackKey } from './use-back-key';

export interface DialogLayerProps {
  readonly stack: DialogStack;
}

const openEntries = (stack: DialogStack) => stack.entries;
const anyEntry = (stack: DialogStack) => stack.entries.length > 0;

/**
 * What the layer reads of the stack, kept as state rather than through useSyncExternalStore:
 * a dialog opened by a tap is still drawn at once, but one opened by a page as it mounts (the
 * finder's pulse) is drawn in a task of its own, not in the one that mounts the page.
 */
function useStackValue<T>(stack: DialogStack, read: (stack: DialogStack) => T): T {
  const [value, setValue] = useState(() => read(stack));
  useEffect(() => {
    const update = () => setValue(read(stack));
    // The stack may have changed between the render and the subscription.
    update();
    return stack.subscribe(update);
  }, [stack, read]);
  return value;
}

/** Whether any dialog of the stack is open: the screens beneath are then hidden from assistive technology. */
export function useDialogsOpen(stack: DialogStack): boolean {
  return useStackValue(stack, anyEntry);
}

/**
 * Draws every open dialog of a stack above the screens, topmost last, each over its own
 * black barrier. Taps on the barrier and the back key (Escape on the web) go to the stack,
 * which decides by the topmost dialog's rules. The topmost dialog takes focus (its first
 * button, or itself when it has none) and keeps Tab inside; when the last one closes, focus
 * goes back to where it was. Place it after the screens, filling them.
 */
export function DialogLayer({ stack }: DialogLayerProps) {
  const entries = useStackValue(stack, openEntries);
  const anyOpen = entries.length > 0;

  // Registered only while a dialog is open, so it is asked before the screen's own handler.
  const onBack = useMemo(() => (anyOpen ? () => stack.back() : null), [anyOpen, stack]);
  useBackKey(onBack);

  // Runs its clean-up once the screens beneath are no longer hidden.
  useEffect(() => (anyOpen ? rememberFocus() : undefined), [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={styles.layer} testID="dialog-layer">
      {entries.map((entry, index) => (
        <DialogEntryView key={entry.id} stack={stack} entry={entry} topmost={index === entries.length - 1} />
      ))}
    </View>
  );
}

function DialogEntryView({ stack, entry, topmost }: { readonly stack: DialogStack; readonly entry: DialogEntry; readonly topmost: boolean }) {
  const frameRef = useRef<View>(null);
  const close = useCallback(() => {
    stack.close(entry);
  }, [stack, entry]);

  useEffect(() => {
    if (!topmost) return undefined;
    const box = frameRef.current;
    // Focus is given with the dialog's first frame, not in the task that mounts it: moving it
    // makes the browser lay out the page at once, which the frame does anyway (a slow phone's
    // finder start would otherwise pay for it twice in one long task).
    const frame = requestAnimationFrame(() => moveFocusInto(box));
    const stopTrap = trapTab(box);
    return () => {
      cancelAnimationFrame(frame);
      stopTrap();
    };
  }, [topmost]);

  const semantics = dialogSemantics(entry.content);
  const frame: DialogFrameProps = {
    ref: frameRef,
    role: semantics.role,
    'aria-modal': true,
    'aria-label': semantics.name,
    'aria-busy': semantics.busy || undefined,
    // React Native's View turns no aria-modal into iOS's modal flag, so the box says both.
    // eslint-disable-next-line no-restricted-syntax -- View does not translate aria-modal
    accessibilityViewIsModal: true,
    ...FOCUS_TARGET,
  };
  return (
    // Only the topmost dialog is read by screen readers; the rest lies beneath it.
    <View style={styles.layer} {...hiddenFromAssistiveTech(!topmost)}>
      <Pressable
        style={[styles.barrier, { opacity: entry.rules.barrierOpacity }]}
        onPress={() => stack.barrierTap()}
        testID="dialog-barrier"
        // For a tap only: screen readers and the keyboard close a dialog by its own button, the
        // back key or Escape, so the barrier is no second, nameless way out beside it.
        accessible={false}
        tabIndex={-1}
        aria-hidden
      />
      <View style={styles.centre}>
        <ScaleFadeTransition animated={entry.rules.transition === 'scaleFade'}>
          <DialogContentView content={entry.content} onClose={close} frame={frame} />
        </ScaleFadeTransition>
      </View>
    </View>
  );
}

function DialogContentView({ content, onClose, frame }: { readonly content: DialogContent; readonly onClose: () => void; readonly frame: DialogFrameProps }) {
  switch (content.kind) {
    case 'progress':
      return <ProgressDialogView frame={frame} />;
    case 'alert':
      return <AlertDialogView message={content.message} onOk={content.onOk} frame={frame} />;
    case 'custom':
      return <CustomDialogView dialog={content.dialog} onClose={onClose} frame={frame} />;
    case 'update':
      return <UpdateDialogView onUpdate={content.onUpdate} frame={frame} />;
    // Views handed over by the screens that open them (see screen-dialog-views.ts).
    case 'pulse':
      return createElement(screenDialogView('pulse'), { pulseKey: content.pulseKey, frame });
    case 'filtro':
      return createElement(screenDialogView('filtro'), { filtro: content.filtro, onConfirm: content.onConfirm, onCancel: onClose, frame });
    case 'rating':
      return createElement(screenDialogView('rating'), { onEnviar: content.onEnviar, frame });
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'box-none',
  },
});
