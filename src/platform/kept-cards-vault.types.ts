/** One entry of the credential store, which the vault keeps its secret in. */
export interface SecretEntry {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

/**
 * Where the last cards that arrived are kept for a visit without signal. Whatever clears the
 * credential store also clears the vault: what it keeps cannot be read without that entry.
 */
export interface KeptCardsVault {
  write(text: string): Promise<void>;
  /** The text last written, or null when there is none or it can no longer be read. */
  read(): Promise<string | null>;
}

/** What every build's kept-cards-vault module exports. */
export interface KeptCardsVaultExports {
  readonly openKeptCardsVault: (entry: SecretEntry, file: string) => KeptCardsVault;
}
