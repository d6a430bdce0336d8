/** What every build's use-back-key module exports. */
export interface UseBackKeyExports {
  /** Gives the back key (Escape on the web) to `onBack` while it is set; it returns true when it took the key. */
  readonly useBackKey: (onBack: (() => boolean) | null) => void;
}
