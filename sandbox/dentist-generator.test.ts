/*
 * Holds the generator to its committed output and to the variety the demo needs. Seed and count
 * come from data/dentists.json itself, so the file is remade from its own header and compared as
 * text. The list made from them then serves the checks on ids, documents, phones and wire forms,
 * while a small separate list goes through the reply writer and back through JSON.parse.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isValidCpf } from './cpf';
import { buscarRedesReplyText, dentistsFileText, generateDentists } from './dentist-generator';

const committed = readFileSync(join(__dirname, 'data', 'dentists.json'), 'utf8');
const { seed, count } = JSON.parse(committed);

it('made data/dentists.json: the committed file is what the generator gives for its seed', () => {
  // Text equality covers key order, spacing and the final newline too, so a change to the
  // generator's draws or name lists fails here until the file is made again.
  expect(dentistsFileText(count, seed)).toBe(committed);
});

it('gives the same dentists for the same seed and others for another', () => {
  expect(generateDentists(40, 7)).toEqual(generateDentists(40, 7));
  expect(generateDentists(40, 8)).not.toEqual(generateDentists(40, 7));
});

describe('the demo dentists', () => {
  const dentists = generateDentists(count, seed);

  it('number about 300, with unique ids, all 22 keys, in both cities', () => {
    expect(dentists.length).toBeGreaterThanOrEqual(250);
    expect(new Set(dentists.map((d) => d.ID)).size).toBe(dentists.length);
    // An absent value has to be a null under its key; leaving the key out would bring the count
    // below 22.
    for (const d of dentists) expect(Object.keys(d)).toHaveLength(22);
    expect(dentists.some((d) => d.Endereco.endsWith('São Paulo - SP'))).toBe(true);
    expect(dentists.some((d) => d.Endereco.endsWith('Belo Horizonte - MG'))).toBe(true);
  });

  it('hold individuals with valid 14-character CPFs and clinics with 18-character CNPJs', () => {
    const cpfs = dentists.filter((d) => d.Documento.length === 14);
    const cnpjs = dentists.filter((d) => d.Documento.length === 18);
    expect(cpfs.length).toBeGreaterThan(0);
    expect(cnpjs.length).toBeGreaterThan(0);
    expect(cpfs.length + cnpjs.length).toBe(dentists.length);
    for (const d of cpfs) {
      expect(d.Documento).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
      expect(isValidCpf(d.Documento)).toBe(true);
    }
    for (const d of cnpjs) expect(d.Documento).toMatch(/^\d{2}\.\d{3}\.\d{3}\/0001-\d{2}$/);
  });

  it('mix the wire forms and the cases the app must handle', () => {
    const has = (p: (d: (typeof dentists)[number]) => boolean) => dentists.some(p);
    expect(has((d) => typeof d.Latitude === 'string') && has((d) => typeof d.Latitude === 'number')).toBe(true);
    expect(has((d) => typeof d.Distancia === 'string') && has((d) => typeof d.Distancia === 'number')).toBe(true);
    expect(has((d) => d.WhatsAppNumero === null && d.WhatsAppUrl === null)).toBe(true);
    // This case comes only from draws between 0.7 and 0.8 in the generator, about one dentist in
    // ten.
    expect(has((d) => d.WhatsAppNumero !== null && d.WhatsAppUrl === null)).toBe(true);
    expect(has((d) => d.Telefones.includes(' / '))).toBe(true);
    // Number() joins the two wire forms, so "-23.5" and -23.5 make the same place. Fewer places
    // than dentists means that some share a building.
    const places = dentists.map((d) => `${Number(d.Latitude)},${Number(d.Longitude)}`);
    expect(new Set(places).size).toBeLessThan(places.length);
    for (const d of dentists) {
      expect(Number.isFinite(Number(d.Latitude)) && Number.isFinite(Number(d.Longitude)) && Number.isFinite(Number(d.Distancia))).toBe(true);
      // Covers the four phone layouts: one number, one after "Tel.: ", and a landline followed by
      // a mobile or a second landline.
      expect(d.Telefones).toMatch(/^(Tel\.: )?\(\d{2}\) \d{4,5}-\d{4}( \/ \(\d{2}\) \d{4,5}-\d{4})?$/);
      expect(d.ListaEspecialidades.length).toBeGreaterThan(0);
    }
  });
});

it('writes a whole network-search reply the app decodes', () => {
  const dentists = generateDentists(3, 1);
  const reply = JSON.parse(buscarRedesReplyText(dentists));
  expect(Object.keys(reply)).toEqual(['Errors', 'Total', 'Credenciados', 'ResultadoAmpliado']);
  expect(reply).toMatchObject({ Errors: [], Total: 3 });
  expect(reply.Credenciados).toEqual(JSON.parse(JSON.stringify(dentists)));
});
