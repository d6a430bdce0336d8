/*
 * Checks how a sign-in reply is decoded into the few session values that are kept: the errors,
 * `Codigo`, `EntityID`, the name and the token. One helper, `decode`, carries the tests from JSON
 * text to the model, and failures are judged by the model and key they name. Many of the cases
 * concern values that never reach the model, such as the menu, permissions and units, since a
 * wrong type in them still has to stop the reply from decoding.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { decodeFailure } from './decode-failure.test-helper';
import { ErrorViewModel } from './error-view-model';
import { LoginPrimeiroRetornoViewModel } from './login-primeiro-retorno-view-model';

const decode = (text: string) => decodedBothWays(text, LoginPrimeiroRetornoViewModel.fromJson);

// A second-stage reply with every listed key, a menu nested three deep and keys the model does not list.
const FULL_REPLY = `{
  "Errors": [],
  "Total": 1,
  "Codigo": "0012345",
  "EntityID": 987654,
  "Nome": "Maria da Conceição Souza",
  "TokenExpiration": 1893456000000.0,
  "TokenID": "tok-abc-123",
  "UserID": "u-77",
  "Menu": [
    { "ID": 1, "Icon": "home", "Route": "/inicio", "Text": "Início",
      "Itens": [
        { "ID": 11, "Icon": null, "Route": "/a", "Text": "A",
          "Itens": [ { "ID": 111, "Icon": "x", "Itens": [], "Route": "/a/b", "Text": "B" } ] }
      ] },
    { "ID": 2, "Text": "Sem itens" }
  ],
  "Permissions": [
    { "ID": 5, "Enabled": true, "FeatureCode": "F1", "Route": "/f", "UnityID": 18, "Visible": false }
  ],
  "Unities": [ { "ID": 18, "DomainID": 1, "Floor": 0, "Name": "Matriz", "ParentID": 3 } ],
  "errors": "ignored: keys are matched with their case",
  "Extra": { "anything": [1, 2, 3] }
}`;

describe('LoginPrimeiroRetornoViewModel.fromJson', () => {
  it('keeps the session fields of a full reply', () => {
    const model = decode(FULL_REPLY);
    expect(model).toBeInstanceOf(LoginPrimeiroRetornoViewModel);
    // The sample also has a lowercase `errors` holding a text; were keys matched without regard to
    // case, that text could be taken for the list and fail the decoding.
    expect(model.Errors).toEqual([]);
    expect(model.Codigo).toBe('0012345');
    expect(model.EntityID).toBe(987654);
    expect(model.Nome).toBe('Maria da Conceição Souza');
    expect(model.TokenID).toBe('tok-abc-123');
  });

  it('keeps the refusals in order, a missing or null Description as null, other error keys ignored', () => {
    // `Code` is a number in one element and a text in the next, which passes because the error
    // model does not look at it. Elements without a message stay in the list with null, so a
    // refusal still counts even when it gives no reason.
    const model = decode(`{
      "Errors": [
        { "Description": "Senha inválida", "Code": 401 },
        { "Code": "X" },
        { "Description": null }
      ]
    }`);
    expect(model.Errors).toEqual([
      new ErrorViewModel('Senha inválida'),
      new ErrorViewModel(null),
      new ErrorViewModel(null),
    ]);
    // `toEqual` ignores classes, so this line is what shows the element to be a real instance and
    // not a plain object of the same shape.
    expect(model.Errors[0]).toBeInstanceOf(ErrorViewModel);
  });

  it.each([
    ['an empty object', '{}'],
    [
      'every key null',
      `{ "Errors": null, "Total": null, "Codigo": null, "EntityID": null, "Nome": null, "TokenExpiration": null,
         "TokenID": null, "UserID": null, "Menu": null, "Permissions": null, "Unities": null }`,
    ],
  ])('decodes %s to an empty error list and null values', (_, text) => {
    const model = decode(text);
    expect(model.Errors).toEqual([]);
    expect([model.Codigo, model.EntityID, model.Nome, model.TokenID]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a real number', '1893456000000.5'],
    ['a whole number', '1893456000000'],
    ['a numeric text', '"1893456000000.5"'],
    ['null', 'null'],
  ])('accepts a TokenExpiration written as %s', (_, value) => {
    // `TokenExpiration` is not kept, so its acceptance shows only indirectly: `TokenID` is read
    // after it, and getting `t` back means that the earlier check let the value through.
    expect(decode(`{ "TokenExpiration": ${value}, "TokenID": "t" }`).TokenID).toBe('t');
  });

  // The first two columns only make up the title; the last two are what the failure must name. An
  // error inside a list names the element's model, not the sign-in reply. In the row with three
  // menu levels, IDs 1 and 2 pass, since an entry's `ID` is read before its `Itens`, and the text
  // "3" then fails in `ItemViewModel`, the class used for the levels under the top entry.
  it.each([
    ['TokenExpiration', 'a non-numeric text', '{ "TokenExpiration": "amanhã" }', 'LoginPrimeiroRetornoViewModel', 'TokenExpiration'],
    ['TokenExpiration', 'true/false', '{ "TokenExpiration": true }', 'LoginPrimeiroRetornoViewModel', 'TokenExpiration'],
    ['Total', 'a numeric text', '{ "Total": "1" }', 'LoginPrimeiroRetornoViewModel', 'Total'],
    ['EntityID', 'a numeric text', '{ "EntityID": "987654" }', 'LoginPrimeiroRetornoViewModel', 'EntityID'],
    ['EntityID', 'a real number', '{ "EntityID": 987654.0 }', 'LoginPrimeiroRetornoViewModel', 'EntityID'],
    ['Codigo', 'a number', '{ "Codigo": 12345 }', 'LoginPrimeiroRetornoViewModel', 'Codigo'],
    ['UserID', 'a number', '{ "UserID": 77 }', 'LoginPrimeiroRetornoViewModel', 'UserID'],
    ['Errors', 'an object', '{ "Errors": { "Description": "x" } }', 'LoginPrimeiroRetornoViewModel', 'Errors'],
    ['Errors', 'an element that is text', '{ "Errors": ["falhou"] }', 'ErrorViewModel', null],
    ['Errors', 'a Description that is a number', '{ "Errors": [{ "Description": 5 }] }', 'ErrorViewModel', 'Description'],
    ['Menu', 'an item ID written as text', '{ "Menu": [{ "ID": "1" }] }', 'MenuViewModel', 'ID'],
    ['Menu', 'an element that is a number', '{ "Menu": [1] }', 'MenuViewModel', null],
    ['Menu', 'Itens that is an object', '{ "Menu": [{ "Itens": {} }] }', 'MenuViewModel', 'Itens'],
    [
      'Menu',
      'an item two levels down with an ID written as text',
      '{ "Menu": [{ "ID": 1, "Itens": [{ "ID": 2, "Itens": [{ "ID": "3" }] }] }] }',
      'ItemViewModel',
      'ID',
    ],
    ['Menu', 'an item whose Text is a number', '{ "Menu": [{ "Itens": [{ "Text": 1 }] }] }', 'ItemViewModel', 'Text'],
    ['Permissions', 'Enabled as text', '{ "Permissions": [{ "Enabled": "true" }] }', 'PermissionsViewModel', 'Enabled'],
    ['Permissions', 'UnityID as a real', '{ "Permissions": [{ "UnityID": 18.0 }] }', 'PermissionsViewModel', 'UnityID'],
    ['Permissions', 'Visible as a number', '{ "Permissions": [{ "Visible": 1 }] }', 'PermissionsViewModel', 'Visible'],
    ['Unities', 'Floor as text', '{ "Unities": [{ "Floor": "1" }] }', 'UnitiesViewModel', 'Floor'],
    ['Unities', 'Name as a number', '{ "Unities": [{ "Name": 1 }] }', 'UnitiesViewModel', 'Name'],
    ['Unities', 'ParentID as true/false', '{ "Unities": [{ "ParentID": false }] }', 'UnitiesViewModel', 'ParentID'],
  ])('fails when %s holds %s', (_, __, text, model, key) => {
    expect(decodeFailure(() => decode(text))).toMatchObject({ model, key });
  });

  it('names the first bad key in the listed order, not in the order of the reply', () => {
    // All three keys are wrong, and they stand in the text in the reverse of the order they are
    // read in: `Total`, then `UserID`, then `Unities`. Reordering the reads in `fromJson` would
    // change which key is named.
    const error = decodeFailure(() => decode('{ "Unities": [{ "ID": "x" }], "UserID": 1, "Total": "2" }'));
    expect(error).toMatchObject({ model: 'LoginPrimeiroRetornoViewModel', key: 'Total' });
  });

  it('fails on a reply that is not an object', () => {
    // The key is null because the reply as a whole is at fault, not one of its keys.
    expect(decodeFailure(() => decode('[]'))).toMatchObject({ model: 'LoginPrimeiroRetornoViewModel', key: null });
  });
});
