/*
 * Checks how a plan reply is decoded from JSON text into `DadosPlanoViewModel` and the models
 * nested in it. Every text goes through `decode`; good ones are compared by their kept values, and
 * bad ones go to `decodeFailure`, which gives the model and key at fault. One full reply covers
 * the normal path, and short ones cover missing, null, empty and wrongly typed values.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { CarenciaViewModel } from './carencia-view-model';
import { CoberturasApp } from './coberturas-app';
import { DadosPlanoViewModel } from './dados-plano-view-model';
import { decodeFailure } from './decode-failure.test-helper';
import { ErrorViewModel } from './error-view-model';

const decode = (text: string) => decodedBothWays(text, DadosPlanoViewModel.fromJson);

/**
 * Holds kept and unkept keys side by side, each with a value the decoder accepts. `Coberturas`
 * mixes a number, a text, null and an object, so its elements must stay unchecked. The second
 * waiting period and the second coverage group carry just their Especialidade, to show that the
 * other keys may be absent.
 */
const FULL_REPLY = `{
  "Errors": [],
  "Total": 1,
  "ANS": "41.234-5",
  "ANSOperadora": "31.999-0",
  "Abrangencia": "Nacional",
  "Acomodacao": "Não se aplica",
  "Carencias": [
    { "CarenciaID": 1, "DataAlteracao": "/Date(1577847600000-0300)/", "Especialidade": "Ortodontia",
      "Evento": "E", "Inicio": "01/01/2020", "Termino": "01/07/2020", "UsuarioAlteracao": "adm" },
    { "Especialidade": "Prótese" }
  ],
  "CentroDeCusto": "CC-9",
  "Coberturas": [1, "x", null, { "any": true }],
  "CoberturasApp": [
    { "Especialidade": "Dentística", "Procedimentos": ["Restauração", null, "Faceta"] },
    { "Especialidade": "Radiologia" }
  ],
  "CoberturasPlano": [
    { "Cobertura": true, "Codigo": "81000065", "Especialidade": "Diagnóstico", "EspecialidadeID": 4,
      "Procedimento": "Consulta" }
  ],
  "Empresa": "Acme Ltda",
  "Franquias": [],
  "Operadora": "VORELIS",
  "Plano": "Dezire Master",
  "RazaoOperadora": "Vorelis Odontologia S.A.",
  "Seguimentacao": "Odontológico"
}`;

describe('DadosPlanoViewModel.fromJson', () => {
  // The null between the two procedure names has to survive: dropping it would shift "Faceta" from
  // index 2 to 1.
  it('keeps the shown plan values, waiting periods and coverage groups of a full reply, in order', () => {
    const model = decode(FULL_REPLY);
    expect(model.Errors).toEqual([]);
    expect(model.ANS).toBe('41.234-5');
    expect(model.Abrangencia).toBe('Nacional');
    expect(model.Empresa).toBe('Acme Ltda');
    expect(model.Plano).toBe('Dezire Master');
    expect(model.Carencias).toEqual([new CarenciaViewModel('Ortodontia', '01/01/2020', '01/07/2020'), new CarenciaViewModel('Prótese')]);
    expect(model.CoberturasApp).toEqual([
      new CoberturasApp('Dentística', ['Restauração', null, 'Faceta']),
      new CoberturasApp('Radiologia', null),
    ]);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass above.
    // This line makes sure a real instance was built.
    expect(model.CoberturasApp[0]).toBeInstanceOf(CoberturasApp);
  });

  it.each([
    ['missing', '{}'],
    ['null', '{ "Errors": null, "Carencias": null, "CoberturasApp": null, "CoberturasPlano": null }'],
  ])('gives empty lists when the lists are %s', (_, text) => {
    const model = decode(text);
    expect(model.Errors).toEqual([]);
    expect(model.Carencias).toEqual([]);
    expect(model.CoberturasApp).toEqual([]);
  });

  // Such a reply is decoded with this same model, so no plan key may become required: absent texts
  // give null, and the error list is still filled.
  it('decodes a password-change reply that carries no plan key', () => {
    const model = decode('{ "Errors": [{ "Description": "Senha atual não confere" }], "Total": 0 }');
    expect(model.Errors).toEqual([new ErrorViewModel('Senha atual não confere')]);
    expect([model.ANS, model.Abrangencia, model.Empresa, model.Plano]).toEqual([null, null, null, null]);
  });

  // Unlike the top-level lists, where null becomes [], a group keeps the difference between no
  // list and an empty one.
  it('keeps a coverage group whose Procedimentos is empty as an empty list, and null as null', () => {
    const model = decode(
      '{ "CoberturasApp": [{ "Especialidade": "A", "Procedimentos": [] }, { "Procedimentos": null }] }',
    );
    expect(model.CoberturasApp.map((c) => c.Procedimentos)).toEqual([[], null]);
  });

  // Unkept keys are checked as strictly as kept ones, so a wrong ANSOperadora fails the whole
  // reply. Errors inside a list name the model of the entry, with a null key when the entry is not
  // an object. For a bad element in a list of texts the key carries its zero-based position: in
  // ["a", 2] the 2 gives `Procedimentos[1]`.
  it.each([
    ['Total as text', '{ "Total": "1" }', 'DadosPlanoViewModel', 'Total'],
    ['ANS as a number', '{ "ANS": 412345 }', 'DadosPlanoViewModel', 'ANS'],
    ['ANSOperadora (not kept) as a number', '{ "ANSOperadora": 1 }', 'DadosPlanoViewModel', 'ANSOperadora'],
    ['Coberturas as an object', '{ "Coberturas": {} }', 'DadosPlanoViewModel', 'Coberturas'],
    ['Franquias as text', '{ "Franquias": "nenhuma" }', 'DadosPlanoViewModel', 'Franquias'],
    ['Seguimentacao, the last key, as true/false', '{ "Seguimentacao": true }', 'DadosPlanoViewModel', 'Seguimentacao'],
    ['Carencias as text', '{ "Carencias": "x" }', 'DadosPlanoViewModel', 'Carencias'],
    ['a waiting period that is not an object', '{ "Carencias": [null] }', 'CarenciaViewModel', null],
    ['CarenciaID as text', '{ "Carencias": [{ "CarenciaID": "1" }] }', 'CarenciaViewModel', 'CarenciaID'],
    ['Termino as a number', '{ "Carencias": [{ "Termino": 20200701 }] }', 'CarenciaViewModel', 'Termino'],
    ['Procedimentos as text', '{ "CoberturasApp": [{ "Procedimentos": "x" }] }', 'CoberturasApp', 'Procedimentos'],
    [
      'a procedure name that is a number',
      '{ "CoberturasApp": [{ "Procedimentos": ["a", 2] }] }',
      'CoberturasApp',
      'Procedimentos[1]',
    ],
    [
      'EspecialidadeID of the plan list as text',
      '{ "CoberturasPlano": [{ "EspecialidadeID": "4" }] }',
      'CoberturasPlanoViewModel',
      'EspecialidadeID',
    ],
    [
      'Cobertura of the plan list as text',
      '{ "CoberturasPlano": [{ "Cobertura": "sim" }] }',
      'CoberturasPlanoViewModel',
      'Cobertura',
    ],
    [
      'Procedimento of the plan list as a number',
      '{ "CoberturasPlano": [{ "Procedimento": 7 }] }',
      'CoberturasPlanoViewModel',
      'Procedimento',
    ],
  ])('fails on %s', (_, text, model, key) => {
    expect(decodeFailure(() => decode(text))).toMatchObject({ model, key });
  });
});
