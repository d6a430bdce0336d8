/*
 * Checks what the plan page says about each waiting period, and the calendar file that its
 * reminder button downloads. Before each test the sandbox is told to end two of the four periods
 * 12 days and 1 day ahead, so the page must count days against today's date. The expected dates
 * are worked out inside the browser, and the tests compare the page's sentences and the file's
 * lines with them. The sandbox has to be set before openMeuPlano signs in and loads the plan.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { useAppSession } from './support/app-session';
import { SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { layoutProblems, setRootTextSize } from './support/layout';
import { setSandboxCarenciaEnd } from './support/sandbox-control';

// Meu Plano's waiting periods with their last days: the sentence, the summary and the reminder.
// The demo periods end in 2024; the sandbox moves Endodontia's and Prótese's ends relative to today.

const DAYS_AHEAD = 12;

/**
 * Turns each run of white space into one space, so a sentence broken over two lines on screen
 * still equals the expected text.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();

/** "dd/MM/yyyy" and "yyyymmdd" of the day `days` after today on the page's own calendar. */
function dayInPage(page: Page, days: number): Promise<{ readonly shown: string; readonly ics: string }> {
  // Runs in the browser because its time zone can differ from that of the test process, and near
  // midnight the two would name different days. The function cannot see outer variables there, so
  // the number of days is passed in as n.
  return page.evaluate((n) => {
    const now = new Date();
    // The constructor carries a day past the month's end: 25 January plus 12 is day 37, which
    // becomes 6 February. Counting calendar days, not hours, also keeps a clock change from
    // shifting the date.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const two = (x: number) => String(x).padStart(2, '0');
    // getMonth counts from 0, hence the + 1 in both forms.
    return { shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`, ics: `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}` };
  }, days);
}

/**
 * Signs in by itself, so the page must be signed out when it is called. It opens no menu: the plan
 * is expected right after the sign-in.
 */
async function openMeuPlano(page: Page): Promise<void> {
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  await page.getByText('DADOS DO PLANO').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('carencias-resumo').waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

describe('the waiting periods on Meu Plano', () => {
  const session = useAppSession();

  // Two ends lie ahead and the other two stay in 2024, which is where "2 de 4" in the summary
  // comes from.
  beforeEach(async () => {
    await setSandboxCarenciaEnd('Endodontia', DAYS_AHEAD);
    await setSandboxCarenciaEnd('Prótese dentária', 1);
  });

  it('says how many days are left, which are over, and reads each sentence with its specialty', async () => {
    const { page, problems } = await session.open();
    await openMeuPlano(page);
    const ahead = await dayInPage(page, DAYS_AHEAD);
    const tomorrow = await dayInPage(page, 1);
    await expect(text(page, 'carencias-resumo')).resolves.toBe('2 de 4 carências cumpridas');
    // Fixes the order of the rows, on which the numbered test ids below depend: 2 is Endodontia
    // and 3 is Prótese dentária.
    await expect(page.getByTestId('carencia').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('Urgência e emergência'),
      expect.stringContaining('Dentística'),
      expect.stringContaining('Endodontia'),
      expect.stringContaining('Prótese dentária'),
    ]);
    await expect(text(page, 'carencia-frase-0')).resolves.toBe('Liberado desde 02/01/2024');
    await expect(text(page, 'carencia-frase-1')).resolves.toBe('Liberado desde 01/03/2024');
    await expect(text(page, 'carencia-frase-2')).resolves.toBe(`Liberado em ${ahead.shown} · faltam ${DAYS_AHEAD} dias`);
    // One day left takes the singular "falta 1 dia", against "faltam 12 dias" in the row above.
    await expect(text(page, 'carencia-frase-3')).resolves.toBe(`Liberado em ${tomorrow.shown} · falta 1 dia`);
    // One "Lembrar no dia" for each end still ahead, named by its specialty.
    await expect(page.getByRole('button', { name: /^Lembrar no dia/ }).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).resolves.toEqual([
      'Lembrar no dia do fim da carência de Endodontia',
      'Lembrar no dia do fim da carência de Prótese dentária',
    ]);
    // The bar is decoration: hidden from screen readers, which hear the specialty and its sentence as one text.
    await expect(page.getByTestId('carencia-barra-2').getAttribute('aria-hidden')).resolves.toBe('true');
    // Reads the text of the element around the sentence. It must hold the specialty and the
    // sentence and nothing more, so text added to the bar or beside it would fail here.
    const spoken = await page.getByTestId('carencia-frase-2').evaluate((el) => el.parentElement?.textContent ?? '');
    expect(spoken.replace(/\s+/g, ' ')).toBe(`Endodontia Liberado em ${ahead.shown} · faltam ${DAYS_AHEAD} dias`);
    await expectNoAxeViolations(page, '"Meu Plano" with the waiting periods\' days');
    await saveScreenshot(page, 'carencias-light');
    expect(problems).toEqual([]);
  });

  it('"Lembrar no dia" on the web downloads an all-day event on the last day', async () => {
    const { page, problems } = await session.open();
    await openMeuPlano(page);
    const ahead = await dayInPage(page, DAYS_AHEAD);
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: SCREEN_TIMEOUT_MS }),
      page.getByRole('button', { name: 'Lembrar no dia do fim da carência de Endodontia' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('carencia-endodontia.ics');
    const saved = join(tmpdir(), `carencias-${process.pid}.ics`);
    await download.saveAs(saved);
    const ics = readFileSync(saved, 'utf8');

    // Every line ends in CRLF, and no bare CR or LF is left.
    expect(ics.endsWith('\r\n')).toBe(true);
    // With each CRLF pair taken out, a CR or LF that remains must have stood alone.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The calendar format folds a long line by a CRLF and a space or tab. These are joined again
    // before the split, or a folded SUMMARY would be two entries and match nothing.
    const lines = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
    // The end date of an all-day event is exclusive, so a one-day event ends on the next day.
    // Date.UTC carries over the month's end: 20240131 gives month 0 and day 32, which is 20240201.
    // Working in UTC throughout keeps the time zone out of it.
    const next = new Date(Date.UTC(Number(ahead.ics.slice(0, 4)), Number(ahead.ics.slice(4, 6)) - 1, Number(ahead.ics.slice(6)) + 1));
    const nextDay = `${next.getUTCFullYear()}${String(next.getUTCMonth() + 1).padStart(2, '0')}${String(next.getUTCDate()).padStart(2, '0')}`;
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // arrayContaining asks for these lines in any order and lets others stand between them.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        `DTSTART;VALUE=DATE:${ahead.ics}`,
        `DTEND;VALUE=DATE:${nextDay}`,
        'SUMMARY:Fim da carência de Endodontia',
        'END:VEVENT',
        'END:VCALENDAR',
      ]),
    );
    expect(lines.find((l) => l.startsWith('UID:'))).toMatch(/^UID:\S+@\S+$/);
    // The stamp differs on each run, so only its form is checked: date, T, time and the Z of UTC.
    expect(lines.find((l) => l.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
    expect(lines.find((l) => l.startsWith('PRODID:'))).toBeDefined();

    // The member is told where the file went, and the notice closes with its "OK".
    await expect(page.getByTestId('dialog-alert').innerText()).resolves.toContain('Lembrete salvo em Downloads: carencia-endodontia.ics');
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('dialog-alert').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('in the dark theme and at 200 % text, nothing cut or overlapping', async () => {
    const dark = await session.open({ colorScheme: 'dark' });
    await openMeuPlano(dark.page);
    await expectNoAxeViolations(dark.page, '"Meu Plano" with days, dark');
    await saveScreenshot(dark.page, 'carencias-dark');
    expect(dark.problems).toEqual([]);

    const large = await session.open();
    await setRootTextSize(large.page, 200);
    // The size is set first and the page then loaded again, so the app starts with the large text
    // before anyone signs in.
    await large.page.reload();
    await openMeuPlano(large.page);
    await expect(layoutProblems(large.page)).resolves.toEqual({ clipped: [], overlapping: [] });
    await saveScreenshot(large.page, 'carencias-200');
    // The last row's button can lie below the window at this size, so it is brought into view for
    // a second picture.
    await large.page.getByTestId('carencia-lembrar-3').scrollIntoViewIfNeeded();
    await saveScreenshot(large.page, 'carencias-200-below');
    expect(large.problems).toEqual([]);
  });
});
