import { primeiroNome } from '../file-name-part';
import { AppInjector, ICarteirinhaService, IHistoricoService } from '../../api';
import { DialogUtils, type ProgressHandle } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import { runRequest, type RequestOutcome } from '../run-request';
import type { CarteirinhaViewModel } from '../view-models/carteirinha-view-model';
import type { DadosCadatraisBucalViewModel } from '../view-models/dados-cadatrais-bucal-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { abrirCartoesGuardados, atualizadaEm, type CartaoGuardado, type CartoesGuardados } from './kept-cards';
import { StoredSessionGuard } from '../session-check';
import { mensagemDoAlerta } from './request-alert';
import { isolarDireitaEsquerda } from '../isolar-direcao';

export const FALHA_CARTEIRINHAS = 'Não foi possível carregar as carteirinhas.';
export const SEM_CARTEIRINHAS = 'Nenhuma carteirinha encontrada.';

/**
 * How long the waiting dialog waits for the card image to be laid out after the cards came. The
 * layout normally reports within a frame or two; this only keeps a page that is never laid out
 * (hidden, zero-sized) from leaving the member behind the dialog.
 */
export const ESPERA_MAXIMA_LAYOUT_MS = 3000;

/** The notice in the place of a person whose card did not come. */
export function falhaDoCartao(nome: string): string {
  return `Não foi possível carregar a carteirinha de ${isolarDireitaEsquerda(nome)}.`;
}

export const FALHA_COMPARTILHAR = 'Não foi possível compartilhar a carteirinha.';

/** Where a browser that shares no files put the picture. */
export function imagemSalva(arquivo: string): string {
  return `Imagem salva em Downloads: ${arquivo}`;
}

/** Above the kept cards at a start that got no reply. */
export const SEM_SINAL_COM_CARTOES = 'Sem conexão. Mostrando as carteirinhas salvas.';
export const SEM_SINAL_SEM_CARTOES = 'Sem conexão. Entre novamente quando houver sinal.';

/**
 * The card page's session record, or null at a start that got no reply: the page then shows the
 * cards kept from the last visit, makes no request, and "Tentar novamente" runs the start again.
 */
export type CarteirinhaArgs = LoginPrimeiroRetornoViewModel | null;

/** How a share ended, as the page's platform tells it. */
export type ResultadoDoEnvio = 'shared' | 'downloaded' | 'unavailable';

/** The shared picture's file name: "carteirinha-" and the person's first name. */
export function nomeDoArquivo(nome: string | null): string {
  const primeiro = primeiroNome(nome);
  // Only letters and digits of any script: a name is no path.
  const limpo = primeiro.replace(/[^\p{L}\p{N}]/gu, '');
  return `carteirinha-${limpo === '' ? 'beneficiario' : limpo}.png`;
}

export type EstadoCarteirinhas = 'carregando' | 'carregado' | 'falhou';

/** One field of a card: its label above its value, and its share of the line's width. */
/** One page of the pager: a person's card (fresh, or kept from an earlier visit), or the notice that it did not come. */
export type PaginaDoCartao =
  | { readonly tipo: 'cartao'; readonly codigo: number; readonly cartao: CarteirinhaViewModel; readonly guardadoEm: number | null; readonly chegouEm: number }
  | { readonly tipo: 'falha'; readonly codigo: number; readonly nome: string };

export interface CampoDoCartao {
  readonly rotulo: string;
  readonly valor: string;
  readonly parte: number;
}

const valor = (texto: string | null) => texto ?? '--';

/** The card's four lines of fields, labels exactly as printed; an absent value shows "--". */
export function linhasDoCartao(c: CarteirinhaViewModel): CampoDoCartao[][] {
  return [
    [
      { rotulo: 'Beneficiário', valor: valor(c.Associado), parte: 40 },
      { rotulo: 'Código', valor: valor(c.AssociadoID), parte: 30 },
      { rotulo: 'Plano', valor: valor(c.Plano), parte: 30 },
    ],
    [
      { rotulo: 'NºCNS:', valor: valor(c.CNS), parte: 40 },
      { rotulo: 'Nascimento:', valor: valor(c.DataDeNascimento), parte: 30 },
      { rotulo: 'Registro ANS:', valor: valor(c.RegistroANS), parte: 30 },
    ],
    [
      { rotulo: 'Contratação:', valor: valor(c.Contratacao), parte: 40 },
      { rotulo: 'Abrangencia:', valor: valor(c.Abrangencia), parte: 30 },
      { rotulo: 'Seg Assistencial::', valor: valor(c.SegAssistencial), parte: 30 },
    ],
    [
      { rotulo: 'Empresa:', valor: valor(c.Empresa), parte: 40 },
      { rotulo: 'Acomodação:', valor: valor(c.Acomodacao), parte: 40 },
      { rotulo: '', valor: '', parte: 20 },
    ],
  ];
}

/** The card page: one membership card per person of the contract, in the registration order. */
export class CarteirinhaView extends IView<CarteirinhaArgs> {
  private _paginas: PaginaDoCartao[] = [];
  private _estado: EstadoCarteirinhas = 'carregando';
  private _pronto = false;
  private _larguraCartao = 0;
  private _indice = 0;
  private _recepcao: number | null = null;
  private _espera: ProgressHandle | null = null;
  private _guardados: Promise<CartoesGuardados> | null = null;
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private _sessao!: StoredSessionGuard;
  private _dadosCarteirinhaService!: ICarteirinhaService;
  private _historicoService!: IHistoricoService;

  /** The pager's pages, in the order of the registration list. */
  get paginas(): readonly PaginaDoCartao[] {
    return this._paginas;
  }

  get estado(): EstadoCarteirinhas {
    return this._estado;
  }

  /** The card image has been laid out: the data can be drawn over it. */
  get pronto(): boolean {
    return this._pronto;
  }

  /** The card image's laid-out width; the data block is 95 % of it. */
  get larguraCartao(): number {
    return this._larguraCartao;
  }

  /** The card in view. */
  get indice(): number {
    return this._indice;
  }

  /** "Atualizada em …" when the card in view is one kept from an earlier visit; null otherwise. */
  get atualizacao(): string | null {
    const pagina = this._paginas[this._indice];
    return pagina?.tipo === 'cartao' && pagina.guardadoEm !== null ? atualizadaEm(pagina.guardadoEm) : null;
  }

  /** The page whose card is open alone, for the reception desk; null when none is. */
  get recepcao(): number | null {
    return this._recepcao;
  }

  /** True when the page shows only what was kept, at a start that got no reply. */
  get semSinal(): boolean {
    return this.args === null;
  }

  /** The notice above the kept cards at a start without reply; null on a signed-in page. */
  get avisoSemSinal(): string | null {
    if (this.args !== null || this._estado === 'carregando') return null;
    return this._paginas.length > 0 ? SEM_SINAL_COM_CARTOES : SEM_SINAL_SEM_CARTOES;
  }

  /** The person a page is about, as the page's labels name them (a right-to-left name isolated in them). */
  nomeDaPagina(indice: number): string {
    const pagina = this._paginas[indice];
    if (pagina === undefined) return valor(null);
    return isolarDireitaEsquerda(pagina.tipo === 'cartao' ? valor(pagina.cartao.Associado) : pagina.nome);
  }

  /** The page's one label for a card: "Carteirinha de Ana Souza, 2 de 4". */
  rotuloDoCartao(indice: number): string {
    return `Carteirinha de ${this.nomeDaPagina(indice)}, ${indice + 1} de ${this._paginas.length}`;
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    if (this.args === null) {
      void this._mostrarSoGuardados();
      return;
    }
    this._sessao = new StoredSessionGuard(this.state);
    this._dadosCarteirinhaService = AppInjector.getDependency(ICarteirinhaService);
    this._historicoService = AppInjector.getDependency(IHistoricoService);
    // Opened with the page, so that the cards it keeps belong to the session it was opened in:
    // after a sign-out their write is dropped rather than bringing them back.
    void this._abrirGuardados();
    void this.pegarQtdPessoas();
  }

  /** The registration list, then each person's card, one request after another. */
  async pegarQtdPessoas(): Promise<void> {
    const sessao = this.args;
    if (sessao === null) return;
    this._paginas = [];
    this._estado = 'carregando';
    this._pronto = false;
    this._indice = 0;
    this._recepcao = null;
    this.redraw();
    const { TokenID, EntityID } = sessao;
    // Opens once the current step is done, while the first request is under way.
    this._espera = this._dialogUtils.showCircularProgress(0);

    // The gateway refuses an id it does not know, so a missing one is sent as 0.
    const cadastro = await runRequest(this, () => this._historicoService.historicoBucal(TokenID ?? '', EntityID ?? 0), { session: this._sessao });
    if (cadastro.kind !== 'reply') {
      // No reply at all: the cards kept from the last visit stand in. A refusal is the gateway's word, and is shown.
      const guardados = cadastro.kind === 'refused' ? [] : await this._lerGuardados();
      if (guardados.length === 0) {
        this._fecharEspera();
        this._dialogUtils.showAlertAtentionError(mensagemDoAlerta(cadastro, FALHA_CARTEIRINHAS));
        this._estado = 'falhou';
        this.redraw();
        return;
      }
      this._paginas = guardados.map(paginaGuardada);
      this._indice = indiceDoProprio(this._paginas, sessao.Nome);
      this._mostrarCarregado();
      return;
    }

    const guardados = new Map<number, CartaoGuardado>();
    let guardadosLidos = false;
    let chegouAlgum = false;
    for (const pessoa of cadastro.reply.DadosCadastrais) {
      if (pessoa.Codigo === null) continue;
      const outcome = await this.pegarDadosCarteirinha(pessoa.Codigo);
      if (outcome.kind === 'reply') chegouAlgum = true;
      else if (outcome.kind !== 'refused' && !guardadosLidos) {
        for (const g of await this._lerGuardados()) guardados.set(g.codigo, g);
        guardadosLidos = true;
      }
      this._paginas.push(paginaDe(pessoa, pessoa.Codigo, outcome, guardados.get(pessoa.Codigo)));
    }
    // A dependant opens on their own card, not the holder's.
    this._indice = indiceDoProprio(this._paginas, sessao.Nome);
    // The new cards replace the kept ones; a kept card that stood in for one that did not come stays kept.
    if (chegouAlgum) await this._guardar();
    this._mostrarCarregado();
  }

  /** One person's card: how its request ended. */
  pegarDadosCarteirinha(codigo: number): Promise<RequestOutcome<CarteirinhaViewModel>> {
    return runRequest(this, () => this._dadosCarteirinhaService.dadosCarteirinha(this._token, codigo), { session: this._sessao });
  }

  /** "Tentar novamente" on a person's notice: that card alone, asked for again. */
  async tentarCartao(indice: number): Promise<void> {
    const pagina = this._paginas[indice];
    if (pagina?.tipo !== 'falha' || this.args === null) return;
    const outcome = await runRequest(this, () => this._dadosCarteirinhaService.dadosCarteirinha(this._token, pagina.codigo), {
      waiting: { dialogs: this._dialogUtils },
      session: this._sessao,
    });
    if (outcome.kind !== 'reply' || this._paginas[indice] !== pagina) return;
    this._paginas = this._paginas.map((p, i) => (i === indice ? { tipo: 'cartao', codigo: pagina.codigo, cartao: outcome.reply, guardadoEm: null, chegouEm: Date.now() } : p));
    this.redraw();
    await this._guardar();
  }

  /** The card image has been laid out at this width (again, after a resize). */
  cartaoMedido(largura: number): void {
    if (largura <= 0 || (this._pronto && largura === this._larguraCartao)) return;
    this._larguraCartao = largura;
    this._pronto = true;
    this.redraw();
    if (this._estado !== 'carregando') this._fecharEspera();
  }

  /** A swipe brought another card into view. */
  mostrarCartao(indice: number): void {
    if (indice === this._indice || indice < 0 || indice >= this._paginas.length) return;
    this._indice = indice;
    this.redraw();
  }

  /** "Mostrar na recepção": the card alone, as large as the screen allows. */
  abrirRecepcao(indice: number): void {
    if (this._paginas[indice]?.tipo !== 'cartao') return;
    this._recepcao = indice;
    this.redraw();
  }

  /** "Fechar", Escape or the back gesture on the reception view. */
  fecharRecepcao(): void {
    if (this._recepcao === null) return;
    this._recepcao = null;
    this.redraw();
  }

  /** "Compartilhar": `enviar` makes the picture and hands it on; a failure is told, a share sheet closed is not. */
  async compartilhar(indice: number, enviar: (arquivo: string, titulo: string) => Promise<ResultadoDoEnvio>): Promise<void> {
    const pagina = this._paginas[indice];
    if (pagina?.tipo !== 'cartao') return;
    const arquivo = nomeDoArquivo(pagina.cartao.Associado);
    let resultado: ResultadoDoEnvio;
    try {
      resultado = await enviar(arquivo, `Carteirinha de ${this.nomeDaPagina(indice)}`);
    } catch {
      if (!this.disposed) this._dialogUtils.showAlertAtentionError(FALHA_COMPARTILHAR);
      return;
    }
    if (this.disposed) return;
    // The share sheet tells its own outcome; a download says where the picture went.
    if (resultado === 'downloaded') {
      const aviso = this._dialogUtils.alertDialog(imagemSalva(arquivo), () => this._dialogUtils.close(aviso));
    } else if (resultado === 'unavailable') this._dialogUtils.showAlertAtentionError(FALHA_COMPARTILHAR);
  }

  /** "Tentar novamente": the cards asked for again; at a start without reply, the start itself. */
  tentarNovamente(): void {
    if (this.args === null) this.state.navigator.replace('SplashScreen');
    else void this.pegarQtdPessoas();
  }

  /** The kept cards alone, with no request: what a start without reply shows. */
  private async _mostrarSoGuardados(): Promise<void> {
    const { cartoes, proprio } = await (await this._abrirGuardados()).lerGuardados();
    if (this.disposed) return;
    this._paginas = cartoes.map(paginaGuardada);
    const proprioIndice = this._paginas.findIndex((p) => p.codigo === proprio);
    this._indice = Math.max(0, proprioIndice);
    this._estado = 'carregado';
    this.redraw();
  }

  private get _token(): string {
    return this.args?.TokenID ?? '';
  }

  private _mostrarCarregado(): void {
    this._estado = 'carregado';
    this.redraw();
    // With no card nothing is laid out, so nothing is waited for.
    if (!this._paginas.some((p) => p.tipo === 'cartao') || this._pronto) this._fecharEspera();
    else this.later(ESPERA_MAXIMA_LAYOUT_MS, () => this._fecharEspera());
  }

  private get _membro(): string {
    return String(this.args?.EntityID ?? '');
  }

  private _abrirGuardados(): Promise<CartoesGuardados> {
    this._guardados ??= abrirCartoesGuardados(this.state.platform, this.state.settings);
    return this._guardados;
  }

  private async _lerGuardados(): Promise<CartaoGuardado[]> {
    return (await this._abrirGuardados()).ler(this._membro);
  }

  private async _guardar(): Promise<void> {
    const cartoes: CartaoGuardado[] = [];
    for (const p of this._paginas) if (p.tipo === 'cartao') cartoes.push({ codigo: p.codigo, cartao: p.cartao, em: p.chegouEm });
    const proprio = this._paginas[indiceDoProprio(this._paginas, this.args?.Nome ?? null)];
    await (await this._abrirGuardados()).guardar(this._membro, cartoes, proprio?.tipo === 'cartao' ? proprio.codigo : null);
  }

  private _fecharEspera(): void {
    if (this._espera === null) return;
    this._dialogUtils.dismiss(this._espera);
    this._espera = null;
  }
}

function paginaGuardada({ codigo, cartao, em }: CartaoGuardado): PaginaDoCartao {
  return { tipo: 'cartao', codigo, cartao, guardadoEm: em, chegouEm: em };
}

/**
 * The page of the member signed in, found by the name the session record gives (the registration
 * list shares no id with it); the first page when no card bears it.
 */
function indiceDoProprio(paginas: readonly PaginaDoCartao[], nome: string | null): number {
  const alvo = normalizarNome(nome);
  if (alvo === '') return 0;
  const i = paginas.findIndex((p) => normalizarNome(p.tipo === 'cartao' ? p.cartao.Associado : p.nome) === alvo);
  return Math.max(0, i);
}

function normalizarNome(nome: string | null): string {
  return (nome ?? '').normalize('NFC').trim().replace(/\s+/g, ' ').toLocaleLowerCase('pt-BR');
}

function paginaDe(pessoa: DadosCadatraisBucalViewModel, codigo: number, outcome: RequestOutcome<CarteirinhaViewModel>, guardado: CartaoGuardado | undefined): PaginaDoCartao {
  if (outcome.kind === 'reply') return { tipo: 'cartao', codigo, cartao: outcome.reply, guardadoEm: null, chegouEm: Date.now() };
  // The kept card stands in only where no reply came; a refusal is the gateway's word.
  if (outcome.kind !== 'refused' && guardado !== undefined) return { tipo: 'cartao', codigo, cartao: guardado.cartao, guardadoEm: guardado.em, chegouEm: guardado.em };
  return { tipo: 'falha', codigo, nome: pessoa.Nome ?? valor(null) };
}
