import type { ReactNode } from 'react';

import type { WebViewPageProps } from './webview-page-props';

/** What every build's webview-page module exports. */
export interface WebViewPageExports {
  readonly WebViewPage: (props: WebViewPageProps) => ReactNode;
}
