/*
 * Turns a seed into a repeatable list of made-up dentists, as records, as the committed file's
 * text or as a network-search reply. One random stream runs through a whole list, and each value
 * is taken from it in a fixed order. Adding, removing or moving a single draw therefore changes
 * the values that follow, for that dentist and later ones. The list builders choose the city and
 * the earlier neighbour, and oneDentist makes the record from them.
 */
import { completeCnpj, completeCpf, formatCnpj, formatCpf } from './cpf';
import type { Credenciado, EspecialidadeDoCredenciado } from './credenciado';
import { DEMO_DATA, type Cidade } from './demo-data';
import { redeCredenciadaReply } from './gateway-replies';
import { distanceKm, offsetPoint, roundTo } from './geo';
import { writeJson } from './wire-json';

// Demo dentists around the demo cities, made from a seed so that the committed
// data/dentists.json can be made again byte for byte (tools/generate-dentists.ts).

/** mulberry32: a small, fast, well-spread 32-bit generator. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a seed of -1 starts from 4294967295.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result unsigned, and dividing by 2^32 gives a value from 0 up to
    // but not including 1, which int and pick rely on to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * pick uses a list's length and order, so editing any of these lists changes what an existing seed
 * gives.
 */
const FIRST_NAMES_F = ['Ana', 'Beatriz', 'Camila', 'Daniela', 'Fernanda', 'Gabriela', 'Helena', 'Juliana', 'Larissa', 'Mariana', 'Patrícia', 'Renata', 'Sílvia', 'Tatiane', 'Vanessa'];
const FIRST_NAMES_M = ['André', 'Bruno', 'Carlos', 'Diego', 'Eduardo', 'Fábio', 'Gustavo', 'Henrique', 'João', 'Leonardo', 'Marcelo', 'Otávio', 'Paulo', 'Rafael', 'Thiago'];
const SURNAMES = ['Almeida', 'Barbosa', 'Cardoso', 'Costa', 'Duarte', 'Ferreira', 'Gonçalves', 'Lima', 'Machado', 'Martins', 'Moreira', 'Nascimento', 'Oliveira', 'Pereira', 'Ribeiro', 'Rocha', 'Santos', 'Teixeira', 'Vieira', 'Yamamoto'];
const CLINIC_KINDS = ['Clínica Odontológica', 'Centro Odontológico', 'Odonto', 'Instituto de Odontologia', 'Espaço Sorriso'];
const CLINIC_NAMES = ['Bem Estar', 'Sorriso Pleno', 'Vida', 'Dente de Leão', 'Harmonia', 'São Lucas', 'Primavera', 'Aurora', 'Boa Vista', 'Ipê Amarelo', 'Central', 'Santa Clara'];
const CERTIFICATIONS = [
  { Sigla: 'ACRED', Descricao: 'Consultório acreditado' },
  { Sigla: 'BIOSSEG', Descricao: 'Selo de biossegurança' },
];

/**
 * Kept below the 30 km default search radius, so dentists placed around a point fall inside a
 * search made from it.
 */
const PICK_RADIUS_KM = 26;

interface Rng {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  digits(n: number): string;
}

function rngOf(seed: number): Rng {
  const next = seededRandom(seed);
  // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    digits: (n) => Array.from({ length: n }, () => String(int(0, 9))).join(''),
  };
}

function phone(rng: Rng, ddd: string, mobile: boolean): string {
  // A mobile has five digits before the dash (9 and 6000 to 9999), a landline four. Both take five
  // draws.
  return mobile ? `(${ddd}) 9${rng.int(6000, 9999)}-${rng.digits(4)}` : `(${ddd}) ${rng.int(2000, 3999)}-${rng.digits(4)}`;
}

function specialtiesFor(rng: Rng): EspecialidadeDoCredenciado[] {
  const all = DEMO_DATA.especialidades;
  const general = all.filter((e) => e.tipoDeServico === 1);
  // Keyed by ID, so picking a specialty twice keeps it once; three picks may leave one entry, but
  // never none.
  const chosen = new Map<number, EspecialidadeDoCredenciado>();
  const add = (e: (typeof all)[number]): void => {
    chosen.set(e.ID, { EspecialidadeID: e.ID, Descricao: e.Descricao, TipoDeServicoID: e.tipoDeServico });
  };
  const count = rng.int(1, 3);
  for (let k = 0; k < count; k++) add(rng.pick(general));
  // Takes one draw for each specialty of another service type, whether or not it is added.
  for (const other of all.filter((e) => e.tipoDeServico !== 1)) if (rng.next() < 0.18) add(other);
  return [...chosen.values()].sort((a, b) => a.EspecialidadeID - b.EspecialidadeID);
}

function oneDentist(rng: Rng, index: number, city: Cidade, previous: Credenciado | undefined): Credenciado {
  const id = 100001 + index;
  const individual = rng.next() < 0.6;
  const female = rng.next() < 0.55;
  const nome = individual
    ? `${female ? 'Dra.' : 'Dr.'} ${rng.pick(female ? FIRST_NAMES_F : FIRST_NAMES_M)} ${rng.pick(SURNAMES)} ${rng.pick(SURNAMES)}`
    : `${rng.pick(CLINIC_KINDS)} ${rng.pick(CLINIC_NAMES)}`;
  // A CPF gets nine random digits before its check digits; a CNPJ gets eight, then the branch
  // number 0001.
  const documento = individual ? formatCpf(completeCpf(rng.digits(9))) : formatCnpj(completeCnpj(`${rng.digits(8)}0001`));

  // Some practices share a building with the dentist before them: same coordinates.
  const sharesPlace = previous !== undefined && index % 12 === 11;
  // The square root spreads the points evenly over the circle's area instead of crowding the
  // centre: a draw of 0.25 gives 13 km, not 6.5. Both draws happen even when the place is shared
  // and the result is not used.
  const here = offsetPoint(city.lat, city.lng, PICK_RADIUS_KM * Math.sqrt(rng.next()), rng.next() * 2 * Math.PI);
  const lat = sharesPlace ? Number(previous.Latitude) : roundTo(here.lat, 6);
  const lng = sharesPlace ? Number(previous.Longitude) : roundTo(here.lng, 6);
  const bairro = sharesPlace ? previous.Bairro : rng.pick(city.bairros);
  const endereco = sharesPlace
    ? previous.Endereco
    : `${rng.pick(city.ruas)}, ${rng.int(10, 3999)} - ${bairro}, ${city.nome} - ${city.uf}`;
  // One draw decides for latitude and longitude together, so a record never mixes the two forms
  // between them.
  const asText = rng.next() < 0.35;

  const fixo = phone(rng, city.ddd, false);
  const celular = phone(rng, city.ddd, true);
  // The whole array is built before the index is drawn, so the second landline uses up its draws
  // even when another layout wins.
  const telefones = [`${fixo} / ${celular}`, fixo, `Tel.: ${fixo}`, `${fixo} / ${phone(rng, city.ddd, false)}`][rng.int(0, 3)];
  // One draw settles both fields: below 0.7 gives number and link, 0.75 the number alone, and 0.8
  // or more neither.
  const whats = rng.next();
  // Most have the messaging app; a few give a number without its link, which the app treats as none.
  const whatsNumero = whats < 0.8 ? celular : null;
  const whatsUrl = whats < 0.7 ? `https://wa.me/55${celular.replace(/\D/g, '')}` : null;

  const especialidades = specialtiesFor(rng);
  const certified = rng.next() < 0.15;
  // Measured from the rounded coordinates, so it agrees with the ones stored in the record.
  const distancia = roundTo(distanceKm(city.lat, city.lng, lat, lng), 2);
  // Some draws happen inside this literal, in key order, so reordering the keys changes the values
  // as well as the file's text.
  return {
    Bairro: bairro,
    Distancia: id % 3 === 0 ? String(distancia) : distancia,
    Documento: documento,
    Endereco: endereco,
    EnderecoFotoConsultorio: rng.next() < 0.3 ? `fotos/consultorio-${id}.jpg` : null,
    Especialidade: especialidades.map((e) => e.Descricao).join(', '),
    ExibeDistancia: true,
    ID: id,
    IconeCertificacao: certified ? 'certificacao-ouro.png' : null,
    Latitude: asText ? String(lat) : lat,
    ListaCertificacoes: certified ? [rng.pick(CERTIFICATIONS)] : [],
    ListaEspecialidades: especialidades,
    Longitude: asText ? String(lng) : lng,
    MarcarImportanciaComercial: rng.next() < 0.1,
    Nome: nome,
    Pontuacao: rng.int(0, 100),
    Reference: rng.next() < 0.2 ? `REF-${id}` : null,
    Registro: individual ? `CRO-${city.uf} ${rng.int(10000, 99999)}` : `CRO-${city.uf} EPAO ${rng.int(1000, 9999)}`,
    Telefones: telefones,
    TipoDeEstabelecimento: individual ? 'Consultório' : 'Clínica',
    WhatsAppNumero: whatsNumero,
    WhatsAppUrl: whatsUrl,
  };
}

/** `count` dentists from `seed`, spread over the demo cities (the same seed gives the same list). */
export function generateDentists(count: number, seed: number): Credenciado[] {
  const rng = rngOf(seed);
  const cities = DEMO_DATA.cidades;
  const out: Credenciado[] = [];
  for (let i = 0; i < count; i++) {
    const city = cities[i % cities.length];
    // Cities take turns, so the last dentist of the same city is cities.length places back: with
    // two cities, dentist 11 shares the building of dentist 9.
    const previous = i >= cities.length ? out[i - cities.length] : undefined;
    out.push(oneDentist(rng, i, city, previous));
  }
  return out;
}

/**
 * `count` dentists around any point (named after the nearest demo city's streets), for a
 * member who stands where the demo data has none, and for the many-dentists mode.
 */
export function generateDentistsAround(lat: number, lng: number, count: number, seed: number): Credenciado[] {
  const rng = rngOf(seed);
  // Sorts a copy, because sort works in place and generateDentists depends on the order of
  // DEMO_DATA.cidades.
  const nearest = [...DEMO_DATA.cidades].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0];
  // Keeps the city's name, streets and dialling code but moves its centre to the point, so
  // positions and distances are taken from there.
  const city: Cidade = { ...nearest, lat, lng };
  const out: Credenciado[] = [];
  for (let i = 0; i < count; i++) out.push(oneDentist(rng, i, city, out[i - 1]));
  return out;
}

/** The plain text (before encryption) of a successful network-search reply listing `dentists`. */
export function buscarRedesReplyText(dentists: readonly Credenciado[]): string {
  return writeJson(redeCredenciadaReply(dentists));
}

/** The text of data/dentists.json for `count` dentists from `seed`: one dentist a line. */
export function dentistsFileText(count: number, seed: number): string {
  // Seed and count go into the file so that it can be remade from its own content; the indentation
  // and line breaks are part of the compared text.
  const lines = generateDentists(count, seed).map((d) => `    ${JSON.stringify(d)}`);
  return `{\n  "seed": ${seed},\n  "count": ${count},\n  "dentistas": [\n${lines.join(',\n')}\n  ]\n}\n`;
}
