import { dataGatewayFormatada } from '../gateway-date';

// The three screens that show gateway dates share one reader and differ only in what they show
// for nothing and for a text without a date.

/** The history's start date: "" for nothing and for a text it cannot read. */
export function converterDateHistorico(texto: string | null): string {
  if (texto === null) return '';
  return dataGatewayFormatada(texto) ?? '';
}

/** The detail's dates: "--" for nothing; a text without "/Date" or unreadable is shown as it is. */
export function converterDateDetalhe(texto: string | null): string {
  if (texto === null) return '--';
  if (!texto.includes('/Date')) return texto;
  return dataGatewayFormatada(texto) ?? texto;
}

/** A document's upload date: "" for nothing and for a text it cannot read. */
export function converterDateDocumento(texto: string | null): string {
  if (texto === null) return '';
  return dataGatewayFormatada(texto) ?? '';
}
