/*
 * Pins how a documents reply is decoded: which values are kept, what absent lists become and which
 * error a malformed reply raises. Cases go through `decode`, which hands the text and
 * `DocumentosViewModel.fromJson` to the shared helper. The failing ones wrap that call in
 * `decodeFailure` and compare the model and key named by the error.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { ArquivoViewModel } from './arquivo-view-model';
import { decodeFailure } from './decode-failure.test-helper';
import { DocumentosViewModel } from './documentos-view-model';

const decode = (text: string) => decodedBothWays(text, DocumentosViewModel.fromJson);

/**
 * Carries nine keys, of which the model keeps three; the other six are there to be checked and
 * dropped.
 */
const DOCUMENT = `{
  "Apelido": "Manual", "DataUpload": "/Date(1577847600000-0300)/", "DataUploadFormatada": "01/01/2020",
  "ID": 31, "NomeArquivo": "a1b2c3.pdf", "NomeOriginalArquivo": "Manual do Beneficiário.pdf",
  "TipoArquivoUpload": "PDF", "TipoArquivoUploadID": 2, "Url": "https://example.invalid/a1b2c3.pdf"
}`;

describe('DocumentosViewModel.fromJson', () => {
  it('keeps the documents from Arquivos in the gateway order', () => {
    // The second document has a file name only, so its upload date and original name must come out
    // as null.
    const model = decode(`{ "Errors": [], "Total": 2, "Arquivos": [${DOCUMENT}, { "NomeArquivo": "x.png" }] }`);
    expect(model.Errors).toEqual([]);
    expect(model.arquivos).toEqual([
      new ArquivoViewModel('/Date(1577847600000-0300)/', 'a1b2c3.pdf', 'Manual do Beneficiário.pdf'),
      new ArquivoViewModel(null, 'x.png', null),
    ]);
  });

  // A missing key and an explicit null must give the same result, an empty list.
  it.each(['{}', '{ "Errors": null, "Arquivos": null }'])('gives empty lists for %s', (text) => {
    const model = decode(text);
    expect(model.Errors).toEqual([]);
    expect(model.arquivos).toEqual([]);
  });

  // The property is `arquivos` but the JSON key is `Arquivos`; keys are case-sensitive, so the
  // lower-case one counts as unknown and the list stays empty.
  it('does not read the list under the field name', () => {
    expect(decode(`{ "arquivos": [${DOCUMENT}] }`).arquivos).toEqual([]);
  });

  // Each row gives a title, the reply, then the model and key the error must name. The key is null
  // when the list entry itself has the wrong shape, as with `[31]`. `ID`, `TipoArquivoUploadID`,
  // `Url` and `Apelido` are not kept, yet a wrong type in them must still fail.
  it.each([
    ['Total as text', '{ "Total": "2" }', 'DocumentosViewModel', 'Total'],
    ['Arquivos as an object', '{ "Arquivos": {} }', 'DocumentosViewModel', 'Arquivos'],
    ['a document that is not an object', '{ "Arquivos": [31] }', 'ArquivoViewModel', null],
    ['a document ID as text', '{ "Arquivos": [{ "ID": "31" }] }', 'ArquivoViewModel', 'ID'],
    ['a document TipoArquivoUploadID as text', '{ "Arquivos": [{ "TipoArquivoUploadID": "2" }] }', 'ArquivoViewModel', 'TipoArquivoUploadID'],
    ['a document Url as true/false', '{ "Arquivos": [{ "Url": false }] }', 'ArquivoViewModel', 'Url'],
    ['a document Apelido as a number', '{ "Arquivos": [{ "Apelido": 1 }] }', 'ArquivoViewModel', 'Apelido'],
    ['a document NomeOriginalArquivo as an array', '{ "Arquivos": [{ "NomeOriginalArquivo": [] }] }', 'ArquivoViewModel', 'NomeOriginalArquivo'],
  ])('fails on %s', (_, text, model, key) => {
    expect(decodeFailure(() => decode(text))).toMatchObject({ model, key });
  });
});
