import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { NamedFieldsModel } from './named-fields-model';

/** The kept fields of one dentist, by name (eleven of them, eight texts: no place for a swap). */
export interface CredenciadoFields {
  /** Kilometres from the searched point; null where the search gave one no road could be (over 40,000 km). */
  readonly Distancia: number | null;
  /** CPF or CNPJ as formatted text; 14 characters means an individual. */
  readonly Documento: string | null;
  readonly Endereco: string | null;
  /** The network's own number for the dentist: what a saved dentist is found again by. */
  readonly ID: number | null;
  readonly Latitude: number;
  readonly Longitude: number;
  readonly Nome: string | null;
  readonly Registro: string | null;
  /** All phone numbers as one display text; the number to call is taken from it. */
  readonly Telefones: string | null;
  readonly WhatsAppNumero: string | null;
  /** Only its presence counts: messaging is offered when it and `WhatsAppNumero` are both there. */
  readonly WhatsAppUrl: string | null;
}

/**
 * One accredited dentist (a person or a clinic) found by the network search. Distance and
 * position are required and read from their text form, so a number or a numeric text will do.
 */
export class CredenciadoViewModel extends NamedFieldsModel<CredenciadoFields>() {
  static fromJson(json: JsonValue): CredenciadoViewModel {
    const f = new JsonFields(json, 'CredenciadoViewModel');
    f.text('Bairro');
    const distancia = f.requiredRealFromText('Distancia');
    const documento = f.text('Documento');
    const endereco = f.text('Endereco');
    f.text('EnderecoFotoConsultorio');
    f.text('Especialidade');
    f.boolean('ExibeDistancia');
    const id = f.integer('ID');
    f.text('IconeCertificacao');
    const latitude = f.requiredRealFromText('Latitude');
    f.array('ListaCertificacoes');
    f.array('ListaEspecialidades');
    const longitude = f.requiredRealFromText('Longitude');
    f.boolean('MarcarImportanciaComercial');
    const nome = f.text('Nome');
    f.integer('Pontuacao');
    f.text('Reference');
    const registro = f.text('Registro');
    const telefones = f.text('Telefones');
    f.text('TipoDeEstabelecimento');
    const whatsAppNumero = f.text('WhatsAppNumero');
    const whatsAppUrl = f.text('WhatsAppUrl');
    return new CredenciadoViewModel({
      Distancia: distancia,
      Documento: documento,
      Endereco: endereco,
      ID: id,
      Latitude: latitude,
      Longitude: longitude,
      Nome: nome,
      Registro: registro,
      Telefones: telefones,
      WhatsAppNumero: whatsAppNumero,
      WhatsAppUrl: whatsAppUrl,
    });
  }
}
