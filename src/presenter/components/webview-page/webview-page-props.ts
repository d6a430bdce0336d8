/** What the opener gives the in-app web page (the same on phones and on the web). */
export interface WebViewPageProps {
  /** The page to load. */
  readonly url: string;
  /** The title bar's text. */
  readonly title: string;
  /** The title bar's back button. */
  readonly onBack: () => void;
}
