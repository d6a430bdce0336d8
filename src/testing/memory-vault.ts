import type { KeptCardsVault } from '../platform/kept-cards-vault.types';

/** A vault that keeps its text in memory, as the web's keeps it in the store's entry. */
export class MemoryVault implements KeptCardsVault {
  text: string | null = null;
  writes = 0;

  async write(text: string): Promise<void> {
    this.writes++;
    this.text = text;
  }

  async read(): Promise<string | null> {
    return this.text;
  }
}
