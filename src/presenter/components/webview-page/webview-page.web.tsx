import { createElement, useEffect, useState, type SyntheticEvent } from 'react';

import { AppColors } from '../../theme';
import { useShell } from '../../screen-host/shell-context';
import { WebViewPageModel } from './webview-page-model';
import type { WebViewPageProps } from './webview-page-props';
import { WebViewPageFrame } from './webview-page-frame';

export type { WebViewPageProps } from './webview-page-props';

/** Where the frame now is; another site's frame does not say, so its first address stands in. */
function frameAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The in-app web page in a browser: the portal page in a frame under the same title bar.
 * A browser tells a page nothing of the navigations inside another site's frame, so links
 * are not filtered here; the bar stays until the frame's first load.
 */
export function WebViewPage({ url, title, onBack }: WebViewPageProps) {
  const { settings } = useShell();
  const [model] = useState(() => new WebViewPageModel(settings.webViewBlockedPrefix));
  const [isLoading, setIsLoading] = useState(model.isLoading);
  // A frame reports no start of its own: the page starts loading when it is shown.
  useEffect(() => model.pageStarted(url), [model, url]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (model.pageFinished(frameAddress(event.currentTarget, url))) setIsLoading(model.isLoading);
  };

  return (
    <WebViewPageFrame title={title} onBack={onBack} isLoading={isLoading}>
      {createElement('iframe', {
        src: url,
        title,
        'data-testid': 'webview-page-web',
        onLoad,
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: AppColors.transparent },
      })}
    </WebViewPageFrame>
  );
}

