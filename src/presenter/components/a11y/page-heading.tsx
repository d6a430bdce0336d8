import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { FOCUS_TARGET, moveFocus } from './move-focus';
import { useDocumentTitle } from './use-document-title';

export interface PageHeadingProps {
  readonly text: string;
  /**
   * Only for a screen's one top-level heading: the browser tab's title becomes "<screenTitle>
   * — VORELIS Dezire" (the login screen's is "Entrar", while its heading reads "FAÇA SEU
   * LOGIN"), and the heading takes focus when it appears, when this title changes and when
   * `focusKey` changes, so that a member with a screen reader or a keyboard starts on the new
   * screen or page.
   */
  readonly screenTitle?: string;
  /** Changed by the screen to bring focus back to its heading (the same page chosen again). */
  readonly focusKey?: number;
  /** Sections of a screen or page: 2, or 3 below those. A heading with a `screenTitle` is 1. */
  readonly level?: 2 | 3;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * A heading. Each screen has exactly one with a `screenTitle`: the login screen, the home
 * screen (its top bar's title, which names the page in view), and each screen pushed over the
 * home screen. A home page's own titles are sections below it: `<PageHeading text="..." />`.
 */
export function PageHeading({ text, screenTitle, focusKey = 0, level = 2, style, testID }: PageHeadingProps) {
  const ref = useRef<Text>(null);
  const isScreenTitle = screenTitle !== undefined;
  useDocumentTitle(screenTitle ?? null);
  useEffect(() => {
    if (isScreenTitle) moveFocus(ref.current);
  }, [isScreenTitle, screenTitle, focusKey]);

  return (
    <Text ref={ref} role="heading" aria-level={isScreenTitle ? 1 : level} style={style} testID={testID} {...(isScreenTitle ? FOCUS_TARGET : {})}>
      {text}
    </Text>
  );
}
