/*
 * Drives the saved dentists page and the save toggles over an in-memory vault, with the network
 * search held open until a test answers it. The hold makes the order visible: a test answers one
 * call, lets the pending promises run, then looks at which search went out next and what was kept.
 * The page's clock and the toggles' wait are passed in, so dates are exact and the notice ends
 * when the test says so.
 */
import { AppInjector, IRedeCredenciadaService } from '../../api';
import type { IRedeCredenciadaService as Rede } from '../../api/rede-credenciada/i-rede-credenciada-service';
import { setDebugLogSink } from '../../platform/debug-log';
import { MemoryVault } from '../../testing/memory-vault';
import { dentista, redeReply } from '../../testing/fake-finder-services';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { Deferred, loginReply } from '../../testing/fake-services';
import { servicesForTests } from '../../testing/services-for-tests';
import type { RedeCredenciadaViewModel } from '../view-models/rede-credenciada-view-model';
import { DentistasSalvos, type DentistaSalvo } from './dentistas-salvos';
import { MeusDentistasView } from './meus-dentistas-view';
import { SalvarDentistas, AVISO_SALVO } from './salvar-dentista';

/** Each search waits for the test to answer it. */
class HeldSearches implements Pick<Rede, 'buscarRedes'> {
  /**
   * In the order the searches were made; the test settles `reply`, and `signal` shows whether the
   * page gave up on the search.
   */
  readonly calls: { lat: string; lng: string; take: number | undefined; signal: AbortSignal | undefined; reply: Deferred<RedeCredenciadaViewModel | null> }[] = [];
  buscarRedes(_t: string, lat: string, lng: string, _e: number | null, _s: number | null, _c: string, signal?: AbortSignal, take?: number) {
    const reply = new Deferred<RedeCredenciadaViewModel | null>();
    this.calls.push({ lat, lng, take, signal, reply });
    return reply.promise;
  }
  buscarEnderecoByLatLong(): Promise<null> {
    return Promise.resolve(null);
  }
}

let rede = new HeldSearches();
let restoreLog: (line: string) => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => setDebugLogSink(restoreLog));
servicesForTests(() => {
  rede = new HeldSearches();
  AppInjector.registerDependency(IRedeCredenciadaService, rede);
});

/**
 * Must equal the session's EntityID as text: the page reads the list under String(EntityID), and a
 * list kept for another member comes back empty.
 */
const MEMBRO = '1001';
const AGORA = Date.UTC(2025, 2, 10, 15);
/**
 * Longitude is left to the fixture, so two of these share a position when their latitudes are
 * equal.
 */
const at = (ID: number, Latitude: number): DentistaSalvo => ({ dentista: dentista({ ID, Nome: `Dentista ${ID}`, Distancia: null, Latitude }), verificacao: null });

async function openWith(salvos: readonly DentistaSalvo[]) {
  const vault = new MemoryVault();
  const store = new DentistasSalvos(vault);
  await store.guardar(MEMBRO, salvos);
  const screen = new FakeScreenContext(loginReply({ EntityID: Number(MEMBRO), TokenID: 'tok' }));
  const view = new MeusDentistasView(screen.context, () => AGORA, async () => store);
  // Not awaited, as it completes only once its searches are answered. It is returned inside an
  // object because an async function returning the bare promise would wait for it.
  const started = view.initView();
  // A zero timer fires after the queued promise callbacks and those they queue in turn, which
  // brings the page to its next held search.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  await settle();
  return { view, store, started, settle };
}

describe('MeusDentistasView', () => {
  it('searches once per distinct position, one after another, with a small Take, and keeps each outcome', async () => {
    const { view, store, started, settle } = await openWith([at(1, -23.1), at(2, -23.2), at(3, -23.1)]);
    expect(rede.calls.map((c) => [c.lat, c.take])).toEqual([['-23.1', 50]]);
    rede.calls[0].reply.resolve(redeReply([dentista({ ID: 3, Endereco: 'Rua Nova' })]));
    await settle();
    // The second search waits for the first.
    expect(rede.calls.map((c) => c.lat)).toEqual(['-23.1', '-23.2']);
    // A failed search reaches `conferir` as null: dentist 2 is only flagged, and nothing is
    // written for this turn.
    rede.calls[1].reply.reject(new Error('no network'));
    await started;
    expect(view.itens.map((i) => [i.salvo.dentista.ID, i.salvo.verificacao?.situacao ?? null, i.naoConfirmado])).toEqual([
      [1, 'foraDaRede', false],
      [2, null, true],
      [3, 'naRede', false],
    ]);
    // Kept: a not-found dentist stays, the found one's address is refreshed.
    const kept = await store.ler(MEMBRO);
    expect(kept.map((s) => [s.dentista.ID, s.verificacao])).toEqual([
      [1, { situacao: 'foraDaRede', em: AGORA }],
      [2, null],
      [3, { situacao: 'naRede', em: AGORA }],
    ]);
    expect(kept[2].dentista.Endereco).toBe('Rua Nova');
  });

  it('searches at most 10 positions a visit, and stops when the page goes', async () => {
    const { view, settle } = await openWith(Array.from({ length: 12 }, (_, i) => at(i, -20 - i / 10)));
    for (let i = 0; i < 3; i++) {
      rede.calls[i].reply.resolve(redeReply([]));
      await settle();
    }
    expect(rede.calls).toHaveLength(4);
    view.dispose();
    expect(rede.calls[3].signal?.aborted).toBe(true);
    // An answer that comes after the page has gone must not start a fifth search: the loop looks
    // at `disposed` before each one.
    rede.calls[3].reply.resolve(redeReply([]));
    await settle();
    expect(rede.calls).toHaveLength(4);

    const all = await openWith(Array.from({ length: 12 }, (_, i) => at(i, -20 - i / 10)));
    let done = false;
    void all.started.then(() => (done = true));
    // The second page shares `rede`, so its calls start at index 4. Each turn answers one; the
    // tenth answer lets `initView` finish, which sets `done`.
    for (let i = 4; !done; i++) {
      rede.calls[i].reply.resolve(redeReply([]));
      await all.settle();
    }
    expect(rede.calls).toHaveLength(4 + 10);
    // The two past the tenth position stay as they were.
    expect(all.view.itens.map((i) => i.salvo.verificacao?.situacao ?? null).slice(9)).toEqual(['foraDaRede', null, null]);
  });

  it('shows nothing of another member, and "Remover" drops the dentist from what is kept', async () => {
    const vault = new MemoryVault();
    const store = new DentistasSalvos(vault);
    await store.guardar('outro', [at(1, -23.1)]);
    expect(await store.ler(MEMBRO)).toEqual([]);
    const { view, store: mine, started } = await openWith([at(1, -23.1), at(2, -23.2)]);
    await view.remover(view.itens[0].salvo.dentista);
    expect((await mine.ler(MEMBRO)).map((s) => s.dentista.ID)).toEqual([2]);
    rede.calls.forEach((c) => c.reply.resolve(redeReply([])));
    // Not awaited: the answer above sends out the search for -23.2, which stays unanswered, so
    // this promise does not complete.
    void started;
  });
});

describe('SalvarDentistas', () => {
  it('saves in order, says so for a while, removes, and keeps every press made in a row', async () => {
    const store = new DentistasSalvos(new MemoryVault());
    const waits: (() => void)[] = [];
    const salvos = new SalvarDentistas(async () => store, MEMBRO, (_ms, fn) => waits.push(fn));
    await salvos.carregar();
    const a = dentista({ ID: 1, Nome: 'A' });
    const b = dentista({ ID: 2, Nome: 'B' });
    // Both presses start before either is kept. The queue makes the second read the list after the
    // first has written it; reading together, both would see an empty list and the later write
    // would drop the other dentist.
    await Promise.all([salvos.alternar(a), salvos.alternar(b)]);
    expect(salvos.salvo(a) && salvos.salvo(b)).toBe(true);
    expect(salvos.aviso).toBe(AVISO_SALVO);
    const kept = await store.ler(MEMBRO);
    expect(kept.map((s) => [s.dentista.Nome, s.dentista.Distancia])).toEqual([
      ['A', null],
      ['B', null],
    ]);
    // The first wait carries number 1 while the count is already 2, so it leaves the notice alone;
    // the second carries 2 and clears it.
    waits[0]();
    expect(salvos.aviso).toBe(AVISO_SALVO); // the second save's time still runs
    waits[1]();
    expect(salvos.aviso).toBe('');
    await salvos.alternar(a);
    expect(salvos.salvo(a)).toBe(false);
    expect((await store.ler(MEMBRO)).map((s) => s.dentista.Nome)).toEqual(['B']);
  });
});
