import { parteDeNomeDeArquivo, primeiroNome } from '../file-name-part';
import { Crypt } from '../../api/crypt';
import type { Settings } from '../../config/settings';
import type { AppPlatform } from '../../platform/app-platform';
import type { AllDayEvent, AllDayEventResult } from '../../platform/calendar-event.types';
import { debugLog } from '../../platform/debug-log';
import type { TratamentoViewModel } from '../view-models/tratamento-view-model';
import {
  INTERVALO_PADRAO,
  INTERVALOS,
  linhaDaRevisao,
  mesesDesde,
  momentoDoLembrete,
  revisaoSugerida,
  ultimoTratamentoConcluido,
  type IntervaloRevisao,
} from './revisao-sugerida';

export const LEMBRAR_REVISOES = 'Lembrar das revisões';
export const FRASE_LEMBRETE = 'Avisaremos neste aparelho alguns meses depois do último tratamento de cada pessoa.';
export const PERMITA_NOTIFICACOES = 'Permita as notificações nas configurações do aparelho.';
export const ADICIONAR_CALENDARIO = 'Adicionar ao calendário';
export const FALHA_CALENDARIO = 'Não foi possível adicionar ao calendário.';

/** The credential store's entry: the switch, the interval and each person's scheduled reminder. */
const ENTRY = 'revisoes';

interface Guardado {
  readonly ligado: boolean;
  readonly meses: IntervaloRevisao;
  /** The scheduled reminder's id by person's code. */
  readonly ids: Readonly<Record<string, string>>;
}

const NADA_GUARDADO: Guardado = { ligado: false, meses: INTERVALO_PADRAO, ids: {} };

/** What was stored, read key by key; anything unreadable counts as never chosen. */
function lerGuardado(texto: string | null): Guardado {
  if (texto === null) return NADA_GUARDADO;
  try {
    const valor: unknown = JSON.parse(texto);
    if (typeof valor !== 'object' || valor === null) return NADA_GUARDADO;
    const { ligado, meses, ids } = valor as Record<string, unknown>;
    const intervalo = INTERVALOS.find((m) => m === meses) ?? INTERVALO_PADRAO;
    const lidos: Record<string, string> = {};
    if (typeof ids === 'object' && ids !== null) {
      for (const [codigo, id] of Object.entries(ids)) if (typeof id === 'string') lidos[codigo] = id;
    }
    return { ligado: ligado === true, meses: intervalo, ids: lidos };
  } catch {
    return NADA_GUARDADO;
  }
}

/** A person of the history, with the list that arrived. */
export interface PessoaDaRevisao {
  readonly codigo: number;
  readonly nome: string | null;
  readonly tratamentos: readonly TratamentoViewModel[];
}

/** A person's suggested check-up, as the tab shows it. */
export interface RevisaoDaPessoa {
  readonly linha: string;
  readonly dia: Date;
  readonly primeiroNome: string;
}

/**
 * The check-up reminder of the history page: the suggested day of each person, the opt-in switch
 * (phones only: the web has no reminder of its own), the interval, and the calendar's offer.
 * Reminders are scheduled again whenever a person's list arrives.
 */
export class LembreteRevisao {
  private _guardado: Guardado = NADA_GUARDADO;
  private _carregado = false;
  private _ocupado = false;
  private _aviso: string | null = null;
  private _gone = false;
  private readonly _pessoas = new Map<number, PessoaDaRevisao>();
  // One change of the store and the reminders at a time, in the order asked.
  private _fila: Promise<void> = Promise.resolve();
  private readonly _crypt: Promise<Crypt>;

  constructor(
    private readonly _platform: AppPlatform,
    settings: Settings,
    private readonly _changed: () => void,
    private readonly _agora: () => Date = () => new Date(),
    private readonly _calendario: (event: AllDayEvent) => Promise<AllDayEventResult> = semCalendario,
  ) {
    this._crypt = _platform.openPreferences().then((prefs) => {
      const crypt = new Crypt(settings.gatewayKey);
      crypt.prefs = prefs;
      return crypt;
    });
  }

  /** The switch shows only where the device itself can remind. */
  get disponivel(): boolean {
    return this._platform.checkUpReminders.available;
  }

  get ligado(): boolean {
    return this._guardado.ligado;
  }

  get meses(): IntervaloRevisao {
    return this._guardado.meses;
  }

  /** While the permission is asked, the switch takes no other turn. */
  get ocupado(): boolean {
    return this._ocupado;
  }

  /** What the member must do or know after the last turn ("Permita as notificações…"), or null. */
  get aviso(): string | null {
    return this._aviso;
  }

  /** The person's line, or null with no concluded treatment. */
  revisaoDe(nome: string | null, tratamentos: readonly TratamentoViewModel[]): RevisaoDaPessoa | null {
    const dia = revisaoSugerida(tratamentos, this._guardado.meses);
    if (dia === null) return null;
    return { linha: linhaDaRevisao(dia, this._agora()), dia, primeiroNome: primeiroNome(nome) };
  }

  /** Reads the stored choice; the history's people may arrive before or after. */
  carregar(): Promise<void> {
    return this._enfileirar(async () => {
      this._guardado = lerGuardado(await this._lerTexto());
      this._carregado = true;
    });
  }

  /** These people's lists arrived: their reminders are scheduled again (the others' stay as they were). */
  pessoasCarregadas(pessoas: readonly PessoaDaRevisao[]): Promise<void> {
    for (const p of pessoas) this._pessoas.set(p.codigo, p);
    return this._enfileirar(async () => {
      if (this._carregado && this._guardado.ligado) await this._agendar(pessoas);
    });
  }

  async alternar(ligar: boolean): Promise<void> {
    if (this._ocupado || !this.disponivel || ligar === this._guardado.ligado) return;
    this._ocupado = true;
    this._aviso = null;
    this._mudou();
    await this._enfileirar(async () => {
      if (!ligar) {
        await this._platform.checkUpReminders.cancel(Object.values(this._guardado.ids));
        await this._guardar({ ...this._guardado, ligado: false, ids: {} });
        return;
      }
      // Asked only now, when the member turns it on.
      const permitido = await this._platform.checkUpReminders.requestPermission().catch(() => false);
      if (!permitido) {
        this._aviso = PERMITA_NOTIFICACOES;
        return;
      }
      await this._guardar({ ...this._guardado, ligado: true });
      await this._agendar([...this._pessoas.values()]);
    });
    this._ocupado = false;
    this._mudou();
  }

  /** Another interval: every line changes, and the reminders with them. */
  async escolherIntervalo(meses: IntervaloRevisao): Promise<void> {
    if (meses === this._guardado.meses) return;
    this._guardado = { ...this._guardado, meses };
    this._mudou();
    await this._enfileirar(async () => {
      await this._guardar(this._guardado);
      if (this._guardado.ligado) await this._agendar([...this._pessoas.values()]);
    });
  }

  /** "Adicionar ao calendário": the day as an all-day event (on the web, `revisao-<first name>.ics`). */
  async adicionarAoCalendario(revisao: RevisaoDaPessoa): Promise<void> {
    this._aviso = null;
    try {
      await this._calendario({
        title: `Revisão de ${revisao.primeiroNome}`,
        day: revisao.dia,
        notes: 'Encontre um dentista da rede.',
        fileName: `revisao-${parteDeNomeDeArquivo(revisao.primeiroNome) || 'pessoa'}.ics`,
      });
    } catch (error) {
      debugLog(`calendar event not added (${error instanceof Error ? error.name : typeof error})`);
      this._aviso = FALHA_CALENDARIO;
    }
    this._mudou();
  }

  dispose(): void {
    this._gone = true;
  }

  private _mudou(): void {
    if (!this._gone) this._changed();
  }

  private _enfileirar(passo: () => Promise<void>): Promise<void> {
    const feito = this._fila.then(passo).catch((error: unknown) => debugLog(`check-up reminders: ${error instanceof Error ? error.name : typeof error}`));
    this._fila = feito;
    return feito.then(() => this._mudou());
  }

  /** One reminder per person with a suggested day, each replacing that person's last one. */
  private async _agendar(pessoas: readonly PessoaDaRevisao[]): Promise<void> {
    const ids = { ...this._guardado.ids };
    const agora = this._agora();
    for (const pessoa of pessoas) {
      const chave = String(pessoa.codigo);
      const antigo = ids[chave];
      if (antigo !== undefined) {
        await this._platform.checkUpReminders.cancel([antigo]);
        delete ids[chave];
      }
      const dia = revisaoSugerida(pessoa.tratamentos, this._guardado.meses);
      const ultimo = ultimoTratamentoConcluido(pessoa.tratamentos);
      if (dia === null || ultimo === null) continue;
      const momento = momentoDoLembrete(dia, agora);
      ids[chave] = await this._platform.checkUpReminders.schedule({
        title: `Hora da revisão de ${primeiroNome(pessoa.nome)}`,
        body: `Faz ${mesesDesde(ultimo, momento)} meses desde o último tratamento concluído. Encontre um dentista da rede.`,
        at: momento,
      });
    }
    await this._guardar({ ...this._guardado, ids });
  }

  private async _lerTexto(): Promise<string | null> {
    try {
      return await (await this._crypt).descriptografarDadosERetornarDadosString(ENTRY);
    } catch {
      return null; // an entry that does not decrypt is no choice
    }
  }

  private async _guardar(guardado: Guardado): Promise<void> {
    this._guardado = guardado;
    await (await this._crypt).criptografarDadosESalvar(ENTRY, JSON.stringify(guardado));
  }
}

/** Where no calendar was given (a test of the switch alone): adding a day fails, and says so. */
function semCalendario(): Promise<AllDayEventResult> {
  return Promise.reject(new Error('no calendar was given'));
}
