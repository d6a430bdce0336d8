import { doubleText } from '../../api/json/double-text';
import { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import { mesmoNomeERegistro, type DentistaSalvo } from './dentistas-salvos';

/** A saved dentist as the page shows it: as kept, and whether this visit's check failed. */
export interface DentistaNaPagina {
  readonly salvo: DentistaSalvo;
  readonly naoConfirmado: boolean;
}

/** Saved dentists are looked for where they were saved, at most this many places a visit. */
const MAX_BUSCAS = 10;
/** A small search: the saved dentist is among the nearest to its own position. */
export const TAKE_CONFERENCIA = 50;

/** The saved position, as the search is sent it: the dentists at one place are looked for in one search. */
export function posicaoDe(salvo: DentistaSalvo): string {
  return `${doubleText(salvo.dentista.Latitude)},${doubleText(salvo.dentista.Longitude)}`;
}

/** The distinct positions to search, in the order the dentists were saved, at most MAX_BUSCAS. */
export function posicoesABuscar(salvos: readonly DentistaSalvo[]): string[] {
  return [...new Set(salvos.map(posicaoDe))].slice(0, MAX_BUSCAS);
}

/** The search's dentist that is the saved one: by the network's ID, else by name and registration. */
function encontrarNaBusca(salvo: CredenciadoViewModel, busca: readonly CredenciadoViewModel[]): CredenciadoViewModel | null {
  const porId = salvo.ID === null ? undefined : busca.find((d) => d.ID === salvo.ID);
  return porId ?? busca.find((d) => mesmoNomeERegistro(salvo, d)) ?? null;
}

/**
 * One saved dentist after the search at its position: found, it is in the network today, with
 * the address and phones the reply gives; not found, it is kept and said to be out; a search that
 * failed (`busca` null) changes nothing kept, and says it could not confirm.
 */
export function conferir(salvo: DentistaSalvo, busca: readonly CredenciadoViewModel[] | null, agora: number): DentistaNaPagina {
  if (busca === null) return { salvo, naoConfirmado: true };
  const achado = encontrarNaBusca(salvo.dentista, busca);
  if (achado === null) return { salvo: { dentista: salvo.dentista, verificacao: { situacao: 'foraDaRede', em: agora } }, naoConfirmado: false };
  const d = salvo.dentista;
  const dentista = new CredenciadoViewModel({
    ...d,
    ID: d.ID ?? achado.ID,
    Endereco: achado.Endereco,
    Telefones: achado.Telefones,
    WhatsAppNumero: achado.WhatsAppNumero,
    WhatsAppUrl: achado.WhatsAppUrl,
  });
  return { salvo: { dentista, verificacao: { situacao: 'naRede', em: agora } }, naoConfirmado: false };
}

const DIA = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** The lines under a saved dentist: its last check, and that this visit's could not be made. */
export function situacaoTextos({ salvo, naoConfirmado }: DentistaNaPagina): string[] {
  const linhas: string[] = [];
  const v = salvo.verificacao;
  if (v !== null) {
    const dia = DIA.format(new Date(v.em));
    linhas.push(v.situacao === 'naRede' ? `Na rede em ${dia}` : `Não encontrado na rede em ${dia}. Confirme com a operadora antes de ir.`);
  }
  if (naoConfirmado) linhas.push('Não foi possível confirmar agora.');
  return linhas;
}
