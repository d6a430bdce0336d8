import type { AllDayEvent, AllDayEventResult } from '../../platform/calendar-event.types';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView, type ScreenContext } from '../../presenter/components/ivew';
import { diaDe, diasEntre, formatarDia, lerDia, type Dia } from '../gateway-date';
import { parteDeNomeDeArquivo } from '../file-name-part';
import type { CarenciaViewModel } from '../view-models/carencia-view-model';
import type { DadosPlanoViewModel } from '../view-models/dados-plano-view-model';

export const FALHA_PLANO = 'Não foi possível carregar os dados do plano.';
export const SEM_CARENCIAS = 'Não existem carências';
export const SEM_COBERTURAS = 'Não existem coberturas';
export const LEMBRAR_NO_DIA = 'Lembrar no dia';
export const FALHA_LEMBRETE = 'Não foi possível adicionar o lembrete ao calendário.';

/** Where a browser put the reminder's file. */
export function lembreteSalvo(arquivo: string): string {
  return `Lembrete salvo em Downloads: ${arquivo}`;
}

const NUMERO = new Intl.NumberFormat('pt-BR');

/** What is said under a waiting period by its last day, seen from today; null without a last day. */
export function fraseDaCarencia(termino: Dia | null, hoje: Dia): string | null {
  if (termino === null) return null;
  const faltam = diasEntre(hoje, termino);
  if (faltam < 0) return `Liberado desde ${formatarDia(termino)}`;
  if (faltam === 0) return 'Liberado a partir de hoje';
  return `Liberado em ${formatarDia(termino)} · ${faltam === 1 ? 'falta 1 dia' : `faltam ${NUMERO.format(faltam)} dias`}`;
}

/** The part of the period served by today, 0 to 1; null without both days. */
export function parteCumprida(inicio: Dia | null, termino: Dia | null, hoje: Dia): number | null {
  if (inicio === null || termino === null) return null;
  const total = diasEntre(inicio, termino);
  const servidos = diasEntre(inicio, hoje);
  if (total <= 0) return servidos >= total ? 1 : 0;
  return Math.min(1, Math.max(0, servidos / total));
}

/** The reminder's file name: "carencia-" and the specialty in lower case, without accents, spaces or signs (ª is a, ² is 2). */
export function arquivoDoLembrete(especialidade: string | null): string {
  const slug = parteDeNomeDeArquivo(especialidade);
  return slug === '' ? 'carencia.ics' : `carencia-${slug}.ics`;
}

/** One waiting period as the page shows it. */
export interface CarenciaExibida {
  readonly especialidade: string;
  /** The sentence under the specialty; null without a readable last day. */
  readonly frase: string | null;
  /** The part served, 0 to 1, for the bar; null without both days. */
  readonly cumprida: number | null;
  /** What "Lembrar no dia" adds; null unless the period ends after today. */
  readonly lembrete: AllDayEvent | null;
}

/** What the page takes from outside: today's date, and the calendar reminders go to. */
export interface MeuPlanoDeps {
  readonly agora: () => Date;
  readonly adicionarAoCalendario: (event: AllDayEvent) => Promise<AllDayEventResult>;
}

function exibir(carencia: CarenciaViewModel, hoje: Dia): CarenciaExibida {
  const inicio = lerDia(carencia.Inicio);
  const termino = lerDia(carencia.Termino);
  const futuro = termino !== null && diasEntre(hoje, termino) > 0;
  const titulo = carencia.Especialidade === null || carencia.Especialidade.trim() === '' ? 'Fim da carência' : `Fim da carência de ${carencia.Especialidade}`;
  return {
    especialidade: carencia.Especialidade ?? '',
    frase: fraseDaCarencia(termino, hoje),
    cumprida: parteCumprida(inicio, termino, hoje),
    lembrete: futuro ? { title: titulo, day: new Date(termino.ano, termino.mes - 1, termino.dia), fileName: arquivoDoLembrete(carencia.Especialidade) } : null,
  };
}

/** What the home screen gives its first page: the plan data, or why it is missing. */
export interface MeuPlanoArgs {
  /** Null while the home screen fetches it, or after the fetch failed. */
  readonly dadosPlano: DadosPlanoViewModel | null;
  /** The home screen's fetch failed: the page says so and offers to try again. */
  readonly falhou: boolean;
  /** Runs the home screen's fetch again; this page makes no gateway call of its own. */
  readonly tentarNovamente: () => void;
}

/** One data row of the plan: label and value share the card's width in these parts. */
export interface LinhaDoPlano {
  readonly rotulo: string;
  readonly valor: string;
  readonly partes: readonly [rotulo: number, valor: number];
}

/**
 * The rows of the plan: "Plano" and "Registo ANS" only when they have a value, "Abrangência
 * Geografica" and "Empresa" always (empty when absent).
 */
export function linhasDoPlano(plano: DadosPlanoViewModel): LinhaDoPlano[] {
  const linhas: LinhaDoPlano[] = [];
  if (plano.Plano !== null) linhas.push({ rotulo: 'Plano', valor: plano.Plano, partes: [4, 6] });
  if (plano.ANS !== null) linhas.push({ rotulo: 'Registo ANS', valor: plano.ANS, partes: [4, 6] });
  linhas.push({ rotulo: 'Abrangência Geografica', valor: plano.Abrangencia ?? '', partes: [6, 4] });
  linhas.push({ rotulo: 'Empresa', valor: plano.Empresa ?? '', partes: [3, 7] });
  return linhas;
}

/** The my-plan page: the plan data it was given, and which coverage groups are open. */
export class MeuPlanoView extends IView<MeuPlanoArgs> {
  private _dadosPlanoExib: DadosPlanoViewModel | null = null;
  private _carencias: readonly CarenciaExibida[] = [];
  private readonly _dialogUtils: DialogUtils;
  // The page's state storage: a group scrolled out of view and back keeps its state.
  private readonly _abertas = new Map<string, boolean>();

  /** The plan data shown; null when the home screen has none (yet). */
  get dadosPlanoExib(): DadosPlanoViewModel | null {
    return this._dadosPlanoExib;
  }

  constructor(
    context: ScreenContext<MeuPlanoArgs>,
    private readonly _deps: MeuPlanoDeps,
  ) {
    super(context);
    this._dialogUtils = new DialogUtils(this.state);
  }

  /** The waiting periods, in the order received, each with its days read against today. */
  get carencias(): readonly CarenciaExibida[] {
    return this._carencias;
  }

  /** "N de M carências cumpridas" over the periods with a readable last day; null when none has one. */
  get resumo(): string | null {
    const datadas = this._carencias.filter((c) => c.frase !== null);
    if (datadas.length === 0) return null;
    const cumpridas = datadas.filter((c) => c.lembrete === null).length;
    return `${cumpridas} de ${datadas.length} carências cumpridas`;
  }

  get falhou(): boolean {
    return this._dadosPlanoExib === null && this.args.falhou;
  }

  initView(): void {
    this._dadosPlanoExib = this.args.dadosPlano;
    // Today is read once: the page is built afresh each time it opens.
    const hoje = diaDe(this._deps.agora());
    this._carencias = (this._dadosPlanoExib?.Carencias ?? []).map((c) => exibir(c, hoje));
    this.redraw();
  }

  /** "Lembrar no dia": the period's last day goes to the member's calendar (a file on the web). */
  async lembrar(indice: number): Promise<void> {
    const lembrete = this._carencias[indice]?.lembrete;
    if (lembrete === null || lembrete === undefined) return;
    let resultado: AllDayEventResult;
    try {
      resultado = await this._deps.adicionarAoCalendario(lembrete);
    } catch {
      if (!this.disposed) this._dialogUtils.showAlertAtentionError(FALHA_LEMBRETE);
      return;
    }
    if (this.disposed || resultado !== 'downloaded') return;
    // The system's dialog tells its own outcome; a download says where the file went.
    const aviso = this._dialogUtils.alertDialog(lembreteSalvo(lembrete.fileName), () => this._dialogUtils.close(aviso));
  }

  /** "Tentar novamente": the home screen fetches the plan data again. */
  tentarNovamente(): void {
    this.args.tentarNovamente();
  }

  /** What the page storage holds for a coverage group, if anything. */
  estadoGuardado(chave: string): boolean | undefined {
    return this._abertas.get(chave);
  }

  guardarEstado(chave: string, aberta: boolean): void {
    this._abertas.set(chave, aberta);
  }
}
