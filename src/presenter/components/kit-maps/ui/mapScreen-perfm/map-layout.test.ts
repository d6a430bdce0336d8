/*
 * Runs one table of map heights through `mapLayout` with the cards' height fixed, checking both
 * sides of the low-window threshold and each limit on the cards' height.
 */
import { mapLayout } from './map-layout';

// Cards 200 high need 72 (the top row) + 200 + 52 ("Ver Lista") + 8 (the footer's gap) = 332.
test.each([
  ['a map not yet measured', 0, 44, { baixo: false, alturaCartoes: 200 }],
  ['a tall window', 800, 44, { baixo: false, alturaCartoes: 200 }],
  ['just room for everything', 332, 44, { baixo: false, alturaCartoes: 200 }],
  ['a point short: "Ver Lista" goes up, the cards keep their height', 331, 44, { baixo: true, alturaCartoes: 200 }],
  ['a phone held sideways: the cards take what is left under the top row', 250, 44, { baixo: true, alturaCartoes: 170 }],
  ['"Ver Lista" wrapped at large text: the cards start under it', 300, 80, { baixo: true, alturaCartoes: 186 }],
  ['a tiny window: the cards keep their least height and scroll', 150, 80, { baixo: true, alturaCartoes: 160 }],
])('%s', (_, alturaMapa, alturaTopoMeio, layout) => {
  // At 44 the button ends at 44 + 14 + 12 = 70, so the row's 72 counts; at 80 it needs 106,
  // leaving 300 - 106 - 8 = 186.
  expect(mapLayout(alturaMapa, 200, alturaTopoMeio)).toEqual(layout);
});
