/*
 * Checks the plan page from two sides. Its pure helpers (plan rows, sentence, served part, file
 * name) run through tables of inputs against a fixed day, while the page itself is built by `open`
 * on a fake screen with an injected clock and calendar. `open` also runs `initView` and returns
 * the arrays that record retries and calendar events, so a test reads results from the view's
 * getters, those arrays and the dialogs left open on the screen.
 */
import type { AllDayEvent, AllDayEventResult } from '../../platform/calendar-event.types';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { planoReply } from '../../testing/fake-services';
import { CarenciaViewModel } from '../view-models/carencia-view-model';
import { DadosPlanoViewModel } from '../view-models/dados-plano-view-model';
import { arquivoDoLembrete, FALHA_LEMBRETE, fraseDaCarencia, lembreteSalvo, linhasDoPlano, MeuPlanoView, parteCumprida, SEM_CARENCIAS, type MeuPlanoArgs } from './meu-plano-view';

/**
 * The given fields are spread last, so they win over those of `planoReply()`. An explicit null
 * wins too, which the table below needs for its absent rows.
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
  // Rows become arrays so that one comparison covers text, width parts and order; a row that
  // should be absent makes the lengths differ.
  expect(linhasDoPlano(dados).map((l) => [l.rotulo, l.valor, l.partes])).toEqual(linhas);
});

// Today, for every test of the page: 10 March 2024, mid-morning in the phone's zone.
const HOJE = new Date(2024, 2, 10, 9, 30);

/**
 * A test passes only what it cares about: `args` is spread over the defaults of no data and no
 * failure, and the default calendar answers 'added'. Events are recorded before the calendar is
 * asked, so `added` holds them even when it rejects. `initView` has to run here, because the
 * waiting periods are worked out there and would otherwise be empty.
 */
function open(args: Partial<MeuPlanoArgs>, calendario: (event: AllDayEvent) => Promise<AllDayEventResult> = () => Promise.resolve('added')) {
  const tries: number[] = [];
  const added: AllDayEvent[] = [];
  const screen = new FakeScreenContext<MeuPlanoArgs>({ dadosPlano: null, falhou: false, tentarNovamente: () => tries.push(1), ...args });
  const view = new MeuPlanoView(screen.context, {
    agora: () => HOJE,
    adicionarAoCalendario: (event) => {
      added.push(event);
      return calendario(event);
    },
  });
  view.initView();
  return { view, screen, tries, added };
}

/**
 * The same day as `HOJE` in the `Dia` form, where March is 3; the `Date` constructor counts months
 * from 0 and takes 2.
 */
const hoje = { ano: 2024, mes: 3, dia: 10 };

test.each([
  ['no last day', null, null],
  ['ended long ago', { ano: 2023, mes: 12, dia: 31 }, 'Liberado desde 31/12/2023'],
  ['ended yesterday', { ano: 2024, mes: 3, dia: 9 }, 'Liberado desde 09/03/2024'],
  ['ends today', hoje, 'Liberado a partir de hoje'],
  ['ends tomorrow', { ano: 2024, mes: 3, dia: 11 }, 'Liberado em 11/03/2024 · falta 1 dia'],
  ['ends in two days', { ano: 2024, mes: 3, dia: 12 }, 'Liberado em 12/03/2024 · faltam 2 dias'],
  ['ends next year, over a leap day already past', { ano: 2025, mes: 3, dia: 10 }, 'Liberado em 10/03/2025 · faltam 365 dias'],
  ['ends in over a thousand days', { ano: 2027, mes: 3, dia: 10 }, 'Liberado em 10/03/2027 · faltam 1.095 dias'],
])('the sentence under a waiting period: %s', (_, termino, frase) => {
  // 29 February 2024 is already behind 10 March, so a year ahead is 365 days and three years are 3
  // × 365 = 1095, written "1.095" by the pt-BR number format.
  expect(fraseDaCarencia(termino, hoje)).toBe(frase);
});

test.each([
  ['half served', { ano: 2024, mes: 3, dia: 1 }, { ano: 2024, mes: 3, dia: 19 }, 0.5],
  ['not begun', { ano: 2024, mes: 4, dia: 1 }, { ano: 2024, mes: 5, dia: 1 }, 0],
  ['served and past', { ano: 2024, mes: 1, dia: 1 }, { ano: 2024, mes: 2, dia: 1 }, 1],
  ['first and last day the same, today', hoje, hoje, 1],
  ['last day before the first, still ahead', { ano: 2024, mes: 5, dia: 1 }, { ano: 2024, mes: 4, dia: 1 }, 0],
  ['no first day', null, hoje, null],
  ['no last day', hoje, null, null],
])('the part served: %s', (_, inicio, termino, parte) => {
  // Half served is 9 of 18 days, 1 to 10 March out of 1 to 19 March. A total of zero or less is
  // never divided by: the same day twice gives 0 >= 0, hence 1, while 1 May back to 1 April gives
  // a total of -30 and -52 days served, hence 0.
  expect(parteCumprida(inicio, termino, hoje)).toBe(parte);
});

test.each([
  ['Prótese dentária', 'carencia-protese-dentaria.ics'],
  ['Urgência e emergência', 'carencia-urgencia-e-emergencia.ics'],
  ['  Cirurgia / Buco-maxilo  ', 'carencia-cirurgia-buco-maxilo.ics'],
  ['ORTODONTIA (Aparelho)', 'carencia-ortodontia-aparelho.ics'],
  ['../../etc', 'carencia-etc.ics'],
  ['Implantes 2ª fase', 'carencia-implantes-2a-fase.ics'],
  ['Ω', 'carencia.ics'],
  [null, 'carencia.ics'],
])('the reminder of %j is saved as %s', (especialidade, arquivo) => {
  expect(arquivoDoLembrete(especialidade)).toBe(arquivo);
  // Since the name equals the expected one, this pattern binds the result as well: no slash, space
  // or extra dot from a specialty may reach the file name. A specialty that leaves nothing usable
  // gives the bare "carencia.ics".
  expect(arquivo).toMatch(/^carencia(-[a-z0-9]+)*\.ics$/);
});

/** The messages of the dialogs open on the page. */
function avisos(screen: FakeScreenContext<MeuPlanoArgs>): string[] {
  // A dialog of another kind is listed by its kind, so an unexpected one still breaks the
  // comparison.
  return screen.dialogs.entries.map((d) => (d.content.kind === 'alert' ? d.content.message : d.content.kind === 'custom' ? d.content.dialog.message : d.content.kind));
}

/**
 * Tests pick these by index, so the order matters: 0 is already over and 2 is the one still ahead
 * that gets reminders. The written forms of the days differ on purpose, and "em breve" stands for
 * a day that cannot be read.
 */
const CARENCIAS = [
  new CarenciaViewModel('Urgência', '01/01/2024', '02/01/2024'),
  new CarenciaViewModel('Dentística', '2024-01-01', '2024-03-10'),
  // The gateway form's days depend on the phone's zone (the dates' own table covers that).
  new CarenciaViewModel('Endodontia', '2024-01-01T00:00:00', '29/06/2024'),
  new CarenciaViewModel('Prótese', null, 'em breve'),
  new CarenciaViewModel(null, null, '11/03/2024'),
];

test('each waiting period, in the order received, with its sentence, its bar and, only when still ahead, its reminder', () => {
  const { view } = open({ dadosPlano: plano({ Carencias: CARENCIAS }) });
  // Endodontia runs 180 days from 1 January to 29 June, 69 of them served by 10 March, which
  // leaves 111. Both sides are rounded to three places. The last entry lacks a first day, so it
  // has no bar yet keeps its sentence and reminder.
  expect(view.carencias.map((c) => [c.especialidade, c.frase, c.cumprida === null ? null : Number(c.cumprida.toFixed(3)), c.lembrete?.title ?? null, c.lembrete?.fileName ?? null])).toEqual([
    ['Urgência', 'Liberado desde 02/01/2024', 1, null, null],
    ['Dentística', 'Liberado a partir de hoje', 1, null, null],
    ['Endodontia', 'Liberado em 29/06/2024 · faltam 111 dias', Number((69 / 180).toFixed(3)), 'Fim da carência de Endodontia', 'carencia-endodontia.ics'],
    ['Prótese', null, null, null, null],
    ['', 'Liberado em 11/03/2024 · falta 1 dia', null, 'Fim da carência', 'carencia.ics'],
  ]);
  // The reminder is for the last day itself, in the phone's zone.
  const day = view.carencias[2]?.lembrete?.day;
  // Read with the local getters, so the check holds in whatever zone the test runs; month 5 is
  // June.
  expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2024, 5, 29]);
  // Of the four with a readable last day, two are over (today's counts).
  expect(view.resumo).toBe('2 de 4 carências cumpridas');
});

test.each([
  ['no waiting periods', [], [], null],
  ['waiting periods without days', [new CarenciaViewModel('Ortodontia'), new CarenciaViewModel('Prótese', 'x', null)], [['Ortodontia', null], ['Prótese', null]], null],
])('%s: the page as before, with no summary and no sentence', (_, carencias, shown, resumo) => {
  const { view } = open({ dadosPlano: plano({ Carencias: carencias }) });
  expect([view.carencias.map((c) => [c.especialidade, c.frase]), view.resumo]).toEqual([shown, resumo]);
  expect(SEM_CARENCIAS).toBe('Não existem carências');
});

test.each([
  ['the phone\'s dialog added it', 'added' as const, []],
  ['the member left the dialog', 'cancelled' as const, []],
  ['the browser downloaded the file', 'downloaded' as const, [lembreteSalvo('carencia-endodontia.ics')]],
])('"Lembrar no dia" hands the day to the calendar: %s', async (_, resultado, mensagens) => {
  const { view, screen, added } = open({ dadosPlano: plano({ Carencias: CARENCIAS }) }, () => Promise.resolve(resultado));
  // Any alert is opened before this promise resolves, so the dialogs can be read straight after
  // it.
  await view.lembrar(2);
  expect(added.map((e) => e.title)).toEqual(['Fim da carência de Endodontia']);
  expect(avisos(screen)).toEqual(mensagens);
});

test('a calendar that fails says so; a period already over offers nothing', async () => {
  const { view, screen, added } = open({ dadosPlano: plano({ Carencias: CARENCIAS }) }, () => Promise.reject(new Error('no calendar')));
  await view.lembrar(0);
  // Checked before the second call, which does record an event: a period without a reminder
  // returns before the calendar is reached.
  expect(added).toEqual([]);
  await view.lembrar(2);
  expect(avisos(screen)).toEqual([FALHA_LEMBRETE]);
});

test('a calendar that answers after the page has gone shows nothing', async () => {
  // Replaced by the promise's own `resolve` while `lembrar` runs up to its first await, so it is
  // ready when called below.
  let answer: (r: AllDayEventResult) => void = () => undefined;
  const { view, screen } = open({ dadosPlano: plano({ Carencias: CARENCIAS }) }, () => new Promise((resolve) => (answer = resolve)));
  const done = view.lembrar(2);
  view.dispose();
  // 'downloaded' is the answer that opens an alert on a live page, so an empty dialog list shows
  // that disposal held it back.
  answer('downloaded');
  await done;
  expect(screen.dialogs.entries).toEqual([]);
});

test('the page shows the plan data it was given, and makes no request of its own', () => {
  const dados = planoReply();
  const { view, screen } = open({ dadosPlano: dados });
  expect([view.dadosPlanoExib, view.falhou, screen.dialogs.entries]).toEqual([dados, false, []]);
});

test('a failed fetch of the home screen: the page says so, and "Tentar novamente" asks the home screen again', () => {
  // `falhou` needs both the flag and missing data; `dadosPlano` stays null here by the default of
  // `open`.
  const { view, tries } = open({ falhou: true });
  expect(view.falhou).toBe(true);
  view.tentarNovamente();
  expect(tries).toEqual([1]);
});

test('the page storage keeps each coverage group\'s state by its key', () => {
  const { view } = open({ dadosPlano: planoReply() });
  // A group never stored gives undefined, which differs from the stored false of a closed one.
  expect(view.estadoGuardado('0:Diagnóstico')).toBeUndefined();
  view.guardarEstado('0:Diagnóstico', true);
  view.guardarEstado('1:Prevenção', false);
  expect([view.estadoGuardado('0:Diagnóstico'), view.estadoGuardado('1:Prevenção')]).toEqual([true, false]);
});
