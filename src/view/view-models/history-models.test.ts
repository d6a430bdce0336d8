/*
 * Decodes replies for the people of a contract, their treatments and one treatment's detail, and
 * checks both what is kept and what is refused. Shared JSON fixtures hold complete entries that
 * must decode; the failure tables then give one key a wrong type and expect the error to name the
 * model and key concerned. Dropped keys are tested too, because a wrong type there rejects the
 * reply just as well.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { DadosCadatraisBucalViewModel } from './dados-cadatrais-bucal-view-model';
import { decodeFailure } from './decode-failure.test-helper';
import { DetalhePlanoViewModel } from './detalhe-plano-view-model';
import { ElementosViewModel } from './elementos-view-model';
import { ErrorViewModel } from './error-view-model';
import { HistoricoBucalViewModel } from './historico-bucal-view-model';
import { HistoricoPlanoViewModel } from './historico-plano-view-model';
import { TratamentoViewModel } from './tratamento-view-model';

/**
 * The helpers take JSON text, not parsed values, because the spelling of a number matters here:
 * `4455` and `4455.0` are the same once `JSON.parse` has read them, yet only the first is accepted
 * as an integer.
 */
const bucal = (text: string) => decodedBothWays(text, HistoricoBucalViewModel.fromJson);
const plano = (text: string) => decodedBothWays(text, HistoricoPlanoViewModel.fromJson);
const detalhe = (text: string) => decodedBothWays(text, DetalhePlanoViewModel.fromJson);

/**
 * Holds all sixteen keys the person decoder reads, each with a type it accepts, though only three
 * are kept. `ID` and `Codigo` differ (77 and 4455), so reading the wrong one would show.
 */
const PERSON = `{
  "AtendimentoMotivoID": 3, "Atribuicao": "TITULAR", "AtribuicaoStatus": 1, "CPF": "529.982.247-25",
  "Carteirinha": "0001", "Codigo": 4455, "ContaID": 9, "DataNascimento": "/Date(481172400000-0300)/",
  "EMail": "a@b.c", "ID": 77, "Lembrete": "", "Login": "maria", "Matricula": "M-1", "Nome": "Maria Souza",
  "PodeExibir2ViaCartao": true, "Vinculo": "Titular"
}`;

/**
 * The two amounts cover two spellings of a real, `150.0` and `1.5e2`; a bare `150` is refused
 * further down. `DataConclusao` is null here, as an explicit null is accepted like a missing key.
 */
const TREATMENT = `{
  "AssociadoID": 4455, "AtendimentoID": 880011, "Cidade": "Belém", "CodigoRelatorio": "R1",
  "Credenciado": "Clínica Sorriso", "Credenciamento": 12, "DataCadastroStr": "01/01/2020",
  "DataConclusao": null, "DataInicio": "/Date(1577847600000-0300)/", "Grupo": "G",
  "NomeAssociado": "Maria Souza", "PossuiNotificacaoPendente": "N", "Situacao": "EM ANDAMENTO",
  "UF": "PA", "Valor": 150.0, "ValorReembolso": 1.5e2
}`;

/**
 * Amounts of zero are written `0.0`, since a plain `0` would fail as a whole number.
 * `CodigoEvento` is an integer while `EventoID` is a text.
 */
const PROCEDURE = `{
  "CodigoEvento": 81000065, "Data": "/Date(1577847600000-0300)/", "Dente": 11, "DenteRegiao": "Superior",
  "Descricao": "Consulta inicial", "DescricaoCompletaProcedimento": "Consulta odontológica inicial",
  "EventoDescricao": "Avaliação clínica", "EventoID": "E-81000065", "Faces": "V",
  "Valor": 0.0, "ValorPagoAssociado": 12.5, "ValorReembolso": 0.0
}`;

describe('HistoricoBucalViewModel.fromJson', () => {
  it('keeps the people of the contract in the gateway order', () => {
    // The second person has only the three kept keys, which shows that the others may be missing.
    // `Log` mixes a number, a text, a null and an object because only its being an array is
    // checked, not its entries.
    const model = bucal(`{
      "Errors": [], "Total": 2, "AtendimentoCapID": "cap", "DadosCadastrais": [${PERSON},
        { "Atribuicao": "DEPENDENTE", "Codigo": 4456, "Nome": "Ana Souza" }],
      "Log": [1, "x", null, {}], "PermissaoRessarcimento": "S"
    }`);
    expect(model.Errors).toEqual([]);
    expect(model.DadosCadastrais).toEqual([
      new DadosCadatraisBucalViewModel('TITULAR', 4455, 'Maria Souza'),
      new DadosCadatraisBucalViewModel('DEPENDENTE', 4456, 'Ana Souza'),
    ]);
  });

  // A missing list and a null list both decode to an empty one, so callers can loop without a null
  // check.
  it.each(['{}', '{ "Errors": null, "DadosCadastrais": null }'])('gives empty lists for %s', (text) => {
    const model = bucal(text);
    expect(model.Errors).toEqual([]);
    expect(model.DadosCadastrais).toEqual([]);
  });

  // The expected model is the innermost one that refused the value: a bad `Codigo` is reported by
  // the person's model, not by the history around it. When the entry itself is not an object there
  // is no key to blame, so `key` is null.
  it.each([
    ['Total as text', '{ "Total": "2" }', 'HistoricoBucalViewModel', 'Total'],
    ['AtendimentoCapID as a number', '{ "AtendimentoCapID": 1 }', 'HistoricoBucalViewModel', 'AtendimentoCapID'],
    ['Log as an object', '{ "Log": {} }', 'HistoricoBucalViewModel', 'Log'],
    ['PermissaoRessarcimento as true/false', '{ "PermissaoRessarcimento": true }', 'HistoricoBucalViewModel', 'PermissaoRessarcimento'],
    ['a person that is not an object', '{ "DadosCadastrais": ["Maria"] }', 'DadosCadatraisBucalViewModel', null],
    ['a person Codigo as text', '{ "DadosCadastrais": [{ "Codigo": "4455" }] }', 'DadosCadatraisBucalViewModel', 'Codigo'],
    ['a person Codigo as a real', '{ "DadosCadastrais": [{ "Codigo": 4455.0 }] }', 'DadosCadatraisBucalViewModel', 'Codigo'],
    ['a person CPF as a number', '{ "DadosCadastrais": [{ "CPF": 52998224725 }] }', 'DadosCadatraisBucalViewModel', 'CPF'],
    [
      'a person PodeExibir2ViaCartao as text',
      '{ "DadosCadastrais": [{ "PodeExibir2ViaCartao": "true" }] }',
      'DadosCadatraisBucalViewModel',
      'PodeExibir2ViaCartao',
    ],
    ['a person Vinculo as a number', '{ "DadosCadastrais": [{ "Vinculo": 1 }] }', 'DadosCadatraisBucalViewModel', 'Vinculo'],
  ])('fails on %s', (_, text, model, key) => {
    // Only `model` and `key` are compared, which leaves the rest of the error free to change.
    // `decodeFailure` throws if the decoding succeeds, so a reply accepted by mistake fails the
    // test.
    expect(decodeFailure(() => bucal(text))).toMatchObject({ model, key });
  });
});

describe('HistoricoPlanoViewModel.fromJson', () => {
  it('keeps the treatments in the gateway order', () => {
    // The second treatment leaves out its dentist and start date, which come back as null, and has
    // the closing date that the first one lacks.
    const model = plano(`{ "Errors": [], "Total": 2, "Tratamentos": [${TREATMENT},
      { "AtendimentoID": 880012, "Situacao": "CANCELADO", "DataConclusao": "/Date(1580526000000-0300)/" }] }`);
    expect(model.Tratamentos).toEqual([
      new TratamentoViewModel(880011, 'Clínica Sorriso', '/Date(1577847600000-0300)/', 'EM ANDAMENTO', null),
      new TratamentoViewModel(880012, null, null, 'CANCELADO', '/Date(1580526000000-0300)/'),
    ]);
  });

  it.each(['{}', '{ "Tratamentos": null }'])('gives an empty treatment list for %s', (text) => {
    expect(plano(text).Tratamentos).toEqual([]);
  });

  it('passes a refusal on', () => {
    // A refusal carries no `Tratamentos` and must still decode instead of throwing, or the
    // gateway's message would never reach the caller.
    expect(plano('{ "Errors": [{ "Description": "Token expirado" }] }').Errors).toEqual([
      new ErrorViewModel('Token expirado'),
    ]);
  });

  // The amounts are never shown, yet a whole number there fails the whole list.
  it.each([
    ['Valor', '150'],
    ['Valor', '"150.0"'],
    ['ValorReembolso', '0'],
    ['PossuiNotificacaoPendente', 'true'],
    ['AtendimentoID', '"880011"'],
    ['Credenciamento', '12.0'],
    ['UF', '15'],
  ])('fails when a treatment %s holds %s', (key, value) => {
    // The value is inserted as raw JSON, so `150` is a number and `"150.0"` a text. A complete
    // treatment comes first, to show that one bad entry rejects the good ones with it.
    const text = `{ "Tratamentos": [${TREATMENT}, { "${key}": ${value} }] }`;
    expect(decodeFailure(() => plano(text))).toMatchObject({ model: 'TratamentoViewModel', key });
  });

  it('fails on Total as text', () => {
    expect(decodeFailure(() => plano('{ "Total": "1" }'))).toMatchObject({ model: 'HistoricoPlanoViewModel', key: 'Total' });
  });
});

describe('DetalhePlanoViewModel.fromJson', () => {
  // The second procedure has an explicit null description and no amounts at all: an amount may be
  // absent, but must be a real when present.
  const FULL_DETAIL = `{
    "Errors": [], "Total": 1, "Associado": "Maria Souza", "AssociadoID": 4455, "Credenciado": "Clínica Sorriso",
    "CredenciadoID": 300, "Elementos": [${PROCEDURE}, { "Descricao": "Raio X", "EventoDescricao": null }],
    "Empresa": "Acme", "Encerramento": "/Date(1580526000000-0300)/", "Inicio": "/Date(1577847600000-0300)/",
    "Liberacao": "LIB-77", "Plano": "Dezire Master", "RAC": 5566778, "Tipo": "T", "Titular": "Maria Souza"
  }`;

  it('keeps the guide, dates, patient and procedures of a full reply, in order', () => {
    // The dates stay in the gateway's own text form; decoding does not turn them into date values.
    // Dropped keys such as `Empresa` and `Plano` are left out of the expected model, so keeping
    // one by accident would fail the comparison.
    expect(detalhe(FULL_DETAIL)).toEqual(
      new DetalhePlanoViewModel({
        Errors: [],
        Credenciado: 'Clínica Sorriso',
        Elementos: [new ElementosViewModel('Consulta inicial', 'Avaliação clínica'), new ElementosViewModel('Raio X', null)],
        Encerramento: '/Date(1580526000000-0300)/',
        Inicio: '/Date(1577847600000-0300)/',
        Liberacao: 'LIB-77',
        RAC: 5566778,
        Titular: 'Maria Souza',
      }),
    );
  });

  it.each(['{}', '{ "Errors": null, "Elementos": null }'])('gives empty lists for %s', (text) => {
    const model = detalhe(text);
    expect(model.Errors).toEqual([]);
    expect(model.Elementos).toEqual([]);
    // Only the lists get an empty default. A missing guide number stays null, so it cannot be
    // mistaken for a real number such as 0.
    expect(model.RAC).toBeNull();
  });

  // The checks are strict both ways: `300.0` fails where an integer is due, and `80` fails where a
  // real is due, although `80.0` would pass. Digits in quotes are not converted either, so
  // `"5566778"` is refused for `RAC`.
  it.each([
    ['RAC as text', '{ "RAC": "5566778" }', 'DetalhePlanoViewModel', 'RAC'],
    ['AssociadoID as text', '{ "AssociadoID": "4455" }', 'DetalhePlanoViewModel', 'AssociadoID'],
    ['CredenciadoID as a real', '{ "CredenciadoID": 300.0 }', 'DetalhePlanoViewModel', 'CredenciadoID'],
    ['Tipo as a number', '{ "Tipo": 1 }', 'DetalhePlanoViewModel', 'Tipo'],
    ['Elementos as an object', '{ "Elementos": {} }', 'DetalhePlanoViewModel', 'Elementos'],
    ['a procedure EventoID as a number', '{ "Elementos": [{ "EventoID": 81000065 }] }', 'ElementosViewModel', 'EventoID'],
    ['a procedure CodigoEvento as text', '{ "Elementos": [{ "CodigoEvento": "81000065" }] }', 'ElementosViewModel', 'CodigoEvento'],
    ['a procedure Dente as text', '{ "Elementos": [{ "Dente": "11" }] }', 'ElementosViewModel', 'Dente'],
    ['a procedure Valor as a whole number', '{ "Elementos": [{ "Valor": 80 }] }', 'ElementosViewModel', 'Valor'],
    [
      'a procedure ValorPagoAssociado as a whole number',
      '{ "Elementos": [{ "ValorPagoAssociado": 0 }] }',
      'ElementosViewModel',
      'ValorPagoAssociado',
    ],
    ['a procedure ValorReembolso as text', '{ "Elementos": [{ "ValorReembolso": "0.0" }] }', 'ElementosViewModel', 'ValorReembolso'],
    ['a procedure Faces as a number', '{ "Elementos": [{ "Faces": 3 }] }', 'ElementosViewModel', 'Faces'],
  ])('fails on %s', (_, text, model, key) => {
    expect(decodeFailure(() => detalhe(text))).toMatchObject({ model, key });
  });
});
