/*
 * Renders the card page over fake services and checks its dots and the size of its text. Each test
 * starts from reset fakes that hold three people with a card each; renderPage then supplies the
 * measured area the page waits for and lets the cards load, and only after that are there dots to
 * press or texts to measure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text } from 'react-native';

import { AppInjector, ICarteirinhaService, IHistoricoService } from '../../api';
import { cadastroReply, cartaoReply, FakeCarteirinhaService, FakeHistoricoService, pessoa } from '../../testing/fake-plan-services';
import { loginReply } from '../../testing/fake-services';
import { servicesForTests } from '../../testing/services-for-tests';
import { MIN_CARD_TEXT_PX } from '../components/carteirinha/card-drawing';
import { inShell } from '../screen-host/test-shell.test-helper';
import { Carteirinha } from './carteirinha';

const historico = new FakeHistoricoService();
const cartoes = new FakeCarteirinhaService();
servicesForTests(() => {
  AppInjector.registerDependency(IHistoricoService, historico);
  AppInjector.registerDependency(ICarteirinhaService, cartoes);
});

const PESSOAS = [pessoa(11, 'Maria Souza', 'TITULAR'), pessoa(12, 'João Souza'), pessoa(13, 'Ana Souza')];

beforeEach(() => {
  historico.reset();
  cartoes.reset();
  historico.cadastro = cadastroReply(PESSOAS);
  for (const p of PESSOAS) cartoes.cartoes.byKey.set(p.Codigo ?? -1, cartaoReply(p.Nome));
});
afterEach(() => jest.restoreAllMocks());

/** The card page on a phone held upright, with its three cards come. */
async function renderPage() {
  render(<Carteirinha session={loginReply({ TokenID: 'tok', EntityID: 900, Nome: 'Maria Souza' })} />, { wrapper: inShell() });
  // The test renderer does no layout, and the page draws no pager until its area is measured, so
  // the size is sent by hand. With 128 kept for the actions, 390 by 640 leaves a card 370.5 by
  // 486.4, which is 95% of what remains.
  await act(async () => {
    fireEvent(screen.getByTestId('carteirinha-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  });
  await screen.findByTestId('carteirinha-2-cartao');
}

/** The size each text of a card is drawn at, in the member's text size: its style's size, scaled unless it refuses to be. */
function drawnSizes(testId: string, fontScale: number) {
  // A 16 px text at scale 2 counts as 32, or as 16 when allowFontScaling is false.
  return within(screen.getByTestId(testId))
    .UNSAFE_getAllByType(Text)
    .map((t) => ({
      text: String(t.props.children),
      px: (StyleSheet.flatten(t.props.style).fontSize as number) * (t.props.allowFontScaling === false ? 1 : fontScale),
    }));
}

describe('the card page', () => {
  it('has a dot button for each card, named by its place, that brings its card into view', async () => {
    await renderPage();
    expect(screen.getAllByRole('button', { name: /^Carteirinha \d de 3$/ })).toHaveLength(3);
    const dots = [1, 2, 3].map((n) => screen.getByRole('button', { name: `Carteirinha ${n} de 3` }));
    const current = () => dots.map((d) => d.props['aria-current'] === 'true');
    expect(current()).toEqual([true, false, false]);

    // No scroll event follows here: choosing a dot sets the current card directly, besides asking
    // the pager to scroll.
    fireEvent.press(screen.getByRole('button', { name: 'Carteirinha 3 de 3' }));
    expect(current()).toEqual([false, false, true]);
    // The card in view is the page in the Tab order.
    expect([0, 1, 2].map((i) => screen.getByTestId(`carteirinha-${i}`).props.tabIndex)).toEqual([-1, -1, 0]);
  });

  it.each([0.85, 1, 2, 3])('at a font scale of %d no text of the card is drawn under 12 px, and it follows the scale', async (fontScale) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    await renderPage();
    const sizes = drawnSizes('carteirinha-0-cartao', fontScale);
    // Shows that the card's texts were found at all; the next check would pass on an empty list.
    expect(sizes.map((s) => s.text)).toEqual(expect.arrayContaining(['Beneficiário', 'Maria Souza', 'Empresa:', 'Souza & Filhos']));
    // At scale 0.85 a 12 px style comes out at 10.2 and fails, so a text that scales needs a
    // little over 14.1 in its style. Comparing the filtered list makes a failure name the texts
    // that are too small.
    expect(sizes.filter((s) => s.px < MIN_CARD_TEXT_PX)).toEqual([]);
    // At the member's size, however large: twice the normal 12 and 13 at twice the scale.
    if (fontScale >= 1) expect(Math.min(...sizes.map((s) => s.px))).toBeGreaterThanOrEqual(MIN_CARD_TEXT_PX * fontScale);
  });
});
