/*
 * Drives the place search through its public methods and checks which texts are asked, what the
 * list shows and when the page is drawn again. Each test opens a view over fake places whose
 * answers are set per text before that text is typed. Where the order of replies matters, a
 * `Deferred` holds one back until the test resolves it. The request numbers inside the view then
 * decide whether that reply may still change the list.
 */
import { PlacePrediction } from '../../api/places/places-client';
import { HttpTransportError } from '../../platform/http-client';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { FakePlaces } from '../../testing/fake-finder-services';
import { Deferred } from '../../testing/fake-services';
import { SearchPlaceView } from './search-place-view';

/**
 * The default id applies only when the argument is left out: an explicit null stays null, which
 * gives a prediction without a place id.
 */
const p = (description: string, placeId: string | null = description.toLowerCase()) => new PlacePrediction(description, placeId);

function open() {
  const screen = new FakeScreenContext(undefined);
  const places = new FakePlaces();
  const view = new SearchPlaceView(screen.context, places);
  view.initView();
  return { screen, places, view };
}

const shown = (view: SearchPlaceView) => view.predictions.map((x) => x.description);

test('each change of text asks once, with that text; the replies fill the list', async () => {
  const { view, places } = open();
  places.autocompleteAnswers.set('R', [p('Recife')]);
  places.autocompleteAnswers.set('Ri', [p('Rio de Janeiro'), p('Ribeirão Preto')]);
  view.mudouTexto('R');
  await Promise.resolve();
  view.mudouTexto('Ri');
  // `setImmediate` fires after the pending promise callbacks have run, so replies that are ready
  // have been handled by the time the list is read.
  await new Promise((r) => setImmediate(r));
  expect(places.autocompleteAsked).toEqual(['R', 'Ri']);
  expect(shown(view)).toEqual(['Rio de Janeiro', 'Ribeirão Preto']);
});

test('a slow reply to an older text never replaces the newer predictions', async () => {
  const { view, places } = open();
  const slow = new Deferred<PlacePrediction[] | null>();
  places.autocompleteAnswers.set('R', slow.promise);
  places.autocompleteAnswers.set('Rio', [p('Rio de Janeiro')]);
  view.mudouTexto('R');
  view.mudouTexto('Rio');
  await new Promise((r) => setImmediate(r));
  // "Rio" was request 2 and is applied already, so the reply to request 1 fails the check 1 <= 2
  // and is dropped.
  slow.resolve([p('Recife')]);
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual(['Rio de Janeiro']);
});

test('while the newest text waits for its reply, the latest reply that came is shown; the newest then wins', async () => {
  const { view, places } = open();
  const older = new Deferred<PlacePrediction[] | null>();
  const newest = new Deferred<PlacePrediction[] | null>();
  places.autocompleteAnswers.set('Ri', older.promise);
  places.autocompleteAnswers.set('Rio', newest.promise);
  view.mudouTexto('Ri');
  view.mudouTexto('Rio');
  // Nothing is applied yet, so request 1 passes although request 2 is out; request 2 later passes
  // too, being above 1.
  older.resolve([p('Ribeirão Preto'), p('Rio de Janeiro')]);
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual(['Ribeirão Preto', 'Rio de Janeiro']);
  newest.resolve([p('Rio de Janeiro')]);
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual(['Rio de Janeiro']);
});

test('every key is drawn at once with the whole text typed, also when a reply comes between two keys', async () => {
  const screen = new FakeScreenContext(undefined);
  const places = new FakePlaces();
  // The field shows what the page draws: the text at each redraw.
  const drawn: string[] = [];
  // The arrow reads `view` at each redraw, so no redraw may come before the constructor has
  // returned and `view` is set.
  const view: SearchPlaceView = new SearchPlaceView({ ...screen.context, redraw: () => drawn.push(view.texto) }, places);
  view.initView();
  const slow = new Deferred<PlacePrediction[] | null>();
  places.autocompleteAnswers.set('R', slow.promise);
  places.autocompleteAnswers.set('Ri', [p('Rio de Janeiro')]);
  places.autocompleteAnswers.set('Rio', [p('Rio de Janeiro'), p('Rio Claro')]);
  view.mudouTexto('R');
  // No await comes before this check: the draw must happen inside `mudouTexto` itself, not with
  // the reply.
  expect(drawn).toEqual(['R']);
  // The reply to "R" arrives between two keys; the next key still draws the whole text.
  slow.resolve([p('Recife')]);
  await new Promise((r) => setImmediate(r));
  view.mudouTexto('Ri');
  view.mudouTexto('Rio');
  expect(drawn.slice(-2)).toEqual(['Ri', 'Rio']);
  await new Promise((r) => setImmediate(r));
  // Replies redraw as well, so every draw is checked instead of a fixed count: each text must be a
  // beginning of "Rio".
  expect(drawn.every((t) => 'Rio'.startsWith(t))).toBe(true);
  expect([view.texto, shown(view)]).toEqual(['Rio', ['Rio de Janeiro', 'Rio Claro']]);
});

// A null reply and a thrown error leave `autoCompleteSearch` by different ways, a check and a
// catch, and both must keep the predictions already shown.
test.each<[string, unknown]>([
  ['no reply', null],
  ['a failure or the time limit', new HttpTransportError('no answer within 1500 ms')],
])('%s leaves the list as it was', async (_, answer) => {
  const { view, places } = open();
  places.autocompleteAnswers.set('Rio', [p('Rio de Janeiro')]);
  view.mudouTexto('Rio');
  await new Promise((r) => setImmediate(r));
  // The trailing space makes this a different text with its own answer. The cast only satisfies
  // the type; the value stays what the row gives.
  places.autocompleteAnswers.set('Rio ', answer as null);
  view.mudouTexto('Rio ');
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual(['Rio de Janeiro']);
});

test('an empty reply empties the list; deleting the last character empties it at once and asks nothing', async () => {
  const { view, places } = open();
  places.autocompleteAnswers.set('x', [p('Xique-Xique')]);
  places.autocompleteAnswers.set('xq', []);
  view.mudouTexto('x');
  await new Promise((r) => setImmediate(r));
  view.mudouTexto('xq');
  await new Promise((r) => setImmediate(r));
  // An empty array counts as a reply and is applied, unlike null, which would have left
  // "Xique-Xique" in the list.
  expect(shown(view)).toEqual([]);
  view.mudouTexto('x');
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual(['Xique-Xique']);
  view.mudouTexto('');
  expect(shown(view)).toEqual([]);
  // "x" appears twice because going back to an earlier text asks again; the empty text never
  // appears.
  expect(places.autocompleteAsked).toEqual(['x', 'xq', 'x']);
});

test('the clear icon empties field and list, and a reply still on its way is dropped', async () => {
  const { view, places } = open();
  const slow = new Deferred<PlacePrediction[] | null>();
  places.autocompleteAnswers.set('Rio', slow.promise);
  view.mudouTexto('Rio');
  // Clearing takes request number 2 and marks it applied at once, so the reply to request 1 comes
  // too late.
  view.limpar();
  slow.resolve([p('Rio de Janeiro')]);
  await new Promise((r) => setImmediate(r));
  expect([view.texto, shown(view)]).toEqual(['', []]);
  expect(places.autocompleteAsked).toEqual(['Rio']);
});

test('leaving while a request is pending: its reply changes nothing', async () => {
  const { view, places, screen } = open();
  const slow = new Deferred<PlacePrediction[] | null>();
  places.autocompleteAnswers.set('Rio', slow.promise);
  view.mudouTexto('Rio');
  // Counted after the redraw that typing itself causes, so a later rise could not come from the
  // key.
  const redraws = screen.redraws;
  view.dispose();
  slow.resolve([p('Rio de Janeiro')]);
  await new Promise((r) => setImmediate(r));
  expect(shown(view)).toEqual([]);
  expect(screen.redraws).toBe(redraws);
});

test.each<[string, PlacePrediction, unknown]>([
  ['its place id', p('Rio de Janeiro', 'ChIJrio'), 'ChIJrio'],
  ['nothing when it has none', p('Sem id', null), undefined],
])('a chosen prediction gives back %s; the back arrow gives nothing', (_, prediction, result) => {
  const { view, screen } = open();
  view.escolher(prediction);
  view.voltar();
  expect(screen.navigator.calls).toEqual([
    { kind: 'pop', result },
    { kind: 'pop', result: undefined },
  ]);
});
