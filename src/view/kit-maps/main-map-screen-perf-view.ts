import { AppInjector, IFiltroService, IRedeCredenciadaService } from '../../api';
import { doubleText } from '../../api/json/double-text';
import { SliceBudget } from '../../api/json/slices';
import { PlacesClient, type PlaceDetails } from '../../api/places/places-client';
import { debugLog } from '../../platform/debug-log';
import { MARK_DENTISTS_DECODED, timingMark } from '../../platform/timing-mark';
import type { LatLng } from '../../platform/location-service';
import type { MarkerAsset, MarkerIcon } from '../../platform/marker-icon';
import { DialogUtils, type ProgressHandle } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView, type ScreenContext } from '../../presenter/components/ivew';
import { plainReply, runRequest } from '../run-request';
import { StoredSessionGuard } from '../session-check';
import { abrirDentistasSalvos } from '../meus-dentistas/dentistas-salvos';
import { SalvarDentistas } from '../meus-dentistas/salvar-dentista';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import { EspecialidadeViewModel } from '../view-models/especialidade-view-model';
import { FiltroViewModel } from '../view-models/filtro-view-model';
import type { IdsSelectedPlanoViewModel } from '../view-models/ids-selected-plano-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { TipoDeServicoViewModel } from '../view-models/tipo-de-servico-view-model';
import { textoCidade } from './city-text';
import { DentistContact } from './dentist-card';
import { FinderStart } from './finder-start';
import { marcadorBuscado, marcadoresDosDentistas, type MapMarker } from './map-marker';
import { especialidadeTodos, TODOS, tipoTodos } from './status-dialog-model';

export interface MainMapScreenPerfArgs {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The map view's controller, handed over once the map view exists. */
export interface MapCamera {
  /** Moves the camera, animated, to `target` at `zoom` (bearing and tilt 0). */
  animateCamera(target: LatLng, zoom: number): void;
  /** Moves the camera, animated, so that every point is in view, no closer in than `maxZoom`. */
  showPoints(points: readonly LatLng[], maxZoom: number): void;
  /** Closes the marker's name label that a tap opened, if one is open. */
  closeInfoWindow(): void;
}

/** The card pager as the controller moves it. */
export interface CardPager {
  /** Shows card `index` at once, without animation. */
  jumpTo(index: number): void;
}

/** The page's states: nothing yet, the map, or the position could not be had. */
export type MapaFase = 'carregando' | 'mapa' | 'semLocalizacao';

/** How the last search ended; a failure must not look like an empty region. */
export type BuscaEstado = 'nenhuma' | 'ok' | 'falhou';

export interface BuscaOpcoes {
  /** Keep the searched place's marker. */
  readonly busca?: boolean;
  readonly idEspecialidade?: number | null;
  readonly ididServico?: number | null;
}

export const ZOOM_INICIAL = 14;
const ZOOM_DENTISTA = 16;
/** After a search, this many of the nearest results are brought into view with the searched point. */
const NEAREST_IN_VIEW = 10;
const DENTIST_MARKER_WIDTH = 85;
const PLACE_MARKER_WIDTH = 75;

const SEM_DADOS_TITULO = 'Sem Dados';
export const SEM_DADOS_MENSAGEM = 'Houve algum erro ao carregar os dados do filtro, tente novamente mais tarde.';
export const SEM_LOCALIZACAO = 'Não foi possível obter sua localização.';
export const BUSCA_FALHOU = 'Não foi possível buscar dentistas.';
export const NENHUM_DENTISTA = 'Nenhum dentista encontrado nesta região.';
export const LUGAR_FALHOU = 'Não foi possível encontrar o endereço escolhido.';

/**
 * The `n` nearest dentists by their distance, nearest first; those without a distance come
 * last, and equal distances keep the reply's order. One pass over the results, without sorting
 * them all (there may be thousands).
 */
export function maisProximos(dentistas: readonly CredenciadoViewModel[], n: number): CredenciadoViewModel[] {
  const escolhidos: { readonly d: CredenciadoViewModel; readonly distancia: number }[] = [];
  if (n <= 0) return [];
  for (const d of dentistas) {
    const distancia = d.Distancia ?? Infinity;
    if (escolhidos.length === n && !(distancia < escolhidos[n - 1].distancia)) continue;
    // After every one as near: an equal distance keeps the reply's order.
    let at = escolhidos.length;
    while (at > 0 && escolhidos[at - 1].distancia > distancia) at--;
    escolhidos.splice(at, 0, { d, distancia });
    if (escolhidos.length > n) escolhidos.pop();
  }
  return escolhidos.map((e) => e.d);
}

/** The origin of the contact actions and the list's distances before any point is known. */
const NOWHERE: LatLng = { latitude: 0, longitude: 0 };

/**
 * The dentist finder's page "Encontre seu Dentista": the member's position, the filter
 * lists, the searches around the member or a searched place, and what the map, the card
 * pager and the list show of them.
 */
export class MainMapScreenPerfView extends IView<MainMapScreenPerfArgs> {
  private _fase: MapaFase = 'carregando';
  private _marcadores: readonly MapMarker[] = [];
  private _resultados: readonly CredenciadoViewModel[] = [];
  private _busca: BuscaEstado = 'nenhuma';
  private _ultimaBusca: { lat: string; lng: string; opcoes: BuscaOpcoes } | null = null;
  private _center: LatLng | null = null;
  private _filtro: FiltroViewModel | null = null;
  private _filtrosCarregados = false;
  private _cidade = '';
  private _camera: MapCamera | null = null;
  /** Points to bring into view once a camera is there (the map is made again after a place search). */
  private _vistaPendente: readonly LatLng[] | null = null;
  private _pager: CardPager | null = null;
  private _contato: { readonly origem: LatLng; readonly acoes: DentistContact } | null = null;
  // The search under way: a newer one, or the screen going, stops its decoding.
  private _buscaEmCurso: AbortController | null = null;
  private _redesenhoPesado: (redesenhar: () => void) => void = (redesenhar) => redesenhar();
  private readonly _dialogUtils = new DialogUtils(this.state);
  private readonly _sessao = new StoredSessionGuard(this.state);
  private readonly _start = new FinderStart(this.state.platform.location, this._dialogUtils, this);
  /** The cards' save toggles, shared with the list. */
  readonly salvos = new SalvarDentistas(
    () => abrirDentistasSalvos(this.state.platform, this.state.settings),
    String(this.args.session.EntityID ?? ''),
    (ms, fn) => this.later(ms, fn),
  );
  // Set by initView before anything reads them.
  private _redeCredenciadaService!: IRedeCredenciadaService;
  private _filtroService!: IFiltroService;

  constructor(
    context: ScreenContext<MainMapScreenPerfArgs>,
    private readonly _places: Pick<PlacesClient, 'details'> = new PlacesClient(context.settings),
  ) {
    super(context);
  }

  get fase(): MapaFase {
    return this._fase;
  }

  /** The same array until the markers change (it is replaced, never changed in place), so the map redraws them only then. */
  get marcadores(): readonly MapMarker[] {
    return this._marcadores;
  }

  get resultados(): readonly CredenciadoViewModel[] {
    return this._resultados;
  }

  get busca(): BuscaEstado {
    return this._busca;
  }

  /** Where the map view opens. */
  get center(): LatLng | null {
    return this._center;
  }

  /** The position read at start; null when it could not be had. */
  get position(): LatLng | null {
    return this._start.position;
  }

  get cidade(): string {
    return this._cidade;
  }

  get filtro(): FiltroViewModel | null {
    return this._filtro;
  }

  get filtrosCarregados(): boolean {
    return this._filtrosCarregados;
  }

  /**
   * The filter in force, by the name the member chose ("Ortodontia", or the type of service);
   * null while it is "Todos".
   */
  get filtroAtivo(): string | null {
    const tipo = this._filtro?.tipoDeServicoSelecionado ?? null;
    if (tipo === null || tipo.ID === null || tipo.ID === 0) return null;
    const especialidade = this._filtro?.especialidadeSelecionada ?? null;
    if (tipo.ID === 1 && especialidade !== null && especialidade.ID !== null && especialidade.ID !== 0) return especialidade.Descricao ?? '';
    return tipo.Descricao ?? '';
  }

  /** On a phone, after a refusal for good, only the settings page can give the permission. */
  get mostraAbrirConfiguracoes(): boolean {
    return this._start.blocked && this.state.platform.os !== 'web';
  }

  /** In a browser, without a position, the member is told where the permission is given again (a browser asks once). */
  get mostraAjudaNavegador(): boolean {
    return this.state.platform.os === 'web';
  }

  /** The contact actions of the map's cards, from the position read at start; made again only when that point changes. */
  contato(): DentistContact {
    const origem = this._origem;
    if (this._contato?.origem !== origem) {
      this._contato = { origem, acoes: new DentistContact(this.state.platform.urlLauncher, this.state.settings, origem, 'mapa') };
    }
    return this._contato.acoes;
  }

  // Points are replaced, never changed in place, so the same point is the same object.
  private get _origem(): LatLng {
    return this._start.position ?? this._center ?? NOWHERE;
  }

  initView(): void {
    this._redeCredenciadaService = AppInjector.getDependency(IRedeCredenciadaService);
    this._filtroService = AppInjector.getDependency(IFiltroService);
    void this.salvos.carregar();
    void this.verificarPermissaoDeLocation();
  }

  override dispose(): void {
    this._camera = null;
    this._pager = null;
    this._buscaEmCurso?.abort();
    super.dispose();
  }

  _onMapCreated(camera: MapCamera): void {
    this._camera = camera;
    const pendente = this._vistaPendente;
    this._vistaPendente = null;
    if (pendente !== null) camera.showPoints(pendente, ZOOM_DENTISTA);
  }

  /** The presenter's pager, or null when it goes (no results). */
  anexarPager(pager: CardPager | null): void {
    this._pager = pager;
  }

  // --- start ---

  /** The start sequence: pulse dialog, permission, position; then the city, the filter lists and the first search. */
  async verificarPermissaoDeLocation(): Promise<void> {
    this._fase = 'carregando';
    this.redraw();
    const fim = await this._start.run();
    if (fim === 'overtaken') return;
    if (fim === 'noPosition') {
      this._fase = 'semLocalizacao';
      this.redraw();
      // The filter lists need no position: a place search can still be filtered.
      if (!this._filtrosCarregados) await this.buscarFiltro();
      return;
    }
    await this.getUserLocation();
  }

  /** "Abrir configurações": the app's page of the system settings. */
  async abrirConfiguracoes(): Promise<void> {
    try {
      await this.state.platform.location.openAppSettings();
    } catch (error) {
      debugLog(`settings page not opened: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async getUserLocation(): Promise<void> {
    const position = this._start.position;
    if (position === null) return;
    debugLog(`LATITUDE:${position.latitude}`);
    debugLog(`LONGITUDE:${position.longitude}`);
    if (await this._start.checkMark()) {
      this._mostrarMapa(position);
      await this.preencherCampoCidadeParaEnvioAPI();
    } else {
      this._mostrarMapa(position);
    }
    this._start.closePulse();
    const espera = this._dialogUtils.showCircularProgress();
    await this.buscarFiltro();
    await this.buscarRedes(doubleText(position.latitude), doubleText(position.longitude), {}, espera);
  }

  private _mostrarMapa(center: LatLng): void {
    this._center = center;
    this._fase = 'mapa';
    this._redesenhoPesado(() => this.redraw());
  }

  /** The city text, sent with every search, from the position's address. */
  async preencherCampoCidadeParaEnvioAPI(): Promise<void> {
    const position = this._start.position;
    if (position === null) return;
    const latLng = `${position.latitude},${position.longitude}`;
    const outcome = await runRequest(this, plainReply(() => this._redeCredenciadaService.buscarEnderecoByLatLong(latLng)));
    if (outcome.kind !== 'reply') {
      if (outcome.kind === 'failed') debugLog('reverse geocoding failed: the city text stays as it was');
      return;
    }
    const cidade = textoCidade(outcome.reply.value);
    if (cidade !== null) this._cidade = cidade;
  }

  /** The filter lists, each headed by "Todos". */
  async buscarFiltro(): Promise<void> {
    const outcome = await runRequest(this, () => this._filtroService.dadosFiltro(this.args.session.TokenID ?? ''), { session: this._sessao });
    if (outcome.kind !== 'reply') {
      this._filtrosCarregados = false;
      return;
    }
    const tipos = [new TipoDeServicoViewModel(TODOS, 0), ...outcome.reply.TiposDeServico];
    const especialidades = [new EspecialidadeViewModel(TODOS, 0), ...outcome.reply.Especialidades];
    this._filtro = new FiltroViewModel(null, especialidades, tipos, especialidadeTodos(), tipoTodos());
    this._filtrosCarregados = true;
  }

  // --- searching ---

  /**
   * A search around the point; the dentists become markers, cards and list items. `espera`
   * is the waiting dialog the caller opened: it is closed however the search ends.
   */
  async buscarRedes(lat: string, lng: string, opcoes: BuscaOpcoes = {}, espera?: ProgressHandle): Promise<void> {
    this._buscaEmCurso?.abort();
    const busca = (this._buscaEmCurso = new AbortController());
    this._ultimaBusca = { lat, lng, opcoes };
    this._resultados = [];
    const buscado = opcoes.busca === true ? this._marcadores.find((m) => m.dentista === null) : undefined;
    this._marcadores = [];
    const icon = await this.getBytesFromAsset('normalMarker', DENTIST_MARKER_WIDTH);

    const { ididServico, idEspecialidade } = opcoes;
    const tipo = ididServico ?? null;
    const especialidade = tipo === null || idEspecialidade === undefined || idEspecialidade === null || idEspecialidade === 0 ? null : idEspecialidade;

    const outcome = await runRequest(this, () =>
      this._redeCredenciadaService.buscarRedes(this.args.session.TokenID ?? '', lat, lng, especialidade, tipo, this._cidade, busca.signal),
      { session: this._sessao },
    );
    if (busca.signal.aborted) {
      // Overtaken by a newer search, which draws its own results.
      if (espera !== undefined) this._dialogUtils.dismiss(espera);
      return;
    }
    // One marker an id, as marcadoresDosDentistas gives them; the searched place's comes first.
    const marcadores = new Map<string, MapMarker>(buscado === undefined ? [] : [[buscado.id, buscado]]);
    if (outcome.kind === 'reply') {
      timingMark(MARK_DENTISTS_DECODED);
      const resultados = outcome.reply.Credenciados;
      // Thousands of markers are made in slices, and the steps after them (the camera, the
      // waiting dialog, the redraw) wait for the next slice when this one is spent.
      const fatias = new SliceBudget({ signal: busca.signal });
      try {
        await marcadoresDosDentistas(resultados, icon, fatias, marcadores);
        if (fatias.spent()) await fatias.next();
        this._resultados = resultados;
        this._busca = 'ok';
        this._mostrarMaisProximos({ latitude: Number(lat), longitude: Number(lng) });
        if (fatias.spent()) await fatias.next();
        fatias.end();
      } catch (error) {
        if (!busca.signal.aborted) throw error;
      }
      if (busca.signal.aborted) {
        if (espera !== undefined) this._dialogUtils.dismiss(espera);
        return;
      }
    } else {
      if (outcome.kind === 'failed') debugLog(`dentist search failed: ${outcome.message}`);
      this._busca = 'falhou';
    }
    this._marcadores = [...marcadores.values()];
    if (espera !== undefined) this._dialogUtils.dismiss(espera);
    this._redesenhoPesado(() => this.redraw());
  }

  /**
   * How the redraws that draw much (the map, thousands of results) reach the screen: at once
   * unless the presenter says otherwise, e.g. as work that yields to input and frames.
   */
  redesenhosPesadosCom(agendar: (redesenhar: () => void) => void): void {
    this._redesenhoPesado = agendar;
  }

  /** The camera on the nearest results and the searched point, so that a search never ends with nothing in view. */
  private _mostrarMaisProximos(ponto: LatLng): void {
    if (this._resultados.length === 0) return;
    const proximos = maisProximos(this._resultados, NEAREST_IN_VIEW).map((d) => ({ latitude: d.Latitude, longitude: d.Longitude }));
    const pontos = Number.isFinite(ponto.latitude) && Number.isFinite(ponto.longitude) ? [ponto, ...proximos] : proximos;
    if (this._camera === null) this._vistaPendente = pontos;
    else this._camera.showPoints(pontos, ZOOM_DENTISTA);
  }

  /** "Tentar novamente" over a failed search: the same search again. */
  async repetirBusca(): Promise<void> {
    const ultima = this._ultimaBusca;
    if (ultima === null) return;
    await this.buscarRedes(ultima.lat, ultima.lng, ultima.opcoes, this._dialogUtils.showCircularProgress());
  }

  /** A marker picture; null when it cannot be made (the map then draws its own pin). */
  async getBytesFromAsset(asset: MarkerAsset, width: number): Promise<MarkerIcon | null> {
    try {
      return await this.state.platform.markerImages.getBytesFromAsset(asset, width);
    } catch (error) {
      debugLog(`marker picture not made: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  // --- focusing ---

  private _focar(index: number): void {
    const d = this._resultados[index];
    if (d === undefined) return;
    this._camera?.animateCamera({ latitude: d.Latitude, longitude: d.Longitude }, ZOOM_DENTISTA);
  }

  /** A tap on a marker: its card at once, then the camera. */
  tocarMarcador(marker: MapMarker): void {
    if (marker.dentista === null) return;
    this._pager?.jumpTo(marker.dentista);
    this._focar(marker.dentista);
  }

  /** The member swiped the pager to card `index`: the label of the card left behind closes. */
  cartaoMudou(index: number): void {
    this._camera?.closeInfoWindow();
    this._focar(index);
  }

  /** "Minha localização": back to the position read at start. */
  recentralizar(): void {
    const alvo = this._start.position ?? this._center;
    if (alvo !== null) this._camera?.animateCamera(alvo, ZOOM_INICIAL);
  }

  /** "Ver Lista": the list of the results; a chosen dentist is then focused. Gives back the chosen index, or null. */
  async navegarTrazendo(): Promise<number | null> {
    const escolha = await this.state.navigator.push<'ListagemRedeCredenciada', IdsSelectedPlanoViewModel>('ListagemRedeCredenciada', 'platform', {
      resultados: this._resultados,
      posicao: this._origem,
      salvos: this.salvos,
    });
    if (escolha === undefined || escolha === null) return null;
    this._focar(escolha.index);
    this._pager?.jumpTo(escolha.index);
    return escolha.index;
  }

  // --- filter dialog ---

  /** The home filter icon: the filter dialog, then a search around the centre. */
  async buildStatusDialog(): Promise<void> {
    const filtro = this._filtro;
    if (!this._filtrosCarregados || filtro === null) {
      this._dialogUtils.showAlertAtentionYellow(SEM_DADOS_TITULO, SEM_DADOS_MENSAGEM);
      return;
    }
    const resultado = await this._dialogUtils.showFiltroDialog(filtro);
    if (resultado === null || this.disposed) return;
    this._filtro = resultado;
    debugLog(String(resultado.especialidadeSelecionada?.ID ?? null));
    debugLog(String(resultado.tipoDeServicoSelecionado?.ID ?? null));
    const center = this._center;
    if (center === null) return;
    const espera = this._dialogUtils.showCircularProgress();
    await this.buscarRedes(doubleText(center.latitude), doubleText(center.longitude), {
      idEspecialidade: resultado.especialidadeSelecionada?.ID ?? null,
      ididServico: resultado.tipoDeServicoSelecionado?.ID ?? null,
    }, espera);
  }

  /** "Limpar filtro": the selection back to "Todos", and the search around the centre again without a filter. */
  async limparFiltro(): Promise<void> {
    const filtro = this._filtro;
    const center = this._center;
    if (filtro === null || center === null) return;
    this._filtro = filtro.withSelection(especialidadeTodos(), tipoTodos());
    const espera = this._dialogUtils.showCircularProgress();
    await this.buscarRedes(doubleText(center.latitude), doubleText(center.longitude), { idEspecialidade: null, ididServico: 0 }, espera);
  }

  // --- place search ---

  /** The search button (or "Buscar endereço"): the place search, then the map on the chosen place. */
  /** Gives back whether a place was chosen. */
  async abrirBuscaLugar(): Promise<boolean> {
    const placeId = await this.state.navigator.push<'SearchPlace', string>('SearchPlace', 'platform');
    if (typeof placeId !== 'string' || placeId === '') return false;
    await this.displayPredictionNew(placeId);
    return true;
  }

  async displayPredictionNew(placeId: string): Promise<void> {
    const espera = this._dialogUtils.showCircularProgress();
    const antes = { fase: this._fase, marcadores: this._marcadores };
    this._marcadores = [];
    this._fase = 'carregando';
    this._camera = null;
    this._vistaPendente = null;
    this.redraw();

    const outcome = await runRequest(this, plainReply<PlaceDetails>(() => this._places.details(placeId)));
    if (outcome.kind !== 'reply') {
      // The map (or the page it replaced) comes back as it was.
      this._fase = antes.fase;
      this._marcadores = antes.marcadores;
      this._dialogUtils.dismiss(espera);
      this.redraw();
      this._dialogUtils.showAlertAtentionError(LUGAR_FALHOU);
      return;
    }
    const lugar = outcome.reply.value;
    const ponto = { latitude: lugar.lat, longitude: lugar.lng };
    this._cidade = lugar.formattedAddress ?? '';
    this._center = ponto;
    const icon = await this.getBytesFromAsset('me', PLACE_MARKER_WIDTH);
    this._marcadores = [marcadorBuscado(ponto, icon)];
    this._mostrarMapa(ponto);

    await this.buscarRedes(doubleText(lugar.lat), doubleText(lugar.lng), {
      busca: true,
      ididServico: this._filtro?.tipoDeServicoSelecionado?.ID ?? null,
      idEspecialidade: this._filtro?.especialidadeSelecionada?.ID ?? null,
    }, espera);
    debugLog(`Olha aqui a latitude encontrada:${lugar.lat}`);
    debugLog(`Olha aqui a longitude encontrada:${lugar.lng}`);
  }
}
