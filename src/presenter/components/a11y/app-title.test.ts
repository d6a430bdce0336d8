import { documentTitle } from './app-title';

describe('documentTitle', () => {
  it.each([
    ['Entrar', 'Entrar — VORELIS Dezire'],
    ['Meu Plano', 'Meu Plano — VORELIS Dezire'],
    ['Encontre seu Dentista', 'Encontre seu Dentista — VORELIS Dezire'],
    // A screen without a name of its own (the splash) shows the app's name alone.
    ['', 'VORELIS Dezire'],
  ])('names the tab of %p', (screenTitle, expected) => {
    expect(documentTitle(screenTitle)).toBe(expected);
  });
});
