/*
 * Feeds texts with invisible Unicode characters through `JsonFields` and through whole view
 * models, to pin down which fields lose them. The first table tests `text` alone, the second shows
 * the same cleaning reaching the models' displayed fields, and the last test covers the values
 * that must keep every character.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { JsonFields } from '../../api/json/json-fields';
import { ArquivoViewModel } from './arquivo-view-model';
import { CarteirinhaViewModel } from './carteirinha-view-model';
import { CredenciadoViewModel } from './credenciado-view-model';
import { ErrorViewModel } from './error-view-model';
import { LoginPrimeiroRetornoViewModel } from './login-primeiro-retorno-view-model';

// Texts as the gateway may send them (JSON escapes, so the fixture shows what hides in them).
const RLO = '\\u202e';
const ZWJ = '\\u200d';

describe('a text the app shows loses the characters that change how it reads', () => {
  // Ordinary spaces survive next to a removed character, accents and right-to-left letters stay,
  // and a text made only of hidden characters becomes an empty string, not null.
  test.each([
    ['a right-to-left override inside a name', `Maria${RLO} Souza`, 'Maria Souza'],
    ['zero-width joiners inside a CPF', `123${ZWJ}.456${ZWJ}.789-0${ZWJ}9`, '123.456.789-09'],
    ['zero-width joiners inside a name', `Ma${ZWJ}ria Apa\\u200brecida`, 'Maria Aparecida'],
    ['every embedding, override and isolate', '\\u202aA\\u202bB\\u202cC\\u202dD\\u202eE\\u2066F\\u2067G\\u2068H\\u2069', 'ABCDEFGH'],
    ['word joiner, byte-order mark, zero-width space and non-joiner', '\\ufeffJo\\u2060ão\\u200b \\u200cPedro', 'João Pedro'],
    ['a text with none of them, accents and all', 'Guia de Orientação – Saúde Bucal', 'Guia de Orientação – Saúde Bucal'],
    ['right-to-left letters themselves, which stay', 'שלום مرحبا', 'שלום مرحبا'],
    ['a text of hidden characters only', `${RLO}${ZWJ}`, ''],
  ])('%s', (_, wire, shown) => {
    const f = new JsonFields(JSON.parse(`{"Nome":"${wire}"}`), 'Model');
    expect(f.text('Nome')).toBe(shown);
  });

  // Each row brings its own reader because the models differ. The dentist row also carries a
  // distance and a position, since `CredenciadoViewModel` requires them and would fail before its
  // name could be checked.
  test.each<[string, string, (json: string) => unknown, unknown]>([
    [
      'the card: the holder, the plan and the company',
      `{"Associado":"Maria${RLO} Aparecida Souza","Plano":"Dezire${ZWJ} Essencial","Empresa":"Souza${RLO} & Filhos"}`,
      (t) => {
        const c = decodedBothWays(t, CarteirinhaViewModel.fromJson);
        return [c.Associado, c.Plano, c.Empresa];
      },
      ['Maria Aparecida Souza', 'Dezire Essencial', 'Souza & Filhos'],
    ],
    ['a dentist', `{"Nome":"Dra. Ana${RLO} Lima","Distancia":1.5,"Latitude":-23.5,"Longitude":-46.6}`, (t) => decodedBothWays(t, CredenciadoViewModel.fromJson).Nome, 'Dra. Ana Lima'],
    ['a document', `{"NomeOriginalArquivo":"Manual${RLO}fdp.exe"}`, (t) => decodedBothWays(t, ArquivoViewModel.fromJson).NomeOriginalArquivo, 'Manualfdp.exe'],
    ["the gateway's message", `{"Description":"Senha${ZWJ} inválida"}`, (t) => decodedBothWays(t, ErrorViewModel.fromJson).Description, 'Senha inválida'],
  ])('%s', (_, json, read, shown) => {
    expect(read(json)).toEqual(shown);
  });

  test('what only travels back to the gateway comes back as it was sent: the token, the access code, a stored file name', () => {
    // `Codigo` and `TokenID` are read with `verbatim` and `Nome` with `text`, so one reply shows
    // both treatments side by side.
    const login = decodedBothWays(`{"Errors":[],"Codigo":"0042${ZWJ}","Nome":"Ana${RLO}","TokenID":"tok${ZWJ}\\ufeffen"}`, LoginPrimeiroRetornoViewModel.fromJson);
    expect([login.Codigo, login.TokenID, login.Nome]).toEqual(['0042\u200d', 'tok\u200d\ufeffen', 'Ana']);
    expect(decodedBothWays(`{"NomeArquivo":"a1${ZWJ}.pdf"}`, ArquivoViewModel.fromJson).NomeArquivo).toBe('a1\u200d.pdf');
    // The name shown is cleaned; the one the document service knows the file by is not.
    const documento = decodedBothWays(`{"NomeOriginalArquivo":"Manual${ZWJ}.pdf"}`, ArquivoViewModel.fromJson);
    // Both properties come from the single key `NomeOriginalArquivo`.
    expect([documento.NomeOriginalArquivo, documento.nomeOriginalNoServico]).toEqual(['Manual.pdf', 'Manual\u200d.pdf']);
  });
});
