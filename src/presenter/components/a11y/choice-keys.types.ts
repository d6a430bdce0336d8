import type { View, ViewProps } from 'react-native';

export interface ChoiceKeysOptions {
  readonly count: number;
  /** The chosen item, or -1 while none is. */
  readonly selected: number;
  readonly onChoose: (index: number) => void;
}

/** Props of one item of the group (a tab, a radio). */
export type ChoiceItemProps = ViewProps & { readonly ref?: (node: View | null) => void };

export interface ChoiceKeys {
  readonly itemProps: (index: number) => ChoiceItemProps;
}

/** What every build's choice-keys module exports. */
export interface ChoiceKeysExports {
  /**
   * The keys of a row of choices, as the ARIA tabs and radio group patterns have them: one Tab
   * stop (the chosen item, or the first while none is), the arrow keys (and Home, End) choose
   * and focus the next or previous one, round the row, and Space chooses the item with focus.
   */
  readonly useChoiceKeys: (options: ChoiceKeysOptions) => ChoiceKeys;
}
