import { AppInjector, IHistoricoService } from '../../api';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView, type ScreenContext } from '../../presenter/components/ivew';
import { debugLog } from '../../platform/debug-log';
import { runRequest, type RequestOutcome } from '../run-request';
import { StoredSessionGuard, VOLTA_SESSAO_EXPIRADA } from '../session-check';
import type { DadosCadatraisBucalViewModel } from '../view-models/dados-cadatrais-bucal-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import type { TratamentoViewModel } from '../view-models/tratamento-view-model';
import type { AllDayEvent, AllDayEventResult } from '../../platform/calendar-event.types';
import { LembreteRevisao, type PessoaDaRevisao, type RevisaoDaPessoa } from './lembrete-revisao';
import { mensagemDoAlerta } from './request-alert';
import { converterDateHistorico } from './screen-dates';

export const FALHA_TRATAMENTOS = 'Não foi possível carregar os tratamentos.';
export const SEM_TRATAMENTOS = 'Nenhum tratamento encontrado.';
export const FALHA_DETALHE = 'Não foi possível carregar o detalhe do tratamento.';

/** The badge after a treatment's date, by its exact status. */
export type Badge = 'emAndamento' | 'like' | 'likeCancelado';

export function badgeDaSituacao(situacao: string | null): Badge | null {
  switch (situacao) {
    case 'EM ANDAMENTO':
      return 'emAndamento';
    case 'CONSOLIDADO':
    case 'CONCLUIDO':
      return 'like';
    case 'CANCELADO':
      return 'likeCancelado';
    default:
      return null;
  }
}

/** What the member reads beside a status badge, and what the badge is named by. */
export function rotuloDaSituacao(situacao: string | null): string | null {
  switch (situacao) {
    case 'EM ANDAMENTO':
      return 'Em andamento';
    case 'CONSOLIDADO':
      return 'Consolidado';
    case 'CONCLUIDO':
      return 'Concluído';
    case 'CANCELADO':
      return 'Cancelado';
    default:
      return null;
  }
}

/** A dependant's section: the list that arrived, or why it did not. */
export interface TratamentosDoDependente {
  readonly dependente: DadosCadatraisBucalViewModel;
  readonly tratamentos: readonly TratamentoViewModel[];
  /** The refusal's text (or the page's own when none came); null when the list arrived. */
  readonly falha: string | null;
}

/** Why a dependant's list is missing: the gateway's own words when it gave some. */
function falhaDaLista(outcome: Exclude<RequestOutcome<unknown>, { kind: 'reply' }>): string {
  return (outcome.kind === 'refused' ? outcome.message : null) ?? FALHA_TRATAMENTOS;
}

const ATRIBUICAO_TITULAR = 'TITULAR';
const ATRIBUICAO_DEPENDENTE = 'DEPENDENTE';

export type EstadoHistorico = 'carregando' | 'carregado' | 'falhou';

/** The treatment history page: the holder's treatments and each dependant's. */
export class HistoricoView extends IView<LoginPrimeiroRetornoViewModel> {
  private readonly _calendario: ((event: AllDayEvent) => Promise<AllDayEventResult>) | undefined;
  private _abaTitular = true;
  private _estado: EstadoHistorico = 'carregando';
  private _pessoas: readonly DadosCadatraisBucalViewModel[] = [];
  private _dependentes: readonly DadosCadatraisBucalViewModel[] = [];
  // Null until the holder's list arrives.
  private _tratamentosList: readonly TratamentoViewModel[] | null = null;
  private _tratamentosDependentes: TratamentosDoDependente[] = [];
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private _historicoService!: IHistoricoService;
  private readonly _sessao = new StoredSessionGuard(this.state);
  private _revisoes!: LembreteRevisao;

  /** `calendario`: where "Adicionar ao calendário" sends a check-up's day; the page gives the platform's, tests a fake. */
  constructor(context: ScreenContext<LoginPrimeiroRetornoViewModel>, options: { readonly calendario?: (event: AllDayEvent) => Promise<AllDayEventResult> } = {}) {
    super(context);
    this._calendario = options.calendario;
  }

  /** The check-up reminder: each person's suggested day, the switch and the interval. */
  get revisoes(): LembreteRevisao {
    return this._revisoes;
  }

  /** The holder's suggested check-up, or null with no concluded treatment (or no list). */
  get revisaoTitular(): RevisaoDaPessoa | null {
    const titular = this._pessoas.find((p) => p.Atribuicao === 'TITULAR');
    return titular === undefined ? null : this._revisoes.revisaoDe(titular.Nome, this.tratamentosList);
  }

  get abaTitular(): boolean {
    return this._abaTitular;
  }

  get estado(): EstadoHistorico {
    return this._estado;
  }

  /** The lists have been fetched (each one arrived or was skipped). */
  get carregado(): boolean {
    return this._estado === 'carregado';
  }

  get pessoas(): readonly DadosCadatraisBucalViewModel[] {
    return this._pessoas;
  }

  get dependentes(): readonly DadosCadatraisBucalViewModel[] {
    return this._dependentes;
  }

  /** The holder's treatments, empty until they arrive. */
  get tratamentosList(): readonly TratamentoViewModel[] {
    return this._tratamentosList ?? [];
  }

  get tratamentosDependentes(): readonly TratamentosDoDependente[] {
    return this._tratamentosDependentes;
  }

  /**
   * What the "Titular" tab says instead of (or with) its list: nothing while loading or when
   * the list has entries; that it is empty when it arrived empty or nobody is the holder; that
   * it failed when the registration list or the holder's own list was refused or failed.
   */
  get avisoTitular(): string | null {
    if (this._estado === 'falhou') return FALHA_TRATAMENTOS;
    if (this._estado !== 'carregado') return null;
    if (this._tratamentosList !== null) return this._tratamentosList.length === 0 ? SEM_TRATAMENTOS : null;
    // No one on the contract is the holder by the exact word: nothing to list, which the tab says.
    return this._pessoas.some((p) => p.Atribuicao === ATRIBUICAO_TITULAR) ? FALHA_TRATAMENTOS : SEM_TRATAMENTOS;
  }

  /** The "Dependente" tab's: only when the people themselves did not come; each dependant's section says its own. */
  get avisoDependentes(): string | null {
    return this._estado === 'falhou' ? FALHA_TRATAMENTOS : null;
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    this._historicoService = AppInjector.getDependency(IHistoricoService);
    this._revisoes = new LembreteRevisao(this.state.platform, this.state.settings, () => this.redraw(), undefined, this._calendario);
    void this._revisoes.carregar();
    void this.pegarDadosHistorico();
  }

  /** A tab: only the drawing changes, nothing is fetched. */
  selecionarAba(titular: boolean): void {
    if (titular === this._abaTitular) return;
    this._abaTitular = titular;
    this.redraw();
  }

  /** The people on the contract, then each one's treatments, one request after another. */
  async pegarDadosHistorico(): Promise<void> {
    this._estado = 'carregando';
    this._pessoas = [];
    this._dependentes = [];
    this._tratamentosList = null;
    this._tratamentosDependentes = [];
    this.redraw();
    const token = this.args.TokenID ?? '';
    // Opens once the current step is done, while the first request is under way.
    const espera = this._dialogUtils.showCircularProgress(0);

    // The gateway refuses an id it does not know, so a missing one is sent as 0.
    const cadastro = await runRequest(this, () => this._historicoService.historicoBucal(token, this.args.EntityID ?? 0), { session: this._sessao });
    if (cadastro.kind !== 'reply') {
      this._dialogUtils.dismiss(espera);
      // The page itself says the treatments did not come; an alert only adds what it does not say.
      const mensagem = mensagemDoAlerta(cadastro);
      if (mensagem !== '') this._dialogUtils.showAlertAtentionError(mensagem);
      this._estado = 'falhou';
      this.redraw();
      return;
    }

    this._pessoas = cadastro.reply.DadosCadastrais;
    this._dependentes = this._pessoas.filter((p) => p.Atribuicao === ATRIBUICAO_DEPENDENTE);
    for (const pessoa of this._pessoas) {
      // Roles are compared as exact words; one that differs (case, spaces, none) lists the person nowhere.
      if (pessoa.Atribuicao !== ATRIBUICAO_TITULAR && pessoa.Atribuicao !== ATRIBUICAO_DEPENDENTE) {
        debugLog(`history: a person of role ${JSON.stringify(pessoa.Atribuicao)} is listed under neither tab`);
      }
      const codigo = pessoa.Codigo;
      if (codigo === null) continue;
      const lista = await runRequest(this, () => this._historicoService.historicoPlano(token, codigo), { session: this._sessao });
      // A refused or failed list does not stop the others. The holder's tab says it failed;
      // a dependant keeps a section that says why, with a retry of its own.
      if (pessoa.Atribuicao === ATRIBUICAO_TITULAR) {
        if (lista.kind === 'reply') this._tratamentosList = lista.reply.Tratamentos;
      } else if (pessoa.Atribuicao === ATRIBUICAO_DEPENDENTE) {
        this._tratamentosDependentes.push(
          lista.kind === 'reply' ? { dependente: pessoa, tratamentos: lista.reply.Tratamentos, falha: null } : { dependente: pessoa, tratamentos: [], falha: falhaDaLista(lista) },
        );
      }
    }

    this._dialogUtils.dismiss(espera);
    this._estado = 'carregado';
    this.redraw();
    void this._revisoes.pessoasCarregadas(this._pessoasComLista());
  }

  /** The people whose list arrived, for their reminders. */
  private _pessoasComLista(): PessoaDaRevisao[] {
    const pessoas: PessoaDaRevisao[] = [];
    const titular = this._pessoas.find((p) => p.Atribuicao === 'TITULAR');
    if (titular?.Codigo != null && this._tratamentosList !== null) pessoas.push({ codigo: titular.Codigo, nome: titular.Nome, tratamentos: this._tratamentosList });
    for (const { dependente, tratamentos, falha } of this._tratamentosDependentes) {
      if (falha === null && dependente.Codigo !== null) pessoas.push({ codigo: dependente.Codigo, nome: dependente.Nome, tratamentos });
    }
    return pessoas;
  }

  /** "Tentar novamente": everything is fetched again. */
  tentarNovamente(): void {
    void this.pegarDadosHistorico();
  }

  /** A dependant's own "Tentar novamente": that person's list alone, behind the waiting dialog. */
  async tentarDependente(indice: number): Promise<void> {
    const secao = this._tratamentosDependentes[indice];
    const codigo = secao?.dependente.Codigo ?? null;
    if (secao === undefined || codigo === null || secao.falha === null) return;
    const token = this.args.TokenID ?? '';
    const lista = await runRequest(this, () => this._historicoService.historicoPlano(token, codigo), {
      waiting: { dialogs: this._dialogUtils },
      session: this._sessao,
    });
    // A full reload meanwhile has replaced the sections: this answer belongs to none of them.
    if (this._tratamentosDependentes[indice] !== secao) return;
    this._tratamentosDependentes[indice] =
      lista.kind === 'reply' ? { dependente: secao.dependente, tratamentos: lista.reply.Tratamentos, falha: null } : { dependente: secao.dependente, tratamentos: [], falha: falhaDaLista(lista) };
    this.redraw();
    if (lista.kind === 'reply') void this._revisoes.pessoasCarregadas([{ codigo, nome: secao.dependente.Nome, tratamentos: lista.reply.Tratamentos }]);
  }

  /** A tap on a treatment: its detail is fetched and opened over the home screen with the fade. */
  async clickDetalhePlano(tratamento: TratamentoViewModel): Promise<void> {
    const id = tratamento.AtendimentoID;
    if (id === null) {
      debugLog('treatment without AtendimentoID: no detail to fetch');
      return;
    }
    const token = this.args.TokenID ?? '';
    const detalhe = await runRequest(this, () => this._historicoService.detalheTratamento(token, id), {
      waiting: { dialogs: this._dialogUtils },
      session: this._sessao,
    });
    if (detalhe.kind !== 'reply') {
      this._dialogUtils.showAlertAtentionError(mensagemDoAlerta(detalhe, FALHA_DETALHE));
      return;
    }
    const volta = await this.navigateFade('DetalheTratamento', { detalhePlano: detalhe.reply, token });
    // The detail found the session over (and emptied the store): the login takes the home screen's place.
    if (volta === VOLTA_SESSAO_EXPIRADA && !this.disposed) await this._sessao.expirou();
  }

  converterDate(texto: string | null): string {
    return converterDateHistorico(texto);
  }
}
