/*
 * Checks the plan page in two parts: the pure function that turns plan data into labelled rows,
 * and the view built over a fake screen context. The view cases go through one helper that fills
 * in default arguments, builds the view and runs `initView`, then read the getters or call the
 * retry.
 */
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { planoReply } from '../../testing/fake-services';
import { DadosPlanoViewModel } from '../view-models/dados-plano-view-model';
import { linhasDoPlano, MeuPlanoView, type MeuPlanoArgs } from './meu-plano-view';

/**
 * The overrides are spread last, so an explicit null replaces the value from `planoReply()` and a
 * row's absence can be tested.
 */
function plano(fields: Partial<ConstructorParameters<typeof DadosPlanoViewModel>[0]>) {
  return new DadosPlanoViewModel({ ...planoReply(), ...fields });
}

test.each([
  [
    'every value present',
    plano({ Plano: 'Dezire', ANS: '478', Abrangencia: 'Nacional', Empresa: 'Acme' }),
    [
      ['Plano', 'Dezire', [4, 6]],
      ['Registo ANS', '478', [4, 6]],
      ['Abrangência Geografica', 'Nacional', [6, 4]],
      ['Empresa', 'Acme', [3, 7]],
    ],
  ],
  [
    'no Plano and no ANS: neither row; the other two stay, empty',
    plano({ Plano: null, ANS: null, Abrangencia: null, Empresa: null }),
    [
      ['Abrangência Geografica', '', [6, 4]],
      ['Empresa', '', [3, 7]],
    ],
  ],
])('the plan rows: %s', (_, dados, linhas) => {
  // Comparing whole arrays also fixes the row order and each label-to-value split, such as 4 to 6
  // for "Plano".
  expect(linhasDoPlano(dados).map((l) => [l.rotulo, l.valor, l.partes])).toEqual(linhas);
});

/**
 * `initView` must run before the getters are read, since it copies `dadosPlano` out of the
 * arguments.
 */
function open(args: Partial<MeuPlanoArgs>) {
  const tries: number[] = [];
  const screen = new FakeScreenContext<MeuPlanoArgs>({ dadosPlano: null, falhou: false, tentarNovamente: () => tries.push(1), ...args });
  const view = new MeuPlanoView(screen.context);
  view.initView();
  return { view, screen, tries };
}

test('the page shows the plan data it was given, and makes no request of its own', () => {
  const dados = planoReply();
  const { view, screen } = open({ dadosPlano: dados });
  expect([view.dadosPlanoExib, view.falhou, screen.dialogs.entries]).toEqual([dados, false, []]);
});

// `falhou` is true only while there is no plan data, which the helper's default null provides.
test('a failed fetch of the home screen: the page says so, and "Tentar novamente" asks the home screen again', () => {
  const { view, tries } = open({ falhou: true });
  expect(view.falhou).toBe(true);
  view.tentarNovamente();
  expect(tries).toEqual([1]);
});

// A group never stored reads as undefined, which stays distinct from one stored as closed (false).
test('the page storage keeps each coverage group\'s state by its key', () => {
  const { view } = open({ dadosPlano: planoReply() });
  expect(view.estadoGuardado('0:Diagnóstico')).toBeUndefined();
  view.guardarEstado('0:Diagnóstico', true);
  view.guardarEstado('1:Prevenção', false);
  expect([view.estadoGuardado('0:Diagnóstico'), view.estadoGuardado('1:Prevenção')]).toEqual([true, false]);
});
