import type { Settings } from '../../config/settings';
import type { AppPlatform } from '../../platform/app-platform';
import type { KeptCardsVault } from '../../platform/kept-cards-vault.types';
import { abrirCofre, isObject, lerTodos, RegistroDoMembro } from '../kept-vault';
import { CredenciadoViewModel, type CredenciadoFields } from '../view-models/credenciado-view-model';

/** What the last check against the network found, and when (milliseconds since the epoch). */
export interface Verificacao {
  readonly situacao: 'naRede' | 'foraDaRede';
  readonly em: number;
}

/** One saved dentist as last seen, and the last check of it (null before any). */
export interface DentistaSalvo {
  readonly dentista: CredenciadoViewModel;
  readonly verificacao: Verificacao | null;
}

/** The credential store's entry of the vault's secret (the key on phones, the list on the web). */
const ENTRY = 'meusDentistas';
/** The phones' sealed file of the list. */
const FILE = 'meus-dentistas.bin';

type Texto = Exclude<keyof CredenciadoFields, 'Distancia' | 'ID' | 'Latitude' | 'Longitude'>;
const TEXTOS = ['Documento', 'Endereco', 'Nome', 'Registro', 'Telefones', 'WhatsAppNumero', 'WhatsAppUrl'] as const satisfies readonly Texto[];

/** The same dentist: by the network's ID when both have one, else by name and registration. */
export function mesmoDentista(a: CredenciadoViewModel, b: CredenciadoViewModel): boolean {
  if (a.ID !== null && b.ID !== null) return a.ID === b.ID;
  return mesmoNomeERegistro(a, b);
}

export function mesmoNomeERegistro(a: CredenciadoViewModel, b: CredenciadoViewModel): boolean {
  return a.Nome !== null && a.Registro !== null && a.Nome.trim() === (b.Nome ?? '').trim() && a.Registro.trim() === (b.Registro ?? '').trim();
}

/**
 * The dentists one member saved, in the order saved, kept on the device as the cards are: the
 * member is part of what is kept, so another member's sign-in never shows them. A saved dentist
 * has no distance: there is no searched point to measure it from.
 */
export class DentistasSalvos {
  private readonly _registro: RegistroDoMembro;

  constructor(vault: KeptCardsVault) {
    this._registro = new RegistroDoMembro(vault, 'saved dentists');
  }

  /** The member's list; empty when nothing is kept, it is another member's, or it does not read. */
  async ler(membro: string): Promise<DentistaSalvo[]> {
    const registro = await this._registro.ler();
    if (registro === null || registro.membro !== membro) return [];
    return lerTodos(registro.campos.dentistas, lerDentista) ?? [];
  }

  /** Replaces what is kept (another member's list included) with this member's. */
  async guardar(membro: string, dentistas: readonly DentistaSalvo[]): Promise<void> {
    await this._registro.gravar(membro, {
      dentistas: dentistas.map(({ dentista: d, verificacao }) => ({
        campos: { ...Object.fromEntries(TEXTOS.map((c) => [c, d[c]])), ID: d.ID, Latitude: d.Latitude, Longitude: d.Longitude },
        verificacao,
      })),
    });
  }
}

/** The saved dentists of this run's platform, their secret in the credential store (cleared with it). */
export async function abrirDentistasSalvos(platform: AppPlatform, settings: Settings): Promise<DentistasSalvos> {
  return new DentistasSalvos(await abrirCofre(platform, settings, ENTRY, FILE));
}

/** As saved: without the distance of the search it came from. */
export function paraSalvar(dentista: CredenciadoViewModel): CredenciadoViewModel {
  return dentista.Distancia === null ? dentista : new CredenciadoViewModel({ ...dentista, Distancia: null });
}

function lerDentista(item: Record<string, unknown>): DentistaSalvo | null {
  const { campos, verificacao } = item;
  if (!isObject(campos)) return null;
  const textos: Partial<Record<Texto, string | null>> = {};
  for (const nome of TEXTOS) {
    const v = campos[nome];
    if (typeof v !== 'string' && v !== null) return null;
    textos[nome] = v;
  }
  const { ID, Latitude, Longitude } = campos;
  if ((ID !== null && !Number.isSafeInteger(ID)) || !Number.isFinite(Latitude) || !Number.isFinite(Longitude)) return null;
  const lida = verificacao === null ? null : lerVerificacao(verificacao);
  if (lida === undefined) return null;
  const dentista = new CredenciadoViewModel({
    Distancia: null,
    Documento: textos.Documento ?? null,
    Endereco: textos.Endereco ?? null,
    ID: ID === null ? null : Number(ID),
    Latitude: Number(Latitude),
    Longitude: Number(Longitude),
    Nome: textos.Nome ?? null,
    Registro: textos.Registro ?? null,
    Telefones: textos.Telefones ?? null,
    WhatsAppNumero: textos.WhatsAppNumero ?? null,
    WhatsAppUrl: textos.WhatsAppUrl ?? null,
  });
  return { dentista, verificacao: lida };
}

function lerVerificacao(value: unknown): Verificacao | undefined {
  if (!isObject(value) || (value.situacao !== 'naRede' && value.situacao !== 'foraDaRede') || typeof value.em !== 'number' || !Number.isFinite(value.em)) return undefined;
  return { situacao: value.situacao, em: value.em };
}
