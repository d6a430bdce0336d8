/*
 * Checks the texts and links a dentist card builds, then the contact actions that hand those links
 * to the launcher. The first tables call plain functions with no shared state. The action tests
 * create a new launcher and DentistContact per case and capture the debug log, since a link that
 * cannot be opened shows up only there. The map and list variants differ in some texts, links and
 * log lines, so many rows exist once for each.
 */
import { FakeUrlLauncher } from '../../testing/fake-app-platform';
import { dentista } from '../../testing/fake-finder-services';
import { setDebugLogSink } from '../../platform/debug-log';
import { DentistContact, distanciaTexto, enderecoDiscagem, linhaPessoa, linkWhatsApp, numeroParaLigar, ofereceWhatsApp, type CardVariant } from './dentist-card';

// Cutting works on the text of the number: 0.96 becomes "0.96" and keeps "0.9", where rounding
// would give 1.0. 1e-7 is first written out as "0.0000001", because its exponent form has no point
// to cut at.
test.each([
  [2, '2.0 Km'],
  [12, '12.0 Km'],
  [3.14159, '3.1 Km'],
  [0.96, '0.9 Km'],
  [0.05, '0.0 Km'],
  [1.99, '1.9 Km'],
  [1e-7, '0.0 Km'],
  // A distance no road has is shown as none.
  [null, ''],
])('the distance %p is cut after one decimal: %s', (km, texto) => {
  expect(distanciaTexto(km)).toBe(texto);
});

// The length of the text decides, not its digits: "123.456.789-09" has 14 characters and reads as
// a person, while one digit fewer makes 13 and falls to the company line. The list never looks at
// the document.
test.each<[string | null, CardVariant, string | null]>([
  ['123.456.789-09', 'mapa', 'Pessoa Física'],
  ['123.456.789-0', 'mapa', 'Pessoa Jurídica(CNPJ: 123.456.789-0)'],
  ['12.345.678/0001-90', 'mapa', 'Pessoa Jurídica(CNPJ: 12.345.678/0001-90)'],
  [null, 'mapa', null],
  ['123.456.789-09', 'lista', 'Pessoa Fisica ou Juridica?'],
  [null, 'lista', 'Pessoa Fisica ou Juridica?'],
])('Documento %p on the %s: %p', (documento, variant, linha) => {
  expect(linhaPessoa(dentista({ Documento: documento }), variant)).toBe(linha);
});

// Text up to the last ":" goes first, then only the first two hyphen pieces are kept. "(11)
// 3222-1111 / (11) 98888-7777" becomes "(11) 3222-1111 / (11) 98888", and the first run with at
// least 8 digits is "(11) 3222-1111". In "Ramal 12 / …" the run "12" is too short and is passed
// over. Without an area code, the number is dialled with "+55" alone in front.
test.each<[string | null, string | null, string | null]>([
  ['(11) 3222-1111', '(11) 3222-1111', 'tel:+551132221111'],
  ['  (11) 32221111  ', '(11) 32221111', 'tel:+551132221111'],
  ['Tel.: (11) 3222 - 1111', '(11) 3222-1111', 'tel:+551132221111'],
  ['Fixo: 1: (11) 3222-1111', '(11) 3222-1111', 'tel:+551132221111'],
  ['(11) 3222-1111 - (11) 3333-2222', '(11) 3222-1111', 'tel:+551132221111'],
  ['(11) 3928-1226 / (11) 2519-1360', '(11) 3928-1226', 'tel:+551139281226'],
  ['(11) 3222-1111 / (11) 98888-7777', '(11) 3222-1111', 'tel:+551132221111'],
  ['Fixo: (11) 3333 - 4444 - (11) 5555-6666', '(11) 3333-4444', 'tel:+551133334444'],
  ['Tel.: (11) 3333-4444; (11) 5555-6666', '(11) 3333-4444', 'tel:+551133334444'],
  ['(21) 98888-7777 / (21) 3333-4444', '(21) 98888-7777', 'tel:+5521988887777'],
  ['3222-1111', '3222-1111', 'tel:+5532221111'],
  ['11 3222-1111', '11 3222-1111', 'tel:+551132221111'],
  ['Ramal 12 / (11) 3222-1111', '(11) 3222-1111', 'tel:+551132221111'],
  ['a combinar', null, null],
  ['', null, null],
  [null, null, null],
])('the number to call out of %p is %p, dialled as %p', (telefones, numero, endereco) => {
  expect(numeroParaLigar(telefones)).toBe(numero);
  expect(numero === null ? null : enderecoDiscagem(numero)).toBe(endereco);
});

// The dotted rows show the difference between the variants: the map strips only brackets, hyphens
// and spaces, so dots stay, while the list strips everything but digits. The 0 in "55011…" stays
// too, because leading zeros are removed only from the front of the whole text, which starts with
// 55.
test.each<[string, string, CardVariant, string]>([
  ['https://chat.example', '(11) 98888-7777', 'mapa', 'https://chat.example/+5511988887777?text='],
  ['https://chat.example', '(11) 98888-7777', 'lista', 'https://chat.example/5511988887777?text='],
  ['https://chat.example', '011.98888.7777', 'mapa', 'https://chat.example/+55011.98888.7777?text='],
  ['https://chat.example', '011.98888.7777', 'lista', 'https://chat.example/55011988887777?text='],
  // The base keeps its hyphens (a host may have them); only the number loses its own.
  ['https://chat-web.example/envie-msg', '(11) 98888-7777', 'mapa', 'https://chat-web.example/envie-msg/+5511988887777?text='],
])('the messaging link on %p for %p on the %s', (base, numero, variant, link) => {
  expect(linkWhatsApp(base, numero, variant)).toBe(link);
});

test.each<[string | null, string | null, boolean]>([
  ['(11) 98888-7777', 'https://wa.example', true],
  ['(11) 98888-7777', null, false],
  [null, 'https://wa.example', false],
])('messaging with number %p and link %p offered: %p', (numero, url, offered) => {
  expect(ofereceWhatsApp(dentista({ WhatsAppNumero: numero, WhatsAppUrl: url }))).toBe(offered);
});

describe('the actions', () => {
  const settings = { directionsBaseUrl: 'https://maps.example', clickToChatBaseUrl: 'https://chat.example' };
  // The whole number -46 must appear as "-46.0" in the link, because doubleText writes coordinates
  // with a decimal point.
  const origem = { latitude: -23.5, longitude: -46 };
  let log: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    log = [];
    // The sink that was in place comes back as the return value; afterEach reinstalls it so later
    // tests do not write into this array.
    restore = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => setDebugLogSink(restore));

  // A new launcher each time, so neither opened links nor refusals carry over between cases.
  const contact = (variant: CardVariant) => {
    const launcher = new FakeUrlLauncher();
    return { launcher, contato: new DentistContact(launcher, settings, origem, variant) };
  };
  // Both variants expect this same text although only the map passes it through encodeURI: the
  // link holds no character that encodeURI would change.
  const DIRECTIONS = 'https://maps.example/maps/dir/?api=1&origin=-23.5,-46.0&destination=-1.5,-48.25&travelmode=car';

  it.each<CardVariant>(['mapa', 'lista'])('directions from the position read at start (%s)', async (variant) => {
    const { launcher, contato } = contact(variant);
    await contato.comoChegar(dentista({ Latitude: -1.5, Longitude: -48.25 }));
    expect(launcher.opened).toEqual([DIRECTIONS]);
  });

  it.each<[CardVariant, string]>([
    ['mapa', `Could not launch ${DIRECTIONS}`],
    ['lista', 'Could not open the map.'],
  ])('directions that cannot be opened open nothing and go to the log only (%s)', async (variant, line) => {
    const { launcher, contato } = contact(variant);
    // A refused address makes canOpen answer no, so `open` is never reached. The map's log line
    // carries the link and the list's does not.
    launcher.refused.add(DIRECTIONS);
    await contato.comoChegar(dentista({ Latitude: -1.5, Longitude: -48.25 }));
    expect(launcher.opened).toEqual([]);
    expect(log).toEqual([line]);
  });

  it.each<CardVariant>(['mapa', 'lista'])('"LIGAR" opens the dialer with "+55" and the first number\'s digits (%s)', async (variant) => {
    const { launcher, contato } = contact(variant);
    await contato.ligar(dentista({ Telefones: '(11) 3928-1226 / (11) 2519-1360' }));
    expect(launcher.opened).toEqual(['tel:+551139281226']);
  });

  // Missing phones and a text without a number both end without a call, and only the log line
  // tells them apart.
  it.each<[string | null, string]>([
    [null, 'no call: the dentist has no phones'],
    ['a combinar', 'no call: no phone number in "a combinar"'],
  ])('"LIGAR" with phones %p does nothing and the log says why', async (telefones, line) => {
    const { launcher, contato } = contact('lista');
    await contato.ligar(dentista({ Telefones: telefones }));
    expect(launcher.opened).toEqual([]);
    expect(log).toEqual([line]);
  });

  it.each<[CardVariant, string]>([
    ['mapa', 'https://chat.example/+5511988887777?text='],
    ['lista', 'https://chat.example/5511988887777?text='],
  ])('"WHATSAPP" hands its link to the launcher without asking (%s)', async (variant, link) => {
    const { launcher, contato } = contact(variant);
    // The refusal must have no effect: whatsApp calls `open` directly and never asks canOpen, so
    // the link still arrives.
    launcher.refused.add(link);
    await contato.whatsApp(dentista({ WhatsAppNumero: '(11) 98888-7777' }));
    expect(launcher.opened).toEqual([link]);
  });
});
