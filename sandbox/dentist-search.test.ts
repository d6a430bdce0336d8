/*
 * Runs searchDentists over five hand-made dentists on one meridian, so that each distance follows
 * from the difference in latitude alone. The searches differ in their point and filters, and the
 * expected ids check radius, order and narrowing together.
 */
import type { Credenciado } from './credenciado';
import { searchDentists } from './dentist-search';

/**
 * The search replaces `distancia`; only its type matters, since the result keeps number or text.
 */
function dentist(id: number, lat: number | string, lng: number | string, especialidades: [number, number][], distancia: number | string = 0): Credenciado {
  return {
    Bairro: 'Centro',
    Distancia: distancia,
    Documento: '529.982.247-25',
    Endereco: 'Rua A, 1',
    EnderecoFotoConsultorio: null,
    Especialidade: '',
    ExibeDistancia: true,
    ID: id,
    IconeCertificacao: null,
    Latitude: lat,
    ListaCertificacoes: [],
    ListaEspecialidades: especialidades.map(([e, t]) => ({ EspecialidadeID: e, Descricao: `E${e}`, TipoDeServicoID: t })),
    Longitude: lng,
    MarcarImportanciaComercial: false,
    Nome: `D${id}`,
    Pontuacao: 0,
    Reference: null,
    Registro: 'CRO-SP 1',
    Telefones: '(11) 3456-7890',
    TipoDeEstabelecimento: 'Consultório',
    WhatsAppNumero: null,
    WhatsAppUrl: null,
  };
}

// Along a meridian one degree of latitude is about 111.2 km.
const DENTISTS = [
  dentist(1, -23.2, -46.6, [[11, 1]]),
  dentist(2, '-23.05', '-46.6', [[21, 2]], '0'),
  dentist(3, -23.0, -46.6, [[13, 1], [21, 2]]),
  dentist(4, -22.7, -46.6, [[11, 1]]),
  dentist(5, -23.35, -46.6, [[13, 1]]),
];

it('keeps the dentists within 30 km, nearest first, with their distance from the point', () => {
  const found = searchDentists(DENTISTS, { lat: -23.0, lng: -46.6, especialidadeId: null, tipoDeServicoId: null });
  // Dentists 4 and 5 lie 0.3 and 0.35 degrees away, about 33 and 39 km, so they drop out.
  expect(found.map((d) => d.ID)).toEqual([3, 2, 1]);
  expect(found.map((d) => d.Distancia)).toEqual([0, '5.56', 22.24]);
});

// Each filter may match a different specialty: dentist 3 passes 13 with type 2 although its 13 is
// of type 1. Zero narrows nothing, like null.
it.each([
  [{ especialidadeId: 13, tipoDeServicoId: null }, [3, 5]],
  [{ especialidadeId: null, tipoDeServicoId: 2 }, [2, 3]],
  [{ especialidadeId: 13, tipoDeServicoId: 2 }, [3]],
  [{ especialidadeId: 0, tipoDeServicoId: 0 }, [2, 1, 3, 5]],
])('narrows by %j', (filters, ids) => {
  expect(searchDentists(DENTISTS, { lat: -23.12, lng: -46.6, ...filters }).map((d) => d.ID)).toEqual(ids);
});
