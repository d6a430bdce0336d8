/*
 * Checks how a card reply is decoded: a full reply, a nearly empty one, and replies with one value
 * of the wrong JSON type. Each text goes through `decodedBothWays` with the model's `fromJson`,
 * and failures are compared by model and key.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { CarteirinhaViewModel } from './carteirinha-view-model';
import { decodeFailure } from './decode-failure.test-helper';

const decode = (text: string) => decodedBothWays(text, CarteirinhaViewModel.fromJson);

/**
 * `Total`, `ECard`, `NumeroCartao` and `Tpo` are in the reply but not in the expected model.
 */
const FULL_REPLY = `{
  "Errors": [],
  "Total": 1,
  "Abrangencia": "Nacional",
  "Acomodacao": "Não se aplica",
  "Associado": "João Pedro Lima",
  "AssociadoID": "0001234501",
  "CNS": "898 0010 2345 6789",
  "Contratacao": "Coletivo Empresarial",
  "DataDeNascimento": "03/04/1985",
  "ECard": "iVBORw0KGgo=",
  "Empresa": "Acme Ltda",
  "NumeroCartao": "1234 5678",
  "Plano": "Dezire Master",
  "RegistroANS": "41.234-5",
  "SegAssistencial": "Odontológico",
  "Tpo": "T"
}`;

describe('CarteirinhaViewModel.fromJson', () => {
  it('keeps every shown value of a full reply, as received and in order', () => {
    expect(decode(FULL_REPLY)).toEqual(
      new CarteirinhaViewModel({
        Errors: [],
        Abrangencia: 'Nacional',
        Acomodacao: 'Não se aplica',
        Associado: 'João Pedro Lima',
        AssociadoID: '0001234501',
        CNS: '898 0010 2345 6789',
        Contratacao: 'Coletivo Empresarial',
        DataDeNascimento: '03/04/1985',
        Empresa: 'Acme Ltda',
        Plano: 'Dezire Master',
        RegistroANS: '41.234-5',
        SegAssistencial: 'Odontológico',
      }),
    );
  });

  it('decodes a reply with only an empty error list to a card of nulls', () => {
    const model = decode('{ "Errors": [] }');
    expect(model.Errors).toEqual([]);
    // Lists every field besides `Errors` that is not null, so a field left undefined would fail
    // here too.
    expect(Object.entries(model).filter(([k, v]) => k !== 'Errors' && v !== null)).toEqual([]);
  });

  it('gives an empty error list when Errors is missing', () => {
    expect(decode('{ "Plano": "P" }').Errors).toEqual([]);
  });

  // Keys the model does not keep are type-checked as well: `ECard` as a bare 1 fails just as
  // `AssociadoID` without quotes does.
  it.each([
    ['AssociadoID', '1234501'],
    ['ECard', '1'],
    ['NumeroCartao', '12345678'],
    ['Tpo', 'true'],
    ['DataDeNascimento', '19850403'],
    ['SegAssistencial', '[]'],
    ['Total', '"1"'],
  ])('fails when %s holds %s', (key, value) => {
    // The value is inserted as raw JSON, so '"1"' puts a string in `Total` while '12345678' puts a
    // number in `NumeroCartao`.
    expect(decodeFailure(() => decode(`{ "${key}": ${value} }`))).toMatchObject({
      model: 'CarteirinhaViewModel',
      key,
    });
  });
});
