import type { KeptCardsVault, SecretEntry } from './kept-cards-vault.types';

/**
 * The web build keeps the cards in the credential store's entry itself: the browser's store has
 * no size limit worth the name, and it is encrypted under the device's own key.
 */
export function openKeptCardsVault(entry: SecretEntry, _file: string): KeptCardsVault {
  return { write: (text) => entry.write(text), read: () => entry.read() };
}
