import { lerDataGateway } from '../gateway-date';
import type { TratamentoViewModel } from '../view-models/tratamento-view-model';

/** Months between check-ups, at the member's choice. */
export type IntervaloRevisao = 3 | 6 | 12;

export const INTERVALOS: readonly IntervaloRevisao[] = [3, 6, 12];
export const INTERVALO_PADRAO: IntervaloRevisao = 6;

/** The reminder shows at this hour of the phone's day. */
const HORA_DO_LEMBRETE = 10;

function concluido(situacao: string | null): boolean {
  return situacao === 'CONCLUIDO' || situacao === 'CONSOLIDADO';
}

function lerData(texto: string | null): Date | null {
  return texto === null ? null : lerDataGateway(texto);
}

/** Midnight of the day in the phone's zone. */
function inicioDoDia(data: Date): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate());
}

/** The same day `meses` later; a day the month lacks (31 August + 6) becomes its last one. */
function somarMeses(dia: Date, meses: number): Date {
  const ultimoDoMes = new Date(dia.getFullYear(), dia.getMonth() + meses + 1, 0).getDate();
  return new Date(dia.getFullYear(), dia.getMonth() + meses, Math.min(dia.getDate(), ultimoDoMes));
}

/**
 * The day of the person's latest concluded treatment ("CONCLUIDO" or "CONSOLIDADO"): its end,
 * else its start when the end is missing or unreadable; null when none is concluded with a date.
 */
export function ultimoTratamentoConcluido(tratamentos: readonly TratamentoViewModel[]): Date | null {
  let ultimo: Date | null = null;
  for (const t of tratamentos) {
    if (!concluido(t.Situacao)) continue;
    const data = lerData(t.DataConclusao) ?? lerData(t.DataInicio);
    if (data !== null && (ultimo === null || data.getTime() > ultimo.getTime())) ultimo = data;
  }
  return ultimo === null ? null : inicioDoDia(ultimo);
}

/** The suggested check-up day: the interval after the latest concluded treatment; null without one. */
export function revisaoSugerida(tratamentos: readonly TratamentoViewModel[], meses: IntervaloRevisao): Date | null {
  const ultimo = ultimoTratamentoConcluido(tratamentos);
  return ultimo === null ? null : somarMeses(ultimo, meses);
}

const FORMATO = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** What the person's tab says of the day: still ahead (today included) or already past. */
export function linhaDaRevisao(dia: Date, agora: Date): string {
  const texto = FORMATO.format(dia);
  return dia.getTime() < inicioDoDia(agora).getTime() ? `Revisão sugerida desde ${texto}` : `Próxima revisão sugerida: ${texto}`;
}

/** When the reminder shows: 10:00 on the day, or 10:00 tomorrow once that moment has gone. */
export function momentoDoLembrete(dia: Date, agora: Date): Date {
  const noDia = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), HORA_DO_LEMBRETE);
  if (noDia.getTime() > agora.getTime()) return noDia;
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1, HORA_DO_LEMBRETE);
}

/** Whole months from the treatment's day to the reminder's, as "Faz N meses" says. */
export function mesesDesde(ultimo: Date, momento: Date): number {
  let meses = (momento.getFullYear() - ultimo.getFullYear()) * 12 + momento.getMonth() - ultimo.getMonth();
  if (somarMeses(ultimo, meses).getTime() > inicioDoDia(momento).getTime()) meses--;
  return meses;
}

