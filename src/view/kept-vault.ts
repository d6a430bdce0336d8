import { Crypt } from '../api/crypt';
import type { Settings } from '../config/settings';
import type { AppPlatform } from '../platform/app-platform';
import { debugLog } from '../platform/debug-log';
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

const FORMAT = 1;

/** What a vault holds: one member's record, its lists read whole or not at all. */
export interface RegistroGuardado {
  readonly membro: string;
  readonly campos: Readonly<Record<string, unknown>>;
}

/**
 * One member's record in a vault, as JSON: `formato`, the member, and the record's own fields.
 * Keeping who it belongs to is what keeps another member's sign-in from ever seeing it. A vault
 * that fails costs only the keeping: it is logged (as `oQue`) and reads as nothing kept.
 */
export class RegistroDoMembro {
  constructor(
    private readonly _vault: KeptCardsVault,
    private readonly _oQue: string,
  ) {}

  /** The record; null when nothing is kept, the vault does not open, or the text is not one. */
  async ler(): Promise<RegistroGuardado | null> {
    let texto: string | null;
    try {
      texto = await this._vault.read();
    } catch {
      debugLog(`${this._oQue}: the vault did not open`);
      return null;
    }
    if (texto === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(texto);
    } catch {
      return null;
    }
    if (!isObject(json) || json.formato !== FORMAT || typeof json.membro !== 'string') return null;
    return { membro: json.membro, campos: json };
  }

  /** Replaces what is kept (another member's record included) with this member's `campos`. */
  async gravar(membro: string, campos: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this._vault.write(JSON.stringify({ formato: FORMAT, membro, ...campos }));
    } catch {
      debugLog(`${this._oQue}: the vault did not keep them`);
    }
  }
}

/** Every item of a kept list read by `ler`; null when it is no list or any item is damaged (a damaged list is not trusted in part). */
export function lerTodos<T>(lista: unknown, ler: (item: Record<string, unknown>) => T | null): T[] | null {
  if (!Array.isArray(lista)) return null;
  const out: T[] = [];
  for (const item of lista) {
    const lido = isObject(item) ? ler(item) : null;
    if (lido === null) return null;
    out.push(lido);
  }
  return out;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
