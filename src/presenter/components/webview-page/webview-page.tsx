import { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '../../theme';
import { useShell } from '../../screen-host/shell-context';
import { WebViewPageModel } from './webview-page-model';
import type { WebViewPageProps } from './webview-page-props';
import { WebViewPageFrame } from './webview-page-frame';

export type { WebViewPageProps } from './webview-page-props';

type ShouldStartLoadRequest = Parameters<NonNullable<ComponentProps<typeof WebView>['onShouldStartLoadWithRequest']>>[0];

function describeRequest(request: ShouldStartLoadRequest): string {
  // Android's requests carry no navigation type.
  const type = request.navigationType === undefined ? '' : `, navigationType: ${request.navigationType}`;
  return `{url: ${request.url}, isTopFrame: ${request.isTopFrame}${type}}`;
}

/** One page of the operator's portal inside the app, under a title bar with back. */
export function WebViewPage({ url, title, onBack }: WebViewPageProps) {
  const { settings } = useShell();
  const [model] = useState(() => new WebViewPageModel(settings.webViewBlockedPrefix));
  const [isLoading, setIsLoading] = useState(model.isLoading);
  // The web view's controller: held for the page's life, nothing drives it.
  const controller = useRef<WebView>(null);

  return (
    <WebViewPageFrame title={title} onBack={onBack} isLoading={isLoading}>
      <WebView
        ref={controller}
        testID="webview-page-web"
        source={{ uri: url }}
        javaScriptEnabled
        // Every address comes to the filter: the web view would hand one outside its list to the system (an intent:, a tel:).
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={(request) => model.shouldFollow(request.url, describeRequest(request))}
        onLoadStart={(event) => model.pageStarted(event.nativeEvent.url)}
        onLoadProgress={(event) => model.progressed(Math.round(event.nativeEvent.progress * 100))}
        onLoadEnd={(event) => {
          if (model.pageFinished(event.nativeEvent.url)) setIsLoading(model.isLoading);
        }}
        allowsBackForwardNavigationGestures
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        webviewDebuggingEnabled={false}
        style={styles.web}
        containerStyle={styles.web}
      />
    </WebViewPageFrame>
  );
}

const EVERY_ADDRESS = ['*'];

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: AppColors.transparent },
});
