import type { AppPlatform } from '../../platform/app-platform';
import type { KeptCardsVault } from '../../platform/kept-cards-vault.types';
import { abrirCofre, isObject, lerTodos, RegistroDoMembro } from '../kept-vault';
import type { Settings } from '../../config/settings';
import { CarteirinhaViewModel, type CarteirinhaFields } from '../view-models/carteirinha-view-model';
import { semCaracteresInvisiveis } from '../../api/json/texto-visivel';

/** One person's card as it last arrived, and when. */
export interface CartaoGuardado {
  /** The person's `Codigo` in the registration list. */
  readonly codigo: number;
  readonly cartao: CarteirinhaViewModel;
  /** When it arrived, in milliseconds since the epoch. */
  readonly em: number;
}

/** What is kept for one member: their cards, and which of them is the member's own (null when not known). */
export interface CartoesDoMembro {
  readonly cartoes: CartaoGuardado[];
  readonly proprio: number | null;
}

/** The credential store's entry that holds the vault's secret (the key on phones, the cards on the web). */
const ENTRY = 'cartoes';
/** The phones' sealed file of the cards. */
const FILE = 'carteirinhas.bin';

const CAMPOS = [
  'Abrangencia',
  'Acomodacao',
  'Associado',
  'AssociadoID',
  'CNS',
  'Contratacao',
  'DataDeNascimento',
  'Empresa',
  'Plano',
  'RegistroANS',
  'SegAssistencial',
] as const satisfies readonly Exclude<keyof CarteirinhaFields, 'Errors'>[];

/**
 * The cards of one member kept for a visit without signal, as drawn: the fields the card shows,
 * with no more. The member is part of what is kept, so that nobody else's sign-in ever shows
 * them, whatever path led to it.
 */
export class CartoesGuardados {
  private readonly _registro: RegistroDoMembro;

  constructor(vault: KeptCardsVault) {
    this._registro = new RegistroDoMembro(vault, 'kept cards');
  }

  /** The member's kept cards, in the order kept; none when nothing is kept, it is another member's, or it does not read. */
  async ler(membro: string): Promise<CartaoGuardado[]> {
    const kept = await this._lerTudo();
    return kept !== null && kept.membro === membro ? kept.cartoes : [];
  }

  /**
   * Whatever is kept, for a start that could not sign in: the store then holds one member's
   * credentials, and a sign-in by hand drops any other member's cards (`esquecerOutros`).
   */
  async lerGuardados(): Promise<CartoesDoMembro> {
    const kept = await this._lerTudo();
    return kept === null ? { cartoes: [], proprio: null } : { cartoes: kept.cartoes, proprio: kept.proprio };
  }

  /** After a sign-in by hand: cards kept for anyone but this member are dropped. */
  async esquecerOutros(membro: string): Promise<void> {
    const kept = await this._lerTudo();
    if (kept !== null && kept.membro !== membro) await this.guardar(membro, [], null);
  }

  /** Replaces what is kept with these cards of the member. A vault that fails costs only the keeping. */
  async guardar(membro: string, cartoes: readonly CartaoGuardado[], proprio: number | null): Promise<void> {
    await this._registro.gravar(membro, {
      proprio,
      cartoes: cartoes.map(({ codigo, cartao, em }) => ({ codigo, em, campos: Object.fromEntries(CAMPOS.map((c) => [c, cartao[c]])) })),
    });
  }

  private async _lerTudo(): Promise<{ membro: string; cartoes: CartaoGuardado[]; proprio: number | null } | null> {
    const registro = await this._registro.ler();
    if (registro === null) return null;
    const cartoes = lerTodos(registro.campos.cartoes, lerCartao);
    if (cartoes === null) return null;
    // Kept before the own card was noted: none is known.
    const proprio = Number.isInteger(registro.campos.proprio) ? Number(registro.campos.proprio) : null;
    return { membro: registro.membro, cartoes, proprio };
  }
}

/** The kept cards of this run's platform, their secret in the credential store (cleared with it). */
export async function abrirCartoesGuardados(platform: AppPlatform, settings: Settings): Promise<CartoesGuardados> {
  return new CartoesGuardados(await abrirCofre(platform, settings, ENTRY, FILE));
}

function lerCartao(item: Record<string, unknown>): CartaoGuardado | null {
  const { codigo, em, campos } = item;
  if (!Number.isInteger(codigo) || typeof em !== 'number' || !Number.isFinite(em) || !isObject(campos)) return null;
  const texto = (nome: (typeof CAMPOS)[number]): string | null | undefined => {
    const v = campos[nome];
    // Cards kept by an earlier version may still hold what the gateway's texts now lose.
    if (typeof v === 'string') return semCaracteresInvisiveis(v);
    return v === null ? v : undefined;
  };
  const valores = CAMPOS.map(texto);
  if (valores.includes(undefined)) return null;
  const [Abrangencia, Acomodacao, Associado, AssociadoID, CNS, Contratacao, DataDeNascimento, Empresa, Plano, RegistroANS, SegAssistencial] = valores.map(
    (v) => v ?? null,
  );
  const cartao = new CarteirinhaViewModel({
    Errors: [],
    Abrangencia,
    Acomodacao,
    Associado,
    AssociadoID,
    CNS,
    Contratacao,
    DataDeNascimento,
    Empresa,
    Plano,
    RegistroANS,
    SegAssistencial,
  });
  return { codigo: Number(codigo), em, cartao };
}

/** "Atualizada em dd/MM/yyyy às HH:mm", in the phone's zone. */
export function atualizadaEm(em: number): string {
  const d = new Date(em);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `Atualizada em ${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} às ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}
