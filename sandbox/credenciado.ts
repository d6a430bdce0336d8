import type { WireObject } from './wire-json';

/** One accredited dentist exactly as the network search sends it (22 keys, in the gateway's order). */
export interface Credenciado {
  readonly Bairro: string;
  /** Kilometres from the searched point; a number or a numeric text, as the gateway mixes both. */
  readonly Distancia: number | string;
  /** CPF "000.000.000-00" (14 characters) of an individual, or CNPJ "00.000.000/0000-00" of a clinic. */
  readonly Documento: string;
  readonly Endereco: string;
  readonly EnderecoFotoConsultorio: string | null;
  readonly Especialidade: string;
  readonly ExibeDistancia: boolean;
  readonly ID: number;
  readonly IconeCertificacao: string | null;
  readonly Latitude: number | string;
  readonly ListaCertificacoes: readonly Certificacao[];
  /** The specialties, each with the type of service it belongs to; the search narrows by these. */
  readonly ListaEspecialidades: readonly EspecialidadeDoCredenciado[];
  readonly Longitude: number | string;
  readonly MarcarImportanciaComercial: boolean;
  readonly Nome: string;
  readonly Pontuacao: number;
  readonly Reference: string | null;
  readonly Registro: string;
  readonly Telefones: string;
  readonly TipoDeEstabelecimento: string;
  readonly WhatsAppNumero: string | null;
  readonly WhatsAppUrl: string | null;
}

interface Certificacao {
  readonly Sigla: string;
  readonly Descricao: string;
}

export interface EspecialidadeDoCredenciado {
  readonly EspecialidadeID: number;
  readonly Descricao: string;
  readonly TipoDeServicoID: number;
}

export function credenciadoToWire(d: Credenciado): WireObject {
  return {
    Bairro: d.Bairro,
    Distancia: d.Distancia,
    Documento: d.Documento,
    Endereco: d.Endereco,
    EnderecoFotoConsultorio: d.EnderecoFotoConsultorio,
    Especialidade: d.Especialidade,
    ExibeDistancia: d.ExibeDistancia,
    ID: d.ID,
    IconeCertificacao: d.IconeCertificacao,
    Latitude: d.Latitude,
    ListaCertificacoes: d.ListaCertificacoes.map((c) => ({ Sigla: c.Sigla, Descricao: c.Descricao })),
    ListaEspecialidades: d.ListaEspecialidades.map((e) => ({
      EspecialidadeID: e.EspecialidadeID,
      Descricao: e.Descricao,
      TipoDeServicoID: e.TipoDeServicoID,
    })),
    Longitude: d.Longitude,
    MarcarImportanciaComercial: d.MarcarImportanciaComercial,
    Nome: d.Nome,
    Pontuacao: d.Pontuacao,
    Reference: d.Reference,
    Registro: d.Registro,
    Telefones: d.Telefones,
    TipoDeEstabelecimento: d.TipoDeEstabelecimento,
    WhatsAppNumero: d.WhatsAppNumero,
    WhatsAppUrl: d.WhatsAppUrl,
  };
}

/** A coordinate or distance in either of its wire forms, as a number. */
export function numberOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
