/*
 * Runs the map page's view without drawing it, against fake services, a fake location and a fake
 * clock, and checks the requests it sends, the dialogs it opens and the camera and pager moves it
 * asks for. The service fakes are shared by the whole file and put back to a successful answer
 * before each test; the screen, camera and view are made anew by `open()`. A test arranges its
 * replies first, then starts the page, then acts on the view and reads what the fakes recorded.
 * Time stands still unless a test advances it, so work waiting on a timer or a promise needs an
 * explicit advance before it can be checked.
 */
import { AppInjector, IFiltroService, ILoginService, IRedeCredenciadaService } from '../../api';
import { GatewayDecodeError } from '../../api/gateway/gateway-errors';
import { HttpTransportError } from '../../platform/http-client';
import { setDebugLogSink } from '../../platform/debug-log';
import type { LatLng } from '../../platform/location-service';
import type { DialogContent } from '../../presenter/components/dialog-utils/dialog-stack';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { testSettings } from '../../testing/test-settings';
import {
  dentista,
  FakeFiltroService,
  FakePlaces,
  FakeRedeCredenciadaService,
  filtroReply,
  geocodeReply,
  redeReply,
  SAO_PAULO_COMPONENTES,
} from '../../testing/fake-finder-services';
import { Deferred, FakeLoginService, loginReply } from '../../testing/fake-services';
import { MemoryPreferenceStore } from '../../platform/memory-preference-store';
import { storeSession } from '../../testing/stored-session';
import { servicesForTests } from '../../testing/services-for-tests';
import type { RedeCredenciadaViewModel } from '../view-models/rede-credenciada-view-model';
import { FiltroViewModel } from '../view-models/filtro-view-model';
import { IdsSelectedPlanoViewModel } from '../view-models/ids-selected-plano-view-model';
import { SESSAO_EXPIRADA } from '../session-check';
import { CHECK_TO_MAP_MS } from './finder-start';
import { LUGAR_FALHOU, MainMapScreenPerfView, maisProximos, SEM_DADOS_MENSAGEM, type BuscaOpcoes, type MapCamera } from './main-map-screen-perf-view';
import { especialidadeTodos, tipoTodos } from './status-dialog-model';

/**
 * One instance of each fake serves the whole file. Setting `redes`, `endereco` or `filtro` decides
 * the next answer, and the arrays `buscas`, `enderecos` and `tokens` record what was asked, so a
 * test can use both without reaching into the view.
 */
const rede = new FakeRedeCredenciadaService();
const filtros = new FakeFiltroService();
const login = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IRedeCredenciadaService, rede);
  AppInjector.registerDependency(IFiltroService, filtros);
  AppInjector.registerDependency(ILoginService, login);
});

/**
 * The position the fake location gives unless a test replaces it. Its decimals come back as text
 * in the expected requests, "-23.55052" and "-46.633308", so changing it means changing those
 * strings as well.
 */
const HERE: LatLng = { latitude: -23.55052, longitude: -46.633308 };
let log: string[];
let restoreLog: (line: string) => void;

// The contact links are built on the sandbox's addresses.
const settings = testSettings({}, 'http://127.0.0.1:8787');
/**
 * Replaced before each test and read by `open()` at the moment it is called. A screen opened
 * outside a test body would therefore hold a store that the test no longer looks at.
 */
let prefs = new MemoryPreferenceStore();
beforeEach(async () => {
  // A refusal makes the page check the stored session: it holds unless a test says otherwise.
  prefs = new MemoryPreferenceStore();
  // The session is stored before the fake timers are switched on, so nothing in this step can end
  // up waiting on a clock that stands still.
  await storeSession(prefs, settings);
  login.reset();
  jest.useFakeTimers();
  rede.redes = redeReply([dentista()]);
  rede.endereco = geocodeReply(SAO_PAULO_COMPONENTES);
  // The recordings are emptied in place because the fakes outlive the test. Without this,
  // `rede.buscas[1]` would count from an earlier test's searches instead of meaning the second
  // search of this one.
  rede.buscas.length = 0;
  rede.enderecos.length = 0;
  filtros.filtro = filtroReply();
  filtros.tokens.length = 0;
  log = [];
  // What the call returns is kept and set again in `afterEach`, so lines logged after a test do
  // not land in its `log` array.
  restoreLog = setDebugLogSink((line) => log.push(line));
});
afterEach(() => {
  setDebugLogSink(restoreLog);
  jest.useRealTimers();
});

/**
 * Stands in for the map's camera: each call is written down and nothing moves. A flight becomes
 * one flat triple, so flying to latitude 3, longitude 3 at zoom 16 reads `[3, 3, 16]`.
 */
class RecordingCamera implements MapCamera {
  readonly moves: (readonly [number, number, number])[] = [];
  /** The points each search brought into view, with the zoom the camera may not pass. */
  readonly shown: (readonly [readonly LatLng[], number])[] = [];
  labelsClosed = 0;
  animateCamera(target: LatLng, zoom: number): void {
    this.moves.push([target.latitude, target.longitude, zoom]);
  }
  showPoints(points: readonly LatLng[], maxZoom: number): void {
    this.shown.push([points, maxZoom]);
  }
  closeInfoWindow(): void {
    this.labelsClosed++;
  }
}

/**
 * Builds a page that has not started yet. Nothing runs until `initView`, so permission, position
 * and replies can still be changed between `open()` and `start()`. Camera flights and pager jumps
 * also write to the one `order` array, which is how a test tells which of the two came first;
 * `camera.moves` and `jumps` alone could not show that.
 */
function open(os: 'android' | 'web' = 'android') {
  const screen = new FakeScreenContext({ session: loginReply({ TokenID: 'tok-map' }) }, { os, settings, prefs });
  screen.platform.location.position = HERE;
  const places = new FakePlaces();
  const view = new MainMapScreenPerfView(screen.context, places);
  const camera = new RecordingCamera();
  const jumps: number[] = [];
  const order: string[] = [];
  return {
    screen,
    view,
    places,
    camera,
    jumps,
    order,
    /** Starts the page and lets the start sequence run to its end. */
    async start() {
      view.initView();
      // Ten milliseconds past the wait between check mark and map. The async advance also lets
      // promises settle along the way, so with the default replies the geocoding, the filter lists
      // and the first search have ended when this line returns.
      await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
      // The map reports itself made after the first search has ended. The view has to hold that
      // search's points until now, and `showPoints` is called from inside this call. Flights are
      // noted in `order` while `showPoints` is not, so the first search leaves `order` empty for
      // the test that follows.
      view._onMapCreated({
        animateCamera: (t, z) => (order.push('camera'), camera.animateCamera(t, z)),
        showPoints: (p, z) => camera.showPoints(p, z),
        closeInfoWindow: () => camera.closeInfoWindow(),
      });
      view.anexarPager({ jumpTo: (i) => (order.push('pager'), jumps.push(i)) });
    },
  };
}

/**
 * Reduces the open dialogs to their kinds, so one comparison checks both which are up and that no
 * other is. An empty list proves that each dialog opened so far was closed again.
 */
const kinds = (contents: readonly DialogContent[]) => contents.map((c) => c.kind);

describe('the start sequence', () => {
  it('pulse, permission, position, check mark, the map a second later, the city, the filter lists and the first search', async () => {
    const { view, screen } = open();
    view.initView();
    expect(kinds(screen.dialogContents)).toEqual(['pulse']);
    // Advancing by zero lets the permission and position promises settle without any time passing.
    // The check mark is then showing, but the wait before the map has not begun to run down, so
    // the phase is still "carregando".
    await jest.advanceTimersByTimeAsync(0);
    const pulse = screen.dialogContents[0];
    // Narrows the dialog union so that `pulseKey` can be read, and fails with a clear message if
    // another dialog is up.
    if (pulse.kind !== 'pulse') throw new Error('no pulse dialog');
    expect(pulse.pulseKey.refreshed).toBe(true);
    expect(view.fase).toBe('carregando');

    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS);
    expect(view.fase).toBe('mapa');
    expect(view.center).toEqual(HERE);
    expect(rede.enderecos).toEqual(['-23.55052,-46.633308']);
    expect(filtros.tokens).toEqual(['tok-map']);
    // The first search sends no filter, and the geocoded city.
    expect(rede.buscas).toEqual([['tok-map', '-23.55052', '-46.633308', null, null, 'São Paulo, SP, Brasil']]);
    expect(screen.dialogContents).toEqual([]);
    expect(view.resultados).toHaveLength(1);
    expect(view.busca).toBe('ok');
    // Compared as a whole and in order: an extra log line, or the same lines in another sequence,
    // fails the test.
    expect(log).toEqual([
      'Entrou no request de permission',
      'ja passou no request de permission',
      'Permissao de location foi aceita!!!',
      'LATITUDE:-23.55052',
      'LONGITUDE:-46.633308',
    ]);
  });

  it('shows "Aguarde..." over the map while the filter lists and the search run', async () => {
    const { view, screen } = open();
    // A search that stays unanswered until the test resolves it. The filter lists have already
    // replied by then, so the single "progress" dialog seen below is being kept open by the
    // search.
    const pending = new Deferred<RedeCredenciadaViewModel | null>();
    rede.redes = pending.promise;
    view.initView();
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    expect(kinds(screen.dialogContents)).toEqual(['progress']);
    pending.resolve(redeReply([]));
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogContents).toEqual([]);
  });

  // The two booleans are the link to the settings and the browser help. On a phone a plain refusal
  // offers neither and a final one offers the settings; on the web both kinds of refusal offer the
  // browser help and no settings link. A position that fails after the permission was given offers
  // neither.
  it.each<[string, (s: FakeScreenContext<unknown>) => void, 'android' | 'web', boolean, boolean]>([
    ['the permission refused', (s) => (s.platform.location.permission = 'denied'), 'android', false, false],
    ['the permission refused for good on a phone', (s) => (s.platform.location.permission = 'blocked'), 'android', true, false],
    ['the permission refused on the web', (s) => (s.platform.location.permission = 'denied'), 'web', false, true],
    ['the permission refused for good on the web', (s) => (s.platform.location.permission = 'blocked'), 'web', false, true],
    ['no position to be had', (s) => (s.platform.location.position = new Error('location off')), 'android', false, false],
  ])('%s: the pulse closes and the page says so, with its ways on', async (_, arrange, os, settings, browserHelp) => {
    const { view, screen } = open(os);
    arrange(screen as FakeScreenContext<unknown>);
    view.initView();
    // No check mark is shown on this path, so there is no second to wait out: the page reaches
    // "semLocalizacao" as soon as the pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(view.fase).toBe('semLocalizacao');
    expect(view.mostraAbrirConfiguracoes).toBe(settings);
    expect(view.mostraAjudaNavegador).toBe(browserHelp);
    expect(screen.dialogContents).toEqual([]);
    expect(rede.buscas).toEqual([]);
    // The filter lists need no position: the filter icon opens the dialog.
    expect(filtros.tokens).toEqual(['tok-map']);
    // Not awaited, because the dialog must still be open when the next line reads it.
    void view.buildStatusDialog();
    expect(kinds(screen.dialogContents)).toEqual(['filtro']);
  });

  it('without a position and without the filter lists, the filter icon says "Sem Dados"', async () => {
    const { view, screen } = open();
    screen.platform.location.permission = 'denied';
    filtros.filtro = null;
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    void view.buildStatusDialog();
    const alert = screen.dialogContents[0];
    expect(alert.kind === 'custom' && [alert.dialog.title, alert.dialog.message]).toEqual(['Sem Dados', SEM_DADOS_MENSAGEM]);
  });

  it('the pulse gone before the position came: the map at once, no city text, and the search still runs', async () => {
    const { view, screen } = open();
    const late = new Deferred<LatLng>();
    screen.platform.location.position = late.promise;
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    // Closes the pulse by hand while the position is still pending. The view then has no check
    // mark to show, so it skips both the wait and the geocoding. That is why the map is there
    // after an advance of zero, and why the search goes out with an empty city.
    screen.dialogs.close(screen.dialogs.entries[0]);
    late.resolve(HERE);
    await jest.advanceTimersByTimeAsync(0);
    expect([view.fase, view.center]).toEqual(['mapa', HERE]);
    expect(rede.enderecos).toEqual([]);
    expect(rede.buscas).toEqual([['tok-map', '-23.55052', '-46.633308', null, null, '']]);
    expect(screen.dialogContents).toEqual([]);
  });

  it('"Tentar novamente" runs the whole start again', async () => {
    const { view, screen } = open();
    screen.platform.location.permission = 'denied';
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    screen.platform.location.permission = 'granted';
    // Called again on the same view. The refused start sent no search, so the single search
    // counted at the end belongs to this second run.
    void view.verificarPermissaoDeLocation();
    expect(kinds(screen.dialogContents)).toEqual(['pulse']);
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    expect(view.fase).toBe('mapa');
    expect(rede.buscas).toHaveLength(1);
  });

  // The fourth component gives the city and the fifth, in its short form, the state: "Belém" and
  // "PA" become "Belém, PA, Brasil". With four components there is no state to take, and the whole
  // text falls back to empty rather than to a partial one.
  it.each<[string, () => void, string]>([
    ['components by position, not by their types', () => (rede.endereco = geocodeReply([['a', 'a'], ['b', 'b'], ['c', 'c'], ['Belém', 'Belém'], ['Pará', 'PA']])), 'Belém, PA, Brasil'],
    ['fewer than five components', () => (rede.endereco = geocodeReply([['a', 'a'], ['b', 'b'], ['c', 'c'], ['Belém', 'Belém']])), ''],
    ['no results', () => (rede.endereco = geocodeReply(null)), ''],
    ['no reply', () => (rede.endereco = null), ''],
    ['a reply that does not decode', () => (rede.endereco = new GatewayDecodeError('bad')), ''],
  ])('the city text with %s; the search runs in any case', async (_, arrange, cidade) => {
    arrange();
    const { start } = open();
    await start();
    // Index 5 of a recorded search is its city text. Comparing the mapped list also proves that
    // exactly one search was sent.
    expect(rede.buscas.map((b) => b[5])).toEqual([cidade]);
  });

  // Three different failures must look the same to the page: `filtrosCarregados` stays false and
  // the filter icon answers with a notice. None of them may stop the search, which does not depend
  // on the lists.
  it.each<[string, () => void]>([
    ['no reply', () => (filtros.filtro = null)],
    ['a refusal', () => (filtros.filtro = filtroReply([], [], ['Sessão expirada.']))],
    ['a transport failure', () => (filtros.filtro = new HttpTransportError('down'))],
  ])('filter lists with %s: the search still runs, the filter icon warns "Sem Dados"', async (_, arrange) => {
    arrange();
    const { view, screen, start } = open();
    await start();
    expect(rede.buscas).toHaveLength(1);
    expect(view.filtrosCarregados).toBe(false);
    void view.buildStatusDialog();
    expect(kinds(screen.dialogContents)).toEqual(['custom']);
  });

  it('leaving while the search is pending: nothing is shown or redrawn afterwards', async () => {
    const { view, screen } = open();
    const pending = new Deferred<RedeCredenciadaViewModel | null>();
    rede.redes = pending.promise;
    view.initView();
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    view.dispose();
    expect(screen.dialogContents).toEqual([]);
    // Counted after `dispose`, so a redraw caused by leaving is not held against the view. A
    // higher count later would mean the late reply still reached the page.
    const redraws = screen.redraws;
    pending.resolve(redeReply([dentista()]));
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.redraws).toBe(redraws);
    expect(view.resultados).toEqual([]);
    expect(screen.dialogContents).toEqual([]);
  });

  it('leaving while the pulse shows stops the sequence: no request is made', async () => {
    const { view, screen } = open();
    const late = new Deferred<LatLng>();
    screen.platform.location.position = late.promise;
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    view.dispose();
    expect(screen.dialogContents).toEqual([]);
    late.resolve(HERE);
    // The clock runs past the whole start sequence. A view that had carried on after `dispose`
    // would have sent its geocoding and search by now, which is what gives the two empty lists
    // their meaning.
    await jest.advanceTimersByTimeAsync(CHECK_TO_MAP_MS + 10);
    expect(rede.enderecos).toEqual([]);
    expect(rede.buscas).toEqual([]);
  });
});

describe('a search', () => {
  it.each<[string, number | null, number | null, BuscaOpcoes]>([
    ['no options', null, null, {}],
    ['a specialty without a type', null, null, { idEspecialidade: 7 }],
    ['type 0 ("Todos")', null, 0, { ididServico: 0, idEspecialidade: null }],
    ['type 1 with specialty 0', null, 1, { ididServico: 1, idEspecialidade: 0 }],
    ['type 1 with specialty 7', 7, 1, { ididServico: 1, idEspecialidade: 7 }],
    ['type 3 with no specialty', null, 3, { ididServico: 3 }],
  ])('%s sends specialty %p and type %p', async (_, especialidade, tipo, opcoes) => {
    const { view, start } = open();
    await start();
    await view.buscarRedes('-1.5', '-2.25', opcoes);
    // Entry 0 is the search made by `start()`, entry 1 the one under test. The slice takes
    // latitude, longitude, specialty and type, leaving out the token before them and the city
    // after them.
    expect(rede.buscas[1].slice(1, 5)).toEqual(['-1.5', '-2.25', especialidade, tipo]);
  });

  it('gives one marker per point: two dentists at one point share it, and it belongs to the later one', async () => {
    rede.redes = redeReply([
      dentista({ Nome: 'A', Latitude: -1.5, Longitude: -48 }),
      dentista({ Nome: 'B', Latitude: -1.5, Longitude: -48 }),
      dentista({ Nome: null, Latitude: 2, Longitude: 3.25 }),
    ]);
    const { view, screen, start } = open();
    await start();
    // The id joins both coordinates as text, with ".0" added to whole numbers: -1.5 and -48 give
    // "-1.5-48.0", 2 and 3.25 give "2.03.25". A and B get the same id, so B replaces A and the
    // marker points to index 1 of the results. A missing name becomes an empty title.
    expect(view.marcadores.map((m) => [m.id, m.title, m.dentista])).toEqual([
      ['-1.5-48.0', 'B', 1],
      ['2.03.25', '', 2],
    ]);
    expect(view.marcadores[0].icon?.uri).toBe('fake:normalMarker@85');
    // Two markers, yet one image made: the icon is built once and shared.
    expect(screen.platform.markerImages.made).toEqual([['normalMarker', 85]]);
  });

  it('the markers are one array until a search replaces them; the array shown before is left as it was', async () => {
    rede.redes = redeReply([dentista({ Latitude: 1, Longitude: 1 })]);
    const { view, start } = open();
    await start();
    const before = view.marcadores;
    // Identity matters here, not just equal content. An unchanged array tells the map that there
    // is nothing to redraw, so a getter that built a new list on each read would fail this line.
    expect(view.marcadores).toBe(before);
    rede.redes = redeReply([dentista({ Latitude: 2, Longitude: 2 }), dentista({ Latitude: 3, Longitude: 3 })]);
    await view.buscarRedes('-1.5', '-2.25');
    expect(view.marcadores).not.toBe(before);
    expect(before.map((m) => m.id)).toEqual(['1.01.0']);
    expect(view.marcadores.map((m) => m.id)).toEqual(['2.02.0', '3.03.0']);
  });

  // An empty result is a success ("ok"), the other three are failures, though each leaves the page
  // without results. The refusal row carries a dentist as well as an error: the error decides, and
  // the dentist is not shown.
  it.each<[string, () => void, 'ok' | 'falhou', number]>([
    ['no dentist found', () => (rede.redes = redeReply([])), 'ok', 0],
    ['no reply', () => (rede.redes = null), 'falhou', 0],
    ['a refusal', () => (rede.redes = redeReply([dentista()], ['Sessão expirada.'])), 'falhou', 0],
    ['a reply that does not decode', () => (rede.redes = new GatewayDecodeError('bad')), 'falhou', 0],
  ])('after a successful search, %s: results emptied, the search state told apart', async (_, arrange, busca, count) => {
    const { view, screen, start } = open();
    await start();
    expect(view.resultados).toHaveLength(1);
    arrange();
    // The caller opens this dialog and hands it over; the search closes it however it ends. The
    // last line checks that for failures too.
    const espera = new DialogUtils(screen.context).showCircularProgress();
    await view.buscarRedes('-1.5', '-2.25', {}, espera);
    expect([view.busca, view.resultados.length, view.marcadores.length]).toEqual([busca, count, 0]);
    expect(screen.dialogContents).toEqual([]);
  });

  it.each<[string, (first: Deferred<RedeCredenciadaViewModel | null>) => void]>([
    ['stops, as the service does when told to', (first) => first.reject(new DOMException('overtaken', 'AbortError'))],
    ['still gives its reply', (first) => first.resolve(redeReply([dentista({ Nome: 'primeira' })]))],
  ])('a search overtaken by a newer one is told to stop; when it %s, only the newer one is shown', async (_, end) => {
    const { view, screen, start } = open();
    await start();
    // Spied after `start()`, so the recorded calls begin with the two searches of this test. The
    // spy still passes each call on to the fake.
    const calls = jest.spyOn(rede, 'buscarRedes');
    const first = new Deferred<RedeCredenciadaViewModel | null>();
    rede.redes = first.promise;
    const dialogs = new DialogUtils(screen.context);
    const primeira = view.buscarRedes('1.0', '1.0', {}, dialogs.showCircularProgress());
    // Lets the first search reach the fake and take the pending promise before `rede.redes` is
    // replaced. Otherwise both searches could get the second reply.
    await jest.advanceTimersByTimeAsync(0);
    rede.redes = redeReply([dentista({ Nome: 'segunda' })]);
    await view.buscarRedes('2.0', '2.0', {}, dialogs.showCircularProgress());
    // The seventh argument of each call is its abort signal. Starting the second search must abort
    // the first signal and leave its own untouched.
    const [firstSignal, secondSignal] = calls.mock.calls.map((call) => call[6]);
    expect([firstSignal?.aborted, secondSignal?.aborted]).toEqual([true, false]);
    // The overtaken search ends after the newer one is already on screen, which is the order that
    // could overwrite good results. Awaiting `primeira` afterwards also shows that an abort does
    // not surface as a rejection.
    end(first);
    await primeira;
    expect([view.busca, view.resultados.map((d) => d.Nome)]).toEqual(['ok', ['segunda']]);
    expect(screen.dialogContents).toEqual([]);
    // The fake is shared by the file, so a spy left in place would carry over into later tests.
    calls.mockRestore();
  });

  it('leaving the page tells the search under way to stop', async () => {
    const { view, start } = open();
    await start();
    const calls = jest.spyOn(rede, 'buscarRedes');
    // This promise never settles, so the abort seen below can only come from `dispose`.
    rede.redes = new Deferred<RedeCredenciadaViewModel | null>().promise;
    void view.buscarRedes('1.0', '1.0');
    await jest.advanceTimersByTimeAsync(0);
    view.dispose();
    expect(calls.mock.calls[0][6]?.aborted).toBe(true);
    calls.mockRestore();
  });

  it('"Tentar novamente" after a failed search runs the same search again', async () => {
    rede.redes = null;
    const { view, start } = open();
    await start();
    rede.redes = redeReply([dentista()]);
    await view.repetirBusca();
    expect(rede.buscas).toHaveLength(2);
    // The whole record is compared, token and city included: repeating must reuse the options of
    // the failed search, not just its coordinates.
    expect(rede.buscas[1]).toEqual(rede.buscas[0]);
    expect(view.busca).toBe('ok');
  });
});

describe('focusing a dentist', () => {
  // Latitude and longitude both equal the index plus one, so a flight to `[3, 3, 16]` can be read
  // at once as the dentist at index 2.
  const tres = () => [dentista({ Latitude: 1, Longitude: 1 }), dentista({ Latitude: 2, Longitude: 2 }), dentista({ Latitude: 3, Longitude: 3 })];

  it('a marker tap jumps the pager first, then flies to the dentist at zoom 16', async () => {
    rede.redes = redeReply(tres());
    const { view, start, camera, jumps, order } = open();
    await start();
    view.tocarMarcador(view.marcadores[2]);
    expect(jumps).toEqual([2]);
    expect(camera.moves).toEqual([[3, 3, 16]]);
    expect(order).toEqual(['pager', 'camera']);
  });

  it('a swipe to a card closes the label of the card left behind and flies to its dentist', async () => {
    rede.redes = redeReply(tres());
    const { view, start, camera, jumps } = open();
    await start();
    view.cartaoMudou(1);
    expect(camera.moves).toEqual([[2, 2, 16]]);
    expect(camera.labelsClosed).toBe(1);
    // The swipe has already moved the pager. A jump from here would move it a second time, so none
    // may be asked for.
    expect(jumps).toEqual([]);
  });

  it('a dentist chosen in the list: the camera first, then the pager', async () => {
    rede.redes = redeReply(tres());
    const { view, screen, start, camera, jumps, order } = open();
    await start();
    // Queued before the push: this is what the fake navigator returns when the list page is left.
    // It has the form the list gives back on a tap, the dentist together with its index in the
    // results.
    screen.navigator.pushResults.push(new IdsSelectedPlanoViewModel(view.resultados[2], 2));
    await view.navegarTrazendo();
    expect(screen.navigator.calls.at(-1)).toEqual({ kind: 'push', route: 'ListagemRedeCredenciada', transition: 'platform', args: [{ resultados: view.resultados, posicao: HERE, salvos: view.salvos }] });
    expect(camera.moves).toEqual([[3, 3, 16]]);
    expect(jumps).toEqual([2]);
    expect(order).toEqual(['camera', 'pager']);
  });

  it('the list left by its back arrow moves nothing', async () => {
    const { view, start, camera, jumps } = open();
    await start();
    await view.navegarTrazendo();
    expect([camera.moves, jumps]).toEqual([[], []]);
  });

  it('re-centre returns to the position read at start, also after a place search', async () => {
    const { view, start, camera } = open();
    await start();
    await view.displayPredictionNew('place-rio');
    // The place search took the map down, so a new one has to report itself before the camera can
    // be used again. The flight that follows goes to the start position and not to Rio, although
    // Rio is now the centre.
    view._onMapCreated(camera);
    view.recentralizar();
    expect(camera.moves).toEqual([[HERE.latitude, HERE.longitude, 14]]);
  });
});

describe("the cards' contact actions", () => {
  const longe = dentista({ Latitude: -1.5, Longitude: -48 });

  it('are one object across draws, with directions from the position read at start, also after a place search', async () => {
    const { view, screen, start } = open();
    await start();
    const contato = view.contato();
    expect(view.contato()).toBe(contato);
    await view.displayPredictionNew('place-rio');
    // The place search has moved the centre, but a known start position takes precedence as the
    // origin. The object therefore need not be made again, and the directions below still begin at
    // -23.55052.
    expect(view.contato()).toBe(contato);
    await contato.comoChegar(longe);
    expect(screen.urlLauncher.opened).toEqual([expect.stringContaining('origin=-23.55052,-46.633308&destination=-1.5,-48.0&')]);
  });

  it('without a position, from the centre of the map: made again when a place search moves it', async () => {
    const { view, screen, places } = open();
    screen.platform.location.permission = 'denied';
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    await view.displayPredictionNew('place-rio');
    const rio = view.contato();
    expect(view.contato()).toBe(rio);
    // The second place gets other coordinates. Without a position the centre serves as origin, so
    // the contact object for Rio would give directions from the wrong place; a new one is required
    // after the move.
    places.detailsAnswer = { lat: -12.97, lng: -38.5, formattedAddress: null };
    await view.displayPredictionNew('place-salvador');
    const salvador = view.contato();
    expect(salvador).not.toBe(rio);
    await salvador.comoChegar(longe);
    expect(screen.urlLauncher.opened).toEqual([expect.stringContaining('origin=-12.97,-38.5&')]);
  });
});

/** Opens the filter dialog and confirms what `result` makes of its lists; gives the lists it opened on. */
async function confirmFilter(view: MainMapScreenPerfView, screen: FakeScreenContext<unknown>, result: (f: FiltroViewModel) => FiltroViewModel) {
  // Left unawaited, since the dialog has to stay open until `onConfirm` is called on it. The
  // advance further down lets the search started by the confirmation finish before the caller
  // looks at the requests.
  void view.buildStatusDialog();
  const dialog = screen.dialogContents.at(-1);
  if (dialog?.kind !== 'filtro') throw new Error('no filter dialog');
  dialog.onConfirm(result(dialog.filtro));
  await jest.advanceTimersByTimeAsync(0);
  return dialog.filtro;
}

describe('the filter dialog', () => {
  it('opens on the lists headed by "Todos" (type id 0, specialty id 0) and the selection "Todos"', async () => {
    const { view, screen, start } = open();
    await start();
    const filtro = await confirmFilter(view, screen as FakeScreenContext<unknown>, (f) => f);
    expect(filtro.TiposDeServico.map((t) => [t.Descricao, t.ID])).toEqual([['Todos', 0], ['Clínica geral', 1], ['Ortodontia', 2]]);
    expect(filtro.Especialidades.map((t) => [t.Descricao, t.ID])).toEqual([['Todos', 0], ['Endodontia', 10], ['Periodontia', 11]]);
    expect([filtro.especialidadeSelecionada?.ID, filtro.tipoDeServicoSelecionado?.ID]).toEqual([null, 0]);
    // "Todos" confirmed: type 0 and no specialty, around the centre, the searched place's marker dropped.
    expect(rede.buscas[1]).toEqual(['tok-map', '-23.55052', '-46.633308', null, 0, 'São Paulo, SP, Brasil']);
    expect(log).toEqual(expect.arrayContaining(['null', '0']));
  });

  it('a confirmed type and specialty become the selection and are sent', async () => {
    const { view, screen, start } = open();
    await start();
    await confirmFilter(view, screen as FakeScreenContext<unknown>, (f) => f.withSelection(f.Especialidades[2], f.TiposDeServico[1]));
    expect(rede.buscas[1].slice(3, 5)).toEqual([11, 1]);
    expect(view.filtro?.especialidadeSelecionada?.ID).toBe(11);
  });

  it('a tap outside (or "CANCELAR") closes it and changes nothing', async () => {
    const { view, screen, start } = open();
    await start();
    const before = view.filtro;
    void view.buildStatusDialog();
    screen.dialogs.barrierTap();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogContents).toEqual([]);
    expect(rede.buscas).toHaveLength(1);
    // The very same object, so a cancelled dialog has not even replaced the selection with an
    // equal copy.
    expect(view.filtro).toBe(before);
  });
});

describe('the results in view', () => {
  // Twelve dentists, listed farthest first: the nearest ten are the last ten of the reply.
  const doze = () => Array.from({ length: 12 }, (_, i) => dentista({ Distancia: 12 - i, Latitude: -23 - i / 100, Longitude: -46 - i / 100 }));
  const ponto = (d: { Latitude: number; Longitude: number }) => ({ latitude: d.Latitude, longitude: d.Longitude });

  it('after a search, the camera takes in the searched point and the nearest ten, no closer in than zoom 16', async () => {
    rede.redes = redeReply(doze());
    const { view, start, camera } = open();
    await start();
    // Dropping the first two removes distances 12 and 11; reversing the rest puts distance 1
    // first. The expected points are thus in order of nearness, with the searched point placed
    // ahead of them.
    const nearest = doze().slice(2).reverse().map(ponto);
    expect(camera.shown).toEqual([[[HERE, ...nearest], 16]]);
    expect(view.resultados).toHaveLength(12);
  });

  it.each<[string, () => RedeCredenciadaViewModel | null]>([
    ['found none', () => redeReply([])],
    ['failed', () => null],
  ])('a search that %s leaves the camera where it is', async (_, reply) => {
    rede.redes = reply();
    const { start, camera } = open();
    await start();
    expect(camera.shown).toEqual([]);
  });

  it('after a place search, the new map brings the place and its results into view as soon as it is made', async () => {
    const { view, start, camera } = open();
    await start();
    // Clears what the first search showed, so the check after the place search sees new calls
    // alone.
    camera.shown.length = 0;
    rede.redes = redeReply([dentista({ Latitude: -22.91, Longitude: -43.21 })]);
    await view.displayPredictionNew('place-rio');
    // The old map was taken down, so its camera must not be called. The points wait in the view
    // and go to the next camera that reports itself, once.
    expect(camera.shown).toEqual([]);
    const novo = new RecordingCamera();
    view._onMapCreated(novo);
    expect(novo.shown).toEqual([[[{ latitude: -22.9, longitude: -43.2 }, { latitude: -22.91, longitude: -43.21 }], 16]]);
    // Only once: a map made again later keeps its own camera.
    const outro = new RecordingCamera();
    view._onMapCreated(outro);
    expect(outro.shown).toEqual([]);
  });
});

describe('the filter in force', () => {
  it.each<[string, (f: FiltroViewModel) => FiltroViewModel, string | null]>([
    ['"Todos"', (f) => f.withSelection(especialidadeTodos(), tipoTodos()), null],
    ['a type of service', (f) => f.withSelection(f.Especialidades[0], f.TiposDeServico[2]), 'Ortodontia'],
    ['the type with specialties and one of them', (f) => f.withSelection(f.Especialidades[2], f.TiposDeServico[1]), 'Periodontia'],
    ['the type with specialties and "Todos"', (f) => f.withSelection(f.Especialidades[0], f.TiposDeServico[1]), 'Clínica geral'],
  ])('after %s is named %p', async (_, pick, name) => {
    const { view, screen, start } = open();
    await start();
    expect(view.filtroAtivo).toBeNull();
    await confirmFilter(view, screen as FakeScreenContext<unknown>, pick);
    expect(view.filtroAtivo).toBe(name);
  });

  it('"Limpar filtro" searches around the centre again without it, and the dialog then opens on "Todos"', async () => {
    const { view, screen, start } = open();
    await start();
    await confirmFilter(view, screen as FakeScreenContext<unknown>, (f) => f.withSelection(f.Especialidades[2], f.TiposDeServico[1]));
    await view.limparFiltro();
    expect(rede.buscas.map((b) => b.slice(1, 5))).toEqual([
      ['-23.55052', '-46.633308', null, null],
      ['-23.55052', '-46.633308', 11, 1],
      ['-23.55052', '-46.633308', null, 0],
    ]);
    expect(view.filtroAtivo).toBeNull();
    expect([view.filtro?.especialidadeSelecionada?.ID, view.filtro?.tipoDeServicoSelecionado?.ID]).toEqual([null, 0]);
    expect(screen.dialogContents).toEqual([]);
  });
});

describe('a place search', () => {
  it('takes the map down, fetches the place, opens the map there with its marker, and searches with the current filter', async () => {
    const { view, screen, places, start } = open();
    await start();
    screen.navigator.pushResults.push('place-rio');
    const fases: string[] = [];
    // Holds the lookup open so that the page can be observed in between, with its map down and the
    // progress dialog up.
    const pending = new Deferred<{ lat: number; lng: number; formattedAddress: string | null } | null>();
    places.detailsAnswer = pending.promise;
    const done = view.abrirBuscaLugar();
    await jest.advanceTimersByTimeAsync(0);
    fases.push(view.fase);
    expect(kinds(screen.dialogContents)).toEqual(['progress']);
    pending.resolve({ lat: -22.9, lng: -43.2, formattedAddress: 'Av. Atlântica, Rio de Janeiro - RJ, Brasil' });
    await done;
    fases.push(view.fase);
    expect(fases).toEqual(['carregando', 'mapa']);
    expect(places.detailsAsked).toEqual(['place-rio']);
    expect(view.center).toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(view.cidade).toBe('Av. Atlântica, Rio de Janeiro - RJ, Brasil');
    expect(rede.buscas[1]).toEqual(['tok-map', '-22.9', '-43.2', null, 0, 'Av. Atlântica, Rio de Janeiro - RJ, Brasil']);
    const buscado = view.marcadores.find((m) => m.dentista === null);
    // This id is the sum of the coordinates as text, unlike a dentist's id, which joins them. The
    // test does the same addition, so any rounding in the last digits matches too. A null
    // `dentista` is what marks the searched place.
    expect(buscado).toMatchObject({ id: String(-22.9 + -43.2), title: 'Localização buscada', icon: { uri: 'fake:me@75' } });
    expect(screen.dialogContents).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['Olha aqui a latitude encontrada:-22.9', 'Olha aqui a longitude encontrada:-43.2']));

    // A filter search afterwards drops the searched place's marker but keeps its address as the city.
    void view.buildStatusDialog();
    const dialog = screen.dialogContents.at(-1);
    if (dialog?.kind !== 'filtro') throw new Error('no filter dialog');
    dialog.onConfirm(dialog.filtro.withSelection(especialidadeTodos(), tipoTodos()));
    await jest.advanceTimersByTimeAsync(0);
    expect(rede.buscas[2][5]).toBe('Av. Atlântica, Rio de Janeiro - RJ, Brasil');
    expect(view.marcadores.some((m) => m.dentista === null)).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['no reply', () => null],
    ['a transport failure', () => new HttpTransportError('down')],
  ])('a failed lookup (%s) brings the map back as it was and says so', async (_, answer) => {
    const { view, screen, places, start } = open();
    await start();
    const markers = view.marcadores;
    // The cast is for the compiler alone: one of the rows puts an error here, which makes the
    // lookup fail instead of answering.
    places.detailsAnswer = answer() as null;
    await view.displayPredictionNew('place-x');
    expect(view.fase).toBe('mapa');
    // The very array: the map has nothing to draw again.
    expect(view.marcadores).toBe(markers);
    const shown = screen.dialogContents;
    expect(shown.length === 1 && shown[0].kind === 'custom' && shown[0].dialog.message).toBe(LUGAR_FALHOU);
    expect(rede.buscas).toHaveLength(1);
  });

  it('a place chosen after the position failed shows the map there, searching with no filter', async () => {
    const { view, screen, places } = open();
    screen.platform.location.permission = 'denied';
    // Neither a position nor filter lists are available. The place search has to work from nothing
    // but the place itself, which is why specialty and type both go out as null.
    filtros.filtro = null;
    view.initView();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.fase).toBe('semLocalizacao');
    await view.displayPredictionNew('place-rio');
    expect(places.detailsAsked).toEqual(['place-rio']);
    expect(view.fase).toBe('mapa');
    expect(rede.buscas).toEqual([['tok-map', '-22.9', '-43.2', null, null, 'Av. Atlântica, Rio de Janeiro - RJ, Brasil']]);
  });

  it('the search page closed without a place does nothing', async () => {
    const { view, screen, places, start } = open();
    await start();
    await view.abrirBuscaLugar();
    expect(places.detailsAsked).toEqual([]);
    expect(screen.dialogContents).toEqual([]);
  });
});

// A refusal by either service makes the page check the stored session. Here `login.segunda`
// refuses that check as well, so the page must clear the store and go to the login. With the
// session still valid, as set up by default, this does not follow from a refusal alone.
test.each([
  ['the filter lists', () => (filtros.filtro = filtroReply(undefined, undefined, ['Sessão expirada.']))],
  ['the dentist search', () => (rede.redes = redeReply([], ['Sessão expirada.']))],
])('%s refused, and the stored session too: the store emptied and the login with its notice', async (_, arrange) => {
  arrange();
  login.segunda = loginReply({ errors: ['Sessão expirada. Faça login novamente.'] });
  const { screen, start } = open();
  await start();
  // The session check runs on after the refused reply; this lets it finish before the store and
  // the navigation are read.
  await jest.advanceTimersByTimeAsync(0);
  expect(prefs.entries().size).toBe(0);
  expect(screen.navigator.calls).toContainEqual({ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] });
});

describe('the nearest results', () => {
  const at = (Nome: string, Distancia: number | null) => dentista({ Nome, Distancia });
  // Ties keep the reply's order: with x, z and w at 2 and y at 1, asking for three gives y, x, z
  // and cuts off w. A null distance ranks behind any number, and asking for more than there are
  // returns what there is.
  it.each<[string, [string, number | null][], number, string[]]>([
    ['nearest first', [['c', 3], ['a', 1], ['b', 2]], 2, ['a', 'b']],
    ['equal distances in the reply order', [['x', 2], ['y', 1], ['z', 2], ['w', 2]], 3, ['y', 'x', 'z']],
    ['those without a distance last, in the reply order', [['n1', null], ['a', 5], ['n2', null]], 3, ['a', 'n1', 'n2']],
    ['fewer than asked for', [['a', 1]], 10, ['a']],
    ['none asked for', [['a', 1]], 0, []],
  ])('%s', (_, reply, n, nearest) => {
    expect(maisProximos(reply.map(([nome, d]) => at(nome, d)), n).map((d) => d.Nome)).toEqual(nearest);
  });

  it('among 2,000 results, the same ten as sorting them all', () => {
    // A fixed seed makes the "random" distances the same on each run, so a failure can be
    // reproduced.
    let seed = 3;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    // Indexes divisible by 7 get no distance, 286 of the 2,000. The other 1,714 share at most 51
    // rounded values, from 0 to 50, so ties are plentiful and their order is really put to the
    // test.
    const many = Array.from({ length: 2000 }, (_, i) => at(String(i), i % 7 === 0 ? null : Math.round(random() * 50)));
    // The reference result: a full sort by distance and then by index. For two dentists without a
    // distance, Infinity minus Infinity is NaN, which is falsy, so the comparison falls through to
    // the index and keeps the reply's order.
    const sorted = many
      .map((d, i) => ({ d, i }))
      .sort((a, b) => (a.d.Distancia ?? Infinity) - (b.d.Distancia ?? Infinity) || a.i - b.i)
      .slice(0, 10)
      .map(({ d }) => d.Nome);
    expect(maisProximos(many, 10).map((d) => d.Nome)).toEqual(sorted);
  });
});
