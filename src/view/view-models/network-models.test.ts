/*
 * Checks how the replies of a dentist network search and of its filter lists are decoded from JSON
 * text. Each case sends a text through `rede` or `filtro` into the model's `fromJson`, then either
 * compares the model that comes out or hands the call to `decodeFailure` and matches the model
 * name and key it reports. Most cases build a small reply in place, so little stands beside the
 * value under test. The filter cases also cover `withSelection`, on decoded records and on ones
 * built by hand.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { CredenciadoViewModel } from './credenciado-view-model';
import { decodeFailure } from './decode-failure.test-helper';
import { ErrorViewModel } from './error-view-model';
import { EspecialidadeViewModel } from './especialidade-view-model';
import { FiltroViewModel } from './filtro-view-model';
import { RedeCredenciadaViewModel } from './rede-credenciada-view-model';
import { TipoDeServicoViewModel } from './tipo-de-servico-view-model';

const rede = (text: string) => decodedBothWays(text, RedeCredenciadaViewModel.fromJson);
const filtro = (text: string) => decodedBothWays(text, FiltroViewModel.fromJson);

/**
 * Latitude and Longitude hold different values, so reading one in place of the other would show in
 * the comparison. `ListaEspecialidades` mixes a text, a number and an object on purpose: the reply
 * still decodes, so the kind of its elements must stay unchecked.
 */
const DENTIST = `{
  "Bairro": "Umarizal", "Distancia": 1.25, "Documento": "529.982.247-25", "Endereco": "Rua A, 10",
  "EnderecoFotoConsultorio": null, "Especialidade": "Ortodontia", "ExibeDistancia": true, "ID": 501,
  "IconeCertificacao": "", "Latitude": -1.4558, "ListaCertificacoes": [], "ListaEspecialidades": ["Ortodontia", 3, {}],
  "Longitude": -48.4902, "MarcarImportanciaComercial": false, "Nome": "Dra. Ana Lima", "Pontuacao": 10,
  "Reference": "r", "Registro": "CRO-PA 1234", "Telefones": "(91) 3222-1111 / (91) 98888-7777",
  "TipoDeEstabelecimento": "Consultório", "WhatsAppNumero": "5591988887777", "WhatsAppUrl": "wa"
}`;

/** A dentist with only the required numbers, plus whatever `extra` members are given. */
const dentist = (distancia: string, latitude = '0.5', longitude = '0.5', extra = '') =>
  `{ ${extra}${extra ? ', ' : ''}"Distancia": ${distancia}, "Latitude": ${latitude}, "Longitude": ${longitude} }`;

describe('RedeCredenciadaViewModel.fromJson', () => {
  // The second dentist is `{ "Distancia": 3, "Latitude": 0.5, "Longitude": 0.5 }`, so it also
  // proves that an absent text or ID becomes null instead of failing the reply.
  it('keeps the dentists of a full reply in the order received, with their shown values', () => {
    const model = rede(`{ "Errors": [], "Total": 2, "Credenciados": [${DENTIST}, ${dentist('3')}],
      "ResultadoAmpliado": false }`);
    expect(model.Errors).toEqual([]);
    expect(model.Credenciados).toEqual([
      new CredenciadoViewModel({
        Distancia: 1.25,
        Documento: '529.982.247-25',
        Endereco: 'Rua A, 10',
        ID: 501,
        Latitude: -1.4558,
        Longitude: -48.4902,
        Nome: 'Dra. Ana Lima',
        Registro: 'CRO-PA 1234',
        Telefones: '(91) 3222-1111 / (91) 98888-7777',
        WhatsAppNumero: '5591988887777',
        WhatsAppUrl: 'wa',
      }),
      new CredenciadoViewModel({
        Distancia: 3,
        Documento: null,
        Endereco: null,
        ID: null,
        Latitude: 0.5,
        Longitude: 0.5,
        Nome: null,
        Registro: null,
        Telefones: null,
        WhatsAppNumero: null,
        WhatsAppUrl: null,
      }),
    ]);
  });

  // A missing list and a null one must both come out as [], which lets callers loop over either
  // without a null check.
  it.each(['{}', '{ "Errors": null, "Credenciados": null }'])('gives empty lists for %s', (text) => {
    const model = rede(text);
    expect(model.Errors).toEqual([]);
    expect(model.Credenciados).toEqual([]);
  });

  // The three coordinates take a number or a text holding one, in whole, decimal or exponent form.
  // The quotes are part of the value: `"5"` goes into the reply as a JSON text, and 2.5e-1 must
  // read as 0.25.
  it.each([
    ['the number 5', '5', 5],
    ['the number 5.0', '5.0', 5],
    ['a text holding 5', '"5"', 5],
    ['a text holding 2.5', '"2.5"', 2.5],
    ['a negative text', '"-1.4558"', -1.4558],
    ['an exponent', '2.5e-1', 0.25],
  ])('reads Distancia, Latitude and Longitude written as %s', (_, value, expected) => {
    const [model] = rede(`{ "Credenciados": [${dentist(value, value, value)}] }`).Credenciados;
    expect([model.Distancia, model.Latitude, model.Longitude]).toEqual([expected, expected, expected]);
  });

  // The bad dentist follows a good one, so skipping it and returning the rest would not pass. The
  // "missing" rows are written out by hand because `dentist` puts in all three numbers every time.
  // A decimal comma is refused: "-1,45" must not be read as -1 or -1.45.
  it.each([
    ['Distancia', 'null', dentist('null')],
    ['Distancia', 'missing', '{ "Latitude": 1.0, "Longitude": 1.0 }'],
    ['Distancia', 'a text that is not a number', dentist('"perto"')],
    ['Distancia', 'an empty text', dentist('""')],
    ['Distancia', 'true/false', dentist('true')],
    ['Latitude', 'null', dentist('1', 'null')],
    ['Latitude', 'missing', '{ "Distancia": 1, "Longitude": 1.0 }'],
    ['Latitude', 'a text with a comma', dentist('1', '"-1,45"')],
    ['Longitude', 'null', dentist('1', '1', 'null')],
    ['Longitude', 'an array', dentist('1', '1', '[1]')],
  ])('fails the whole reply when a dentist %s is %s', (key, _, bad) => {
    const text = `{ "Credenciados": [${DENTIST}, ${bad}] }`;
    expect(decodeFailure(() => rede(text))).toMatchObject({ model: 'CredenciadoViewModel', key });
  });

  // The three required numbers are valid here, so the failure can come only from the added member.
  // These keys are strict where the coordinates are lenient: 501.0 is no integer for ID although
  // 5.0 is fine for Distancia, and a Documento written as a number is not turned into text.
  it.each([
    ['Pontuacao', '"10"'],
    ['ID', '501.0'],
    ['ExibeDistancia', '"true"'],
    ['ListaCertificacoes', '{}'],
    ['ListaEspecialidades', '"Ortodontia"'],
    ['MarcarImportanciaComercial', '0'],
    ['Documento', '52998224725'],
    ['Telefones', '[]'],
    ['WhatsAppUrl', 'true'],
  ])('fails when a dentist %s holds %s although it is not kept or only tested', (key, value) => {
    const text = `{ "Credenciados": [${dentist('1', '1', '1', `"${key}": ${value}`)}] }`;
    expect(decodeFailure(() => rede(text))).toMatchObject({ model: 'CredenciadoViewModel', key });
  });

  // Three keys are bad, and Distancia stands last in the text. It is still the one reported,
  // because the order in which the decoder reads its keys decides, not the order of the reply.
  // Moving the reads around would change the key named here.
  it('names the first bad key of a dentist in the listed order', () => {
    const text = `{ "Credenciados": [{ "Pontuacao": "x", "Longitude": null, "Latitude": 1, "Distancia": "?" }] }`;
    expect(decodeFailure(() => rede(text))).toMatchObject({ model: 'CredenciadoViewModel', key: 'Distancia' });
  });

  // Total and ResultadoAmpliado are read without being stored, so dropping those seemingly idle
  // reads from `fromJson` would break these rows. The failure names the reply's own model, since
  // no dentist has been reached.
  it.each([
    ['Total', '"2"'],
    ['ResultadoAmpliado', '"false"'],
    ['Credenciados', '{}'],
  ])('fails when the reply %s holds %s', (key, value) => {
    expect(decodeFailure(() => rede(`{ "${key}": ${value} }`))).toMatchObject({
      model: 'RedeCredenciadaViewModel',
      key,
    });
  });
});

describe('FiltroViewModel', () => {
  const FULL_REPLY = `{
    "Errors": [], "Total": 3,
    "Especialidades": [{ "Descricao": "Ortodontia", "ID": 7 }, { "Descricao": "Endodontia", "ID": 9 }],
    "TiposDeServico": [{ "Descricao": "Clínica", "ID": 1 }]
  }`;

  // The last two nulls are the selected specialty and the selected type of service; a reply never
  // sets them.
  it('decodes both lists in order and leaves the selection empty', () => {
    expect(filtro(FULL_REPLY)).toEqual(
      new FiltroViewModel(
        [],
        [new EspecialidadeViewModel('Ortodontia', 7), new EspecialidadeViewModel('Endodontia', 9)],
        [new TipoDeServicoViewModel('Clínica', 1)],
        null,
        null,
      ),
    );
  });

  it.each(['{}', '{ "Errors": null, "Especialidades": null, "TiposDeServico": null }'])(
    'gives empty lists (and an empty error list) for %s',
    (text) => {
      const model = filtro(text);
      expect([model.Errors, model.Especialidades, model.TiposDeServico]).toEqual([[], [], []]);
    },
  );

  // The selected entries are not taken from the decoded lists, so `withSelection` must accept
  // entries that the lists lack.
  it('withSelection gives a copy with the same lists and errors and leaves the original as it was', () => {
    const decoded = filtro('{ "Errors": [{ "Description": "aviso" }], "Especialidades": [{ "ID": 7 }] }');
    const especialidade = new EspecialidadeViewModel('Todos', null);
    const tipo = new TipoDeServicoViewModel('Todos', 0);
    const selected = decoded.withSelection(especialidade, tipo);
    expect(selected).not.toBe(decoded);
    expect(selected.especialidadeSelecionada).toBe(especialidade);
    expect(selected.tipoDeServicoSelecionado).toBe(tipo);
    // `toBe` asks for the very same array, not an equal one: the copy shares its lists with the
    // original, so changing a list in place would show in both.
    expect(selected.Especialidades).toBe(decoded.Especialidades);
    expect(selected.TiposDeServico).toBe(decoded.TiposDeServico);
    expect(selected.Errors).toEqual([new ErrorViewModel('aviso')]);
    expect([decoded.especialidadeSelecionada, decoded.tipoDeServicoSelecionado]).toEqual([null, null]);
    // Null clears a selection made earlier; it does not mean "keep the current one".
    expect(selected.withSelection(null, null)).toMatchObject({ especialidadeSelecionada: null, tipoDeServicoSelecionado: null });
  });

  // Null errors mark a record that came from no reply, while a decoded one has at least [].
  // `withSelection` has to carry the null over and not turn it into an empty list.
  it('lets the app build a record of its own, which has no error list', () => {
    const todosTipo = new TipoDeServicoViewModel('Todos', 0);
    const record = new FiltroViewModel(null, [new EspecialidadeViewModel('Todos', 0)], [todosTipo], null, todosTipo);
    expect(record.Errors).toBeNull();
    expect(record.tipoDeServicoSelecionado).toBe(todosTipo);
    expect(record.withSelection(null, todosTipo).Errors).toBeNull();
  });

  // A bad list is blamed on the filter, a bad entry on the entry's own model. When the entry is no
  // object at all, as with "Clínica", there is no key to name and `key` is null.
  it.each([
    ['Total as text', '{ "Total": "3" }', 'FiltroViewModel', 'Total'],
    ['Especialidades as an object', '{ "Especialidades": {} }', 'FiltroViewModel', 'Especialidades'],
    ['a specialty ID as text', '{ "Especialidades": [{ "ID": "7" }] }', 'EspecialidadeViewModel', 'ID'],
    ['a specialty Descricao as a number', '{ "Especialidades": [{ "Descricao": 7 }] }', 'EspecialidadeViewModel', 'Descricao'],
    ['a type of service that is not an object', '{ "TiposDeServico": ["Clínica"] }', 'TipoDeServicoViewModel', null],
    ['a type of service ID as a real', '{ "TiposDeServico": [{ "ID": 1.0 }] }', 'TipoDeServicoViewModel', 'ID'],
  ])('fails on %s', (_, text, model, key) => {
    expect(decodeFailure(() => filtro(text))).toMatchObject({ model, key });
  });
});
