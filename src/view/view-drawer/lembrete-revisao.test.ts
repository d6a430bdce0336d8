/*
 * Drives `LembreteRevisao` through its public methods on a fake platform with a fixed clock, and
 * checks what it ends up scheduling, storing and offering to the calendar. `setup` builds the
 * subject with a recording calendar; the tests then call `carregar` before turning the switch,
 * since people's lists schedule nothing until the stored choice has been read. Building a second
 * subject on the same platform shows what outlives the first one. Expected days are worked out
 * from three fixed people and the clock.
 */
import type { AllDayEvent } from '../../platform/calendar-event.types';
import { debugLinesForTests } from '../../testing/debug-lines-for-tests';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { tratamento } from '../../testing/fake-plan-services';
import { testSettings } from '../../testing/test-settings';
import { FALHA_CALENDARIO, LembreteRevisao, PERMITA_NOTIFICACOES, type PessoaDaRevisao } from './lembrete-revisao';

const lines = debugLinesForTests();
/**
 * Takes a month counted from 1 and gives local midnight of that day in the gateway's date form, so
 * the suggested days come out in the phone's zone.
 */
const gateway = (y: number, m: number, d: number) => `/Date(${new Date(y, m - 1, d).getTime()}-0300)/`;
// The clock of every test: 10 March 2025, 15:00 in the phone's zone.
const AGORA = new Date(2025, 2, 10, 15);

/**
 * Six months after 15/12/2024 is 15/06/2025, still ahead of the clock.
 */
const MARIA: PessoaDaRevisao = { codigo: 4810231, nome: 'Maria Aparecida Souza', tratamentos: [tratamento(1, 'CONCLUIDO', 'A', gateway(2024, 12, 15))] };
/**
 * CONSOLIDADO counts as concluded too. Six months after 30/04/2024 is 30/10/2024, already past;
 * twelve months give 30/04/2025, ahead again.
 */
const JOAO: PessoaDaRevisao = { codigo: 4810232, nome: 'João Pedro Souza', tratamentos: [tratamento(2, 'CONSOLIDADO', 'B', gateway(2024, 4, 30))] };
/**
 * Nothing concluded, so there is no suggested day and no reminder.
 */
const ANA: PessoaDaRevisao = { codigo: 4810233, nome: 'Ana Clara Souza', tratamentos: [tratamento(3, 'EM ANDAMENTO', 'C', null)] };

function setup(os: 'android' | 'ios' | 'web' = 'android', platform = new FakeAppPlatform(os)) {
  const events: AllDayEvent[] = [];
  // Read at each calendar call, so a test can make the calendar fail after the subject is built.
  let calendarFailure: Error | null = null;
  const calendar = async (event: AllDayEvent) => {
    if (calendarFailure !== null) throw calendarFailure;
    events.push(event);
    return 'downloaded' as const;
  };
  if (os === 'web') platform.checkUpReminders.available = false;
  const subject = new LembreteRevisao(platform, testSettings(), () => undefined, () => AGORA, calendar);
  const reminders = platform.checkUpReminders;
  // The reminder's id is left out, so the comparisons rest on text and moment alone.
  const pending = () => [...reminders.pending.values()].map((r) => [r.title, r.body, r.at]);
  return { platform, subject, reminders, pending, events, failCalendar: (e: Error) => (calendarFailure = e) };
}

describe('the check-up reminder', () => {
  test('off by default: nothing asked, nothing scheduled, six months', async () => {
    const { subject, reminders } = setup();
    await subject.carregar();
    await subject.pessoasCarregadas([MARIA, JOAO]);
    expect([subject.ligado, subject.meses, reminders.permissionRequests, reminders.pending.size]).toEqual([false, 6, 0, 0]);
    // The line does not depend on the switch: it is worked out even while reminders are off.
    expect(subject.revisaoDe(MARIA.nome, MARIA.tratamentos)).toEqual({ linha: 'Próxima revisão sugerida: 15/06/2025', dia: new Date(2025, 5, 15), primeiroNome: 'Maria' });
    expect(subject.revisaoDe(ANA.nome, ANA.tratamentos)).toBeNull();
  });

  test('turned on: asked once, one reminder per person with a concluded treatment, at 10:00 or tomorrow when past', async () => {
    const { subject, reminders, pending } = setup();
    await subject.carregar();
    await subject.pessoasCarregadas([MARIA, JOAO, ANA]);
    // The lists came while the switch was off, so scheduling here relies on the people remembered
    // by `pessoasCarregadas`.
    await subject.alternar(true);
    expect(reminders.permissionRequests).toBe(1);
    expect(subject.ligado).toBe(true);
    // From 30/04/2024 to 11/03/2025 ten full months have passed; the eleventh would end on 30/03.
    expect(pending()).toEqual([
      ['Hora da revisão de Maria', 'Faz 6 meses desde o último tratamento concluído. Encontre um dentista da rede.', new Date(2025, 5, 15, 10)],
      // Suggested since 30/10/2024: the next morning, and the months counted to it.
      ['Hora da revisão de João', 'Faz 10 meses desde o último tratamento concluído. Encontre um dentista da rede.', new Date(2025, 2, 11, 10)],
    ]);
  });

  test('refused: the switch stays off, says where to allow it, and schedules nothing', async () => {
    const { subject, reminders } = setup('ios');
    reminders.permission = false;
    await subject.carregar();
    await subject.pessoasCarregadas([MARIA]);
    await subject.alternar(true);
    // The refusal leaves the queued step before anything is stored, yet `ocupado` is still
    // released so the switch can be tried again.
    expect([subject.ligado, subject.aviso, reminders.pending.size, subject.ocupado]).toEqual([false, PERMITA_NOTIFICACOES, 0, false]);
  });

  test('each load schedules again, replacing each person\'s reminder and keeping the others; another interval moves them; off cancels all', async () => {
    const { platform, subject, reminders, pending } = setup();
    await subject.carregar();
    await subject.pessoasCarregadas([MARIA, JOAO]);
    await subject.alternar(true);
    // Maria's old reminder is cancelled by its id before the new one is made; without that there
    // would be three.
    await subject.pessoasCarregadas([MARIA]);
    expect(reminders.pending.size).toBe(2);

    await subject.escolherIntervalo(12);
    // João's day moves from past to future, so he gets 10:00 on the day itself instead of the next
    // morning.
    expect(pending().map(([, , at]) => at)).toEqual([new Date(2025, 11, 15, 10), new Date(2025, 3, 30, 10)]);
    expect(subject.revisaoDe(JOAO.nome, JOAO.tratamentos)?.linha).toBe('Próxima revisão sugerida: 30/04/2025');

    // What is kept survives the page: a new one reads the switch, the interval and the ids.
    const again = new LembreteRevisao(platform, testSettings(), () => undefined, () => AGORA);
    await again.carregar();
    expect([again.ligado, again.meses]).toEqual([true, 12]);
    // The ids read by `carregar` let this new subject cancel the reminders the first one made, so
    // two remain and not four.
    await again.pessoasCarregadas([MARIA, JOAO]);
    expect(reminders.pending.size).toBe(2);

    await again.alternar(false);
    expect([again.ligado, reminders.pending.size]).toEqual([false, 0]);
  });

  test('the kept choice is in the credential store, unreadable there, and gone with it', async () => {
    const { platform, subject } = setup();
    await subject.carregar();
    await subject.alternar(true);
    const stored = [...platform.prefs.entries().values()].join('\n');
    // These are keys of the stored JSON, which would show here if it were written as plain text.
    expect(stored).not.toMatch(/ligado|meses/);
    await platform.prefs.clear();
    const after = new LembreteRevisao(platform, testSettings(), () => undefined, () => AGORA);
    await after.carregar();
    expect([after.ligado, after.meses]).toEqual([false, 6]);
  });

  test('on the web: no switch to turn, and the day offered to the calendar as revisao-<first name>.ics', async () => {
    const { subject, reminders, events } = setup('web');
    await subject.carregar();
    expect(subject.disponivel).toBe(false);
    // `alternar` returns before asking for permission when the device cannot remind.
    await subject.alternar(true);
    expect([subject.ligado, reminders.permissionRequests]).toEqual([false, 0]);

    const revisao = subject.revisaoDe(JOAO.nome, JOAO.tratamentos);
    if (revisao === null) throw new Error('no line');
    await subject.adicionarAoCalendario(revisao);
    // The calendar gets the suggested day as it is, even past; moving to the next morning applies
    // to reminders alone. The accent is dropped in the file name but kept in the title.
    expect(events).toEqual([{ title: 'Revisão de João', day: new Date(2024, 9, 30), notes: 'Encontre um dentista da rede.', fileName: 'revisao-joao.ics' }]);
  });

  test('a calendar that fails says so', async () => {
    const { subject, failCalendar } = setup('web');
    failCalendar(new Error('not built'));
    const revisao = subject.revisaoDe(MARIA.nome, MARIA.tratamentos);
    if (revisao === null) throw new Error('no line');
    await subject.adicionarAoCalendario(revisao);
    expect(subject.aviso).toBe(FALHA_CALENDARIO);
    // The log carries the error's name, not its message.
    expect(lines).toEqual(['calendar event not added (Error)']);
  });
});
