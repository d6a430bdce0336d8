import { Crypt } from '../api/crypt';
import type { Settings } from '../config/settings';
import type { AppPlatform } from '../platform/app-platform';
import type { KeptCardsVault, SecretEntry } from '../platform/kept-cards-vault.types';

/**
 * A vault for what is kept on the device for a visit without signal, its secret in the
 * credential store's `entry` (encrypted as the store's other entries): whatever empties the
 * store (every sign-out) leaves the vault unreadable. On phones it seals into the cache file `file`.
 */
export async function abrirCofre(platform: AppPlatform, settings: Settings, entry: string, file: string): Promise<KeptCardsVault> {
  const crypt = new Crypt(settings.gatewayKey);
  crypt.prefs = await platform.openPreferences();
  const secret: SecretEntry = {
    read: async () => {
      try {
        return await crypt.descriptografarDadosERetornarDadosString(entry);
      } catch {
        return null; // an entry that does not decrypt keeps nothing
      }
    },
    write: (value) => crypt.criptografarDadosESalvar(entry, value),
  };
  return platform.openKeptCardsVault(secret, file);
}
