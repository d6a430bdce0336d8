import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDialogView } from '../dialog-custom/custom-dialog-view';
import { DialogColors } from '../dialog-custom/dialog-colors';
import { AlertDialogView } from './alert-dialog-view';
import type { DialogContent, DialogEntry, DialogStack } from './dialog-stack';
import { ProgressDialogView } from './progress-dialog-view';
import { RatingDialogView } from './rating-dialog-view';
import { ScaleFadeTransition } from './scale-fade-transition';
import { UpdateDialogView } from './update-dialog-view';
import { useBackKey } from './use-back-key';

export interface DialogLayerProps {
  readonly stack: DialogStack;
}

/**
 * Draws every open dialog of a stack above the screens, topmost last, each over its own
 * black barrier. Taps on the barrier and the back key (Escape on the web) go to the stack,
 * which decides by the topmost dialog's rules. Place it after the screens, filling them.
 */
export function DialogLayer({ stack }: DialogLayerProps) {
  const subscribe = useCallback((changed: () => void) => stack.subscribe(() => changed()), [stack]);
  const entries = useSyncExternalStore(subscribe, () => stack.entries);
  const anyOpen = entries.length > 0;

  // Registered only while a dialog is open, so it is asked before the screen's own handler.
  const onBack = useMemo(() => (anyOpen ? () => stack.back() : null), [anyOpen, stack]);
  useBackKey(onBack);

  if (!anyOpen) return null;
  return (
    <View style={styles.layer}>
      {entries.map((entry, index) => (
        <DialogEntryView key={entry.id} stack={stack} entry={entry} topmost={index === entries.length - 1} />
      ))}
    </View>
  );
}

function DialogEntryView({ stack, entry, topmost }: { readonly stack: DialogStack; readonly entry: DialogEntry; readonly topmost: boolean }) {
  const close = useCallback(() => {
    stack.close(entry);
  }, [stack, entry]);
  const closable = entry.rules.closesOnBarrier;
  return (
    <View
      style={styles.layer}
      // Only the topmost dialog is read by screen readers; the rest lies beneath it.
      accessibilityViewIsModal={topmost}
      accessibilityElementsHidden={!topmost}
      importantForAccessibility={topmost ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        style={[styles.barrier, { opacity: entry.rules.barrierOpacity }]}
        onPress={() => stack.barrierTap()}
        testID="dialog-barrier"
        accessible={closable}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        importantForAccessibility={closable ? 'auto' : 'no'}
      />
      <View style={styles.centre}>
        <ScaleFadeTransition animated={entry.rules.transition === 'scaleFade'}>
          <DialogContentView content={entry.content} onClose={close} />
        </ScaleFadeTransition>
      </View>
    </View>
  );
}

function DialogContentView({ content, onClose }: { readonly content: DialogContent; readonly onClose: () => void }) {
  switch (content.kind) {
    case 'progress':
      return <ProgressDialogView />;
    case 'alert':
      return <AlertDialogView message={content.message} onOk={content.onOk} />;
    case 'custom':
      return <CustomDialogView dialog={content.dialog} onClose={onClose} />;
    case 'update':
      return <UpdateDialogView onUpdate={content.onUpdate} />;
    case 'rating':
      return <RatingDialogView onEnviar={content.onEnviar} />;
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: DialogColors.black },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'box-none',
  },
});
