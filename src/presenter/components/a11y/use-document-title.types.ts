/** What every build's use-document-title module exports. */
export interface UseDocumentTitleExports {
  /** Names the screen in view where the system shows a title per screen; null leaves it. */
  readonly useDocumentTitle: (screenTitle: string | null) => void;
}
