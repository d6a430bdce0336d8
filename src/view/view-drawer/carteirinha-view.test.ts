import { AppInjector, ICarteirinhaService, IHistoricoService } from '../../api';
import { HttpTransportError } from '../../platform/http-client';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { servicesForTests } from '../../testing/services-for-tests';
import { cadastroReply, cartaoReply, FakeCarteirinhaService, FakeHistoricoService, pessoa } from '../../testing/fake-plan-services';
import { Deferred, loginReply } from '../../testing/fake-services';
import { CONNECTION_FAILURE_MESSAGE } from '../failure-message';
import type { CarteirinhaViewModel } from '../view-models/carteirinha-view-model';
import { CarteirinhaView, ESPERA_MAXIMA_LAYOUT_MS, linhasDoCartao } from './carteirinha-view';

const historico = new FakeHistoricoService();
const cartoes = new FakeCarteirinhaService();
servicesForTests(() => {
  AppInjector.registerDependency(IHistoricoService, historico);
  AppInjector.registerDependency(ICarteirinhaService, cartoes);
});

beforeEach(() => {
  jest.useFakeTimers();
  historico.reset();
  cartoes.reset();
});
afterEach(() => jest.useRealTimers());

const TITULAR = pessoa(11, 'Maria Souza', 'TITULAR');
const JOAO = pessoa(12, 'João Souza');
const ANA = pessoa(13, 'Ana Souza');

function contrato(...pessoas: ReturnType<typeof pessoa>[]) {
  historico.cadastro = cadastroReply(pessoas);
  for (const p of pessoas) cartoes.cartoes.byKey.set(p.Codigo ?? -1, cartaoReply(p.Nome));
}

function open() {
  const screen = new FakeScreenContext(loginReply({ TokenID: 'tok-c', EntityID: 900 }));
  const view = new CarteirinhaView(screen.context);
  view.initView();
  return { view, screen };
}

const nomes = (view: CarteirinhaView) => view.cartoes.map((c) => c.Associado);
const alert = (screen: FakeScreenContext<unknown>) => screen.dialogContents.find((d) => d.kind === 'custom');

test('the registration list, then one card per person, one request after another and in order', async () => {
  contrato(TITULAR, JOAO, ANA);
  const pendente = new Deferred<CarteirinhaViewModel | null>();
  cartoes.cartoes.byKey.set(12, pendente.promise);
  const { view } = open();
  await jest.advanceTimersByTimeAsync(0);
  // João's card has not come: Ana's is not asked for yet.
  expect(cartoes.calls).toEqual([
    ['dadosCarteirinha', 'tok-c', 11],
    ['dadosCarteirinha', 'tok-c', 12],
  ]);
  pendente.resolve(cartaoReply('João Souza'));
  await jest.advanceTimersByTimeAsync(0);
  expect(historico.calls).toEqual([['historicoBucal', 'tok-c', 900]]);
  expect(cartoes.calls.map((c) => c[2])).toEqual([11, 12, 13]);
  expect(nomes(view)).toEqual(['Maria Souza', 'João Souza', 'Ana Souza']);
  expect(view.estado).toBe('carregado');
});

test('the waiting dialog stays until the card image is laid out, and the data block is sized from it', async () => {
  contrato(TITULAR, JOAO);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  expect(view.pronto).toBe(false);
  view.cartaoMedido(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  view.cartaoMedido(612.5);
  expect([view.pronto, view.larguraCartao]).toEqual([true, 612.5]);
  expect(screen.dialogs.entries).toEqual([]);
});

test('a card image that is never laid out does not leave the member behind the dialog', async () => {
  contrato(TITULAR);
  const { screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  await jest.advanceTimersByTimeAsync(ESPERA_MAXIMA_LAYOUT_MS);
  expect(screen.dialogs.entries).toEqual([]);
});

test.each([
  ['refused', () => cartaoReply('João Souza', { errors: ['Cartão indisponível.'] })],
  ['absent', () => null],
  ['a transport failure', () => new HttpTransportError('down')],
])('one card %s is left out; the others show, in order', async (_, resposta) => {
  contrato(TITULAR, JOAO, ANA);
  cartoes.cartoes.byKey.set(12, resposta());
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(nomes(view)).toEqual(['Maria Souza', 'Ana Souza']);
  expect(alert(screen)).toBeUndefined();
  expect(view.rotuloDoCartao(1)).toBe('Carteirinha de Ana Souza, 2 de 2');
});

test('no card at all: the dialog closes at once, since nothing is laid out', async () => {
  historico.cadastro = cadastroReply([]);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogs.entries).toEqual([]);
  expect([view.estado, view.cartoes.length]).toEqual(['carregado', 0]);
});

test('every card failing is a failure, not an empty contract', async () => {
  historico.cadastro = cadastroReply([TITULAR, JOAO]);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogs.entries).toEqual([]);
  expect(view.estado).toBe('falhou');
});

test.each([
  ['a refusal', cadastroReply([], ['Sessão expirada.']), 'Sessão expirada.'],
  ['a refusal without text', cadastroReply([], [null]), ''],
  ['no reply', null, ''],
  ['no connection', new HttpTransportError('down'), CONNECTION_FAILURE_MESSAGE],
])('the registration list: %s closes the dialog, shows the alert, and the page offers to try again', async (_, resposta, mensagem) => {
  historico.cadastro = resposta;
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: mensagem }) }]);
  expect(view.estado).toBe('falhou');
  expect(cartoes.calls).toEqual([]);

  contrato(TITULAR);
  view.tentarNovamente();
  await jest.advanceTimersByTimeAsync(0);
  expect(nomes(view)).toEqual(['Maria Souza']);
  expect(view.estado).toBe('carregado');
});

test('a swipe changes the card in view; the index stays within the cards', async () => {
  contrato(TITULAR, JOAO, ANA);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  const redraws = screen.redraws;
  view.mostrarCartao(1);
  view.mostrarCartao(1);
  view.mostrarCartao(7);
  expect(view.indice).toBe(1);
  expect(screen.redraws).toBe(redraws + 1);
  expect(view.rotuloDoCartao(1)).toBe('Carteirinha de João Souza, 2 de 3');
});

test('the card\'s fields keep their exact labels, and an absent value shows "--"', () => {
  const linhas = linhasDoCartao(cartaoReply('Ana Souza', { CNS: null, Empresa: null }));
  expect(linhas.map((l) => l.map((f) => f.rotulo))).toEqual([
    ['Beneficiário', 'Código', 'Plano'],
    ['NºCNS:', 'Nascimento:', 'Registro ANS:'],
    ['Contratação:', 'Abrangencia:', 'Seg Assistencial::'],
    ['Empresa:', 'Acomodação:', ''],
  ]);
  expect(linhas.map((l) => l.map((f) => f.parte))).toEqual([
    [40, 30, 30],
    [40, 30, 30],
    [40, 30, 30],
    [40, 40, 20],
  ]);
  expect([linhas[1][0].valor, linhas[3][0].valor, linhas[0][0].valor]).toEqual(['--', '--', 'Ana Souza']);
});

test('leaving while a card is pending: nothing is shown, drawn or asked afterwards', async () => {
  contrato(TITULAR, JOAO);
  const pendente = new Deferred<CarteirinhaViewModel | null>();
  cartoes.cartoes.byKey.set(11, pendente.promise);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  view.dispose();
  expect(screen.dialogs.entries).toEqual([]);
  const redraws = screen.redraws;
  pendente.resolve(cartaoReply('Maria Souza'));
  await jest.advanceTimersByTimeAsync(ESPERA_MAXIMA_LAYOUT_MS);
  expect(cartoes.calls.map((c) => c[2])).toEqual([11]);
  expect(screen.dialogs.entries).toEqual([]);
  expect(screen.redraws).toBe(redraws);
});
