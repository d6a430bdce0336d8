import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IndeterminateProgressBar } from './indeterminate-progress-bar';
import { WebViewTitleBar } from './webview-title-bar';

export interface WebViewPageFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly isLoading: boolean;
  /** The page itself: the phones' web view or the browser's frame. */
  readonly children: ReactNode;
}

/** The in-app web page around its page: the title bar, and the progress bar over the page's top while it loads. */
export function WebViewPageFrame({ title, onBack, isLoading, children }: WebViewPageFrameProps) {
  return (
    <View style={styles.page}>
      <WebViewTitleBar title={title} onBack={onBack} />
      <View style={styles.body}>
        {children}
        {isLoading ? <IndeterminateProgressBar testID="webview-page-progress" style={styles.progress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
