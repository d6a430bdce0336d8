/*
 * Pins down the three pure steps behind a visit's check, with no network and no store: matching a
 * saved dentist against a search reply, wording the outcome, and picking the positions to search.
 * The saved dentist starts with an old address and a check from the day before, so a row shows
 * whether these were replaced or kept. The time is passed in as a fixed number, which lets the
 * dates be compared exactly.
 */
import { dentista } from '../../testing/fake-finder-services';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import { conferir, posicoesABuscar, situacaoTextos, type DentistaNaPagina } from './conferir-na-rede';
import type { DentistaSalvo, Verificacao } from './dentistas-salvos';

/**
 * Date.UTC counts months from 0, so 2 is March: ONTEM and AGORA are 09/03/2025 and 10/03/2025 in
 * the texts below.
 */
const ONTEM: Verificacao = { situacao: 'naRede', em: Date.UTC(2025, 2, 9, 15) };
const AGORA = Date.UTC(2025, 2, 10, 15);

/**
 * Leaving `verificacao` out gives ONTEM, while an explicit null means never checked, since a
 * default applies only to undefined.
 */
const salvo = (campos: Parameters<typeof dentista>[0], verificacao: Verificacao | null = ONTEM): DentistaSalvo => ({
  dentista: dentista({ Distancia: null, Endereco: 'Rua Velha, 1', Telefones: '(11) 3000-0000', ...campos }),
  verificacao,
});

const ANA = { ID: 7, Nome: 'Dra. Ana Lima', Registro: 'CRO-SP 1234' };
const NOVO = { Endereco: 'Rua Nova, 2', Telefones: '(11) 3999-9999', WhatsAppNumero: '(11) 97777-0000' };

describe('conferir: a saved dentist against the search at its position', () => {
  // A null `busca` is a failed search, but [] is an answer, so it marks the dentist as out. The
  // saved name outlives a renamed reply, and the reply's ID is taken only when none was saved:
  // null becomes 99, while 7 is not replaced by 70.
  it.each<[string, DentistaSalvo, readonly CredenciadoViewModel[] | null, Partial<CredenciadoViewModel> | null, DentistaNaPagina['salvo']['verificacao'], boolean]>([
    ['found by ID, though renamed', salvo(ANA), [dentista({ ...ANA, ID: 8, Nome: 'Outro' }), dentista({ ...ANA, ...NOVO, Nome: 'Dra. Ana Lima Souza' })], { ID: 7, Nome: 'Dra. Ana Lima', ...NOVO }, { situacao: 'naRede', em: AGORA }, false],
    ['found by name and Registro when saved without ID', salvo({ ...ANA, ID: null }), [dentista({ ...ANA, ID: 99, ...NOVO })], { ID: 99, ...NOVO }, { situacao: 'naRede', em: AGORA }, false],
    ['found by name and Registro when its ID is not in the reply', salvo(ANA), [dentista({ ...ANA, ID: 70, ...NOVO })], { ID: 7, ...NOVO }, { situacao: 'naRede', em: AGORA }, false],
    ['not found: same name, another Registro', salvo({ ...ANA, ID: null }), [dentista({ ...ANA, ID: 99, Registro: 'CRO-SP 9999' })], { Endereco: 'Rua Velha, 1' }, { situacao: 'foraDaRede', em: AGORA }, false],
    ['not found in an empty reply', salvo(ANA), [], { Endereco: 'Rua Velha, 1' }, { situacao: 'foraDaRede', em: AGORA }, false],
    ['search failed: the last check stays', salvo(ANA), null, { Endereco: 'Rua Velha, 1' }, ONTEM, true],
  ])('%s', (_, antes, busca, campos, verificacao, naoConfirmado) => {
    const depois = conferir(antes, busca, AGORA);
    expect(depois.salvo.verificacao).toEqual(verificacao);
    expect(depois.naoConfirmado).toBe(naoConfirmado);
    // The position must stay the saved one: the page pairs each search with its dentists by it.
    expect(depois.salvo.dentista).toMatchObject({ ...campos, Latitude: antes.dentista.Latitude, Longitude: antes.dentista.Longitude });
  });
});

describe('situacaoTextos', () => {
  it.each<[string, Verificacao | null, boolean, string[]]>([
    ['in the network', { situacao: 'naRede', em: AGORA }, false, ['Na rede em 10/03/2025']],
    ['out of it', { situacao: 'foraDaRede', em: AGORA }, false, ['Não encontrado na rede em 10/03/2025. Confirme com a operadora antes de ir.']],
    ['unconfirmed, the last date found kept', ONTEM, true, ['Na rede em 09/03/2025', 'Não foi possível confirmar agora.']],
    ['unconfirmed, never checked', null, true, ['Não foi possível confirmar agora.']],
    ['never checked', null, false, []],
  ])('%s', (_, verificacao, naoConfirmado, linhas) => {
    // Checked at 15:00 UTC: the same day in the zones of Brazil and of the test's machine.
    expect(situacaoTextos({ salvo: salvo(ANA, verificacao), naoConfirmado })).toEqual(linhas);
  });
});

describe('posicoesABuscar', () => {
  it('gives each saved position once, in the order saved, at most 10', () => {
    const em = (lat: number) => salvo({ Latitude: lat, Longitude: -46.5 });
    // 15 dentists at 14 distinct positions, as -23.1 repeats; the cut to 10 comes after duplicates
    // are dropped.
    const lista = [em(-23.1), em(-23.2), em(-23.1), ...Array.from({ length: 12 }, (_, i) => em(-20 - i))];
    const posicoes = posicoesABuscar(lista);
    expect(posicoes).toHaveLength(10);
    expect(posicoes.slice(0, 3)).toEqual(['-23.1,-46.5', '-23.2,-46.5', '-20.0,-46.5']);
  });
});
