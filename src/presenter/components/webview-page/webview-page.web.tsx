import { createElement, useEffect, useState, type SyntheticEvent } from 'react';

import { AppColors } from '../../theme';
import { useShell } from '../../screen-host/shell-context';
import { WebViewPageModel } from './webview-page-model';
import type { WebViewPageProps } from './webview-page-props';
import { WebViewPageFrame } from './webview-page-frame';

export type { WebViewPageProps } from './webview-page-props';

/** Where the frame now is, or null when it does not say (another site's frame). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * What the framed page may do: run its scripts and send its forms, as its own origin (its
 * cookies and storage, not the app's, which lives on another origin). Not open windows, not
 * navigate the app's page, not show dialogs over it.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What the frame shows instead of an address the filter refuses. */
const BLANK = 'about:blank';

/**
 * The in-app web page in a browser: the portal page in a sandboxed frame under the same title
 * bar. The opener's address goes through the same filter as on a phone. A browser tells a page
 * nothing of the navigations inside another site's frame, so a link there is checked only when
 * the frame's address can be read (a page of the app's own origin), and then a refused one is
 * taken back to the last address followed; the served Content-Security-Policy (frame-src)
 * holds the frame to the portal's pages. The bar stays until the frame's first load.
 */
export function WebViewPage({ url, title, onBack }: WebViewPageProps) {
  const { settings } = useShell();
  const [model] = useState(() => new WebViewPageModel(settings.webViewBlockedPrefix));
  const [src] = useState(() => (model.shouldFollow(url) ? url : BLANK));
  const [where, setWhere] = useState(src);
  const [isLoading, setIsLoading] = useState(model.isLoading);
  // A frame reports no start of its own: the page starts loading when it is shown.
  useEffect(() => model.pageStarted(src), [model, src]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const frame = event.currentTarget;
    const address = frameAddress(frame);
    if (address !== null && address !== BLANK) {
      const back = model.wentFromTo(where, address);
      if (back !== null) {
        frame.contentWindow?.location.replace(back);
        return;
      }
      setWhere(address);
    }
    if (model.pageFinished(address ?? src)) setIsLoading(model.isLoading);
  };

  return (
    <WebViewPageFrame title={title} onBack={onBack} isLoading={isLoading}>
      {createElement('iframe', {
        src,
        title,
        'data-testid': 'webview-page-web',
        onLoad,
        sandbox: FRAME_SANDBOX,
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: AppColors.transparent },
      })}
    </WebViewPageFrame>
  );
}
