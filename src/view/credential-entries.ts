import type { Crypt } from '../api/crypt';

/**
 * What the "senha" entry holds. The password itself is never kept on the phone: nothing reads
 * it back, and the automatic sign-in only needs the entry to be there.
 */
export const SENHA_MARCADOR = 'senha não guardada';

/** What the automatic sign-in uses of the credential store. */
export interface StoredCredentials {
  readonly codigo: string;
  readonly token: string;
}

/** After a sign-in by hand: the three entries, one after another, each written before the next. */
export async function guardarCredenciais(utils: Crypt, codigo: string, token: string): Promise<void> {
  await utils.criptografarDadosESalvar('codigo', codigo);
  await utils.criptografarDadosESalvar('senha', SENHA_MARCADOR);
  await utils.criptografarDadosESalvar('token', token);
}

/**
 * The three entries, read one after another; null when any is missing. A password that an
 * earlier version kept in "senha" is replaced by the marker here, at the first start that
 * finds it. Fails when an entry does not decrypt.
 */
export async function lerCredenciais(utils: Crypt): Promise<StoredCredentials | null> {
  const codigo = await utils.descriptografarDadosERetornarDadosString('codigo');
  const senha = await utils.descriptografarDadosERetornarDadosString('senha');
  const token = await utils.descriptografarDadosERetornarDadosString('token');
  if (senha !== null && senha !== SENHA_MARCADOR) await utils.criptografarDadosESalvar('senha', SENHA_MARCADOR);
  if (codigo === null || senha === null || token === null) return null;
  return { codigo, token };
}
