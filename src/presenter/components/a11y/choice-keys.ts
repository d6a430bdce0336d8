import type { ChoiceKeys, ChoiceKeysOptions } from './choice-keys.types';

const NONE: ChoiceKeys = { itemProps: () => ({}) };

/**
 * The keys of a row of choices (tabs, radios). A phone's screen reader steps through them and
 * chooses with its own gestures, so there is nothing to add.
 */
export function useChoiceKeys(_options: ChoiceKeysOptions): ChoiceKeys {
  return NONE;
}
