import { Crypt } from '../api/crypt';
import type { Settings } from '../config/settings';
import type { MemoryPreferenceStore } from '../platform/memory-preference-store';
import { guardarCredenciais } from '../view/credential-entries';

/** What a sign-in by hand leaves in the store, so that a screen's session check finds it. */
export async function storeSession(prefs: MemoryPreferenceStore, settings: Pick<Settings, 'gatewayKey'>, codigo = '123456', token = 'tok-guardado'): Promise<void> {
  const utils = new Crypt(settings.gatewayKey);
  utils.prefs = prefs;
  await guardarCredenciais(utils, codigo, token);
}
