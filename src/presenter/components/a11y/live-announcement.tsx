import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * Tells screen readers of a change that shows only as a picture (the sign-in button turning
 * into a spinner): a polite live region, unseen, which iOS is told of directly. Empty says
 * nothing.
 */
export function LiveAnnouncement({ text }: { readonly text: string }) {
  useEffect(() => {
    if (text !== '' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    // React Native's Text turns no aria-live into Android's live region, so it says both.
    // eslint-disable-next-line no-restricted-syntax -- Text does not translate aria-live
    <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.unseen} testID="live-announcement">
      {text}
    </Text>
  );
}

// Kept on the page for screen readers, yet drawn nowhere.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
