/*
 * Decodes the reply for one membership card into a record whose values are reached by name.
 * `fromJson` reads each key through a single `JsonFields` reader, holds the kept values in locals
 * and hands them over as one object to the constructor that `NamedFieldsModel` supplies. The
 * reply's own `Errors` travel with the card, so a caller can look at both in one place.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';
import { NamedFieldsModel } from './named-fields-model';

/** The card's values by name: eleven texts in a row would be too easy to swap. */
export interface CarteirinhaFields {
  /**
   * A list even when the reply has no `Errors` or sends null: it is then empty. The texts below
   * stay null instead.
   */
  readonly Errors: readonly ErrorViewModel[];
  readonly Abrangencia: string | null;
  readonly Acomodacao: string | null;
  readonly Associado: string | null;
  readonly AssociadoID: string | null;
  readonly CNS: string | null;
  readonly Contratacao: string | null;
  readonly DataDeNascimento: string | null;
  readonly Empresa: string | null;
  readonly Plano: string | null;
  readonly RegistroANS: string | null;
  readonly SegAssistencial: string | null;
}

/** What the membership card of one person shows; every value is a text, shown as received. */
export class CarteirinhaViewModel extends NamedFieldsModel<CarteirinhaFields>() {
  static fromJson(json: JsonValue): CarteirinhaViewModel {
    const f = new JsonFields(json, 'CarteirinhaViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    // Read for its type alone, like `ECard`, `NumeroCartao` and `Tpo` below: the value is dropped,
    // but a wrong type still fails the whole decoding.
    f.integer('Total');
    const abrangencia = f.text('Abrangencia');
    const acomodacao = f.text('Acomodacao');
    const associado = f.text('Associado');
    const associadoId = f.text('AssociadoID');
    const cns = f.text('CNS');
    const contratacao = f.text('Contratacao');
    const dataDeNascimento = f.text('DataDeNascimento');
    f.text('ECard');
    const empresa = f.text('Empresa');
    f.text('NumeroCartao');
    const plano = f.text('Plano');
    const registroAns = f.text('RegistroANS');
    const segAssistencial = f.text('SegAssistencial');
    f.text('Tpo');
    return new CarteirinhaViewModel({
      Errors: errors,
      Abrangencia: abrangencia,
      Acomodacao: acomodacao,
      Associado: associado,
      AssociadoID: associadoId,
      CNS: cns,
      Contratacao: contratacao,
      DataDeNascimento: dataDeNascimento,
      Empresa: empresa,
      Plano: plano,
      RegistroANS: registroAns,
      SegAssistencial: segAssistencial,
    });
  }
}
