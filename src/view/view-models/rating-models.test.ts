/*
 * Pins down how a rating reply is decoded: which texts give a number or null in `nota`, and which
 * make decoding fail and under which key. Cases go as JSON text through `decode`.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { AvaliacaoViewModel } from './avaliacao-view-model';
import { decodeFailure } from './decode-failure.test-helper';
import { ErrorViewModel } from './error-view-model';

const decode = (text: string) => decodedBothWays(text, AvaliacaoViewModel.fromJson);

describe('AvaliacaoViewModel.fromJson', () => {
  // A rating of 0 stays 0; null comes from a missing or null `Nota`. The last row also shows that
  // a missing `Errors` gives an empty list.
  it.each([
    ['rated', '{ "Errors": [], "total": 1, "Nota": 4 }', 4],
    ['not rated yet', '{ "Errors": [], "total": 0, "Nota": 0 }', 0],
    ['without Nota', '{ "Errors": [] }', null],
    ['with Nota null', '{ "Nota": null }', null],
  ])('reads a reply %s', (_, text, nota) => {
    const model = decode(text);
    expect(model.Errors).toEqual([]);
    expect(model.nota).toBe(nota);
  });

  it('passes a refusal on', () => {
    expect(decode('{ "Errors": [{ "Description": "Token expirado" }], "Nota": null }')).toEqual(
      new AvaliacaoViewModel([new ErrorViewModel('Token expirado')], null),
    );
  });

  it('ignores a count written Total in capitals', () => {
    expect(decode('{ "Total": "not looked at", "Nota": 3 }').nota).toBe(3);
  });

  // 4.0 and 4 are the same JavaScript number, so the real is refused for how it is written, not
  // for its value.
  it.each([
    ['total as text', '{ "total": "1" }', 'total'],
    ['Nota as text', '{ "Nota": "4" }', 'Nota'],
    ['Nota as a real', '{ "Nota": 4.0 }', 'Nota'],
    ['Errors as text', '{ "Errors": "" }', 'Errors'],
  ])('fails on %s', (_, text, key) => {
    expect(decodeFailure(() => decode(text))).toMatchObject({ model: 'AvaliacaoViewModel', key });
  });
});
