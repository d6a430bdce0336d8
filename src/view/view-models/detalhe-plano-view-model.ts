import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ElementosViewModel } from './elementos-view-model';
import { ErrorViewModel } from './error-view-model';
import { NamedFieldsModel } from './named-fields-model';

/** A treatment's detail by name, so that its five texts cannot be swapped. */
export interface DetalhePlanoFields {
  readonly Errors: readonly ErrorViewModel[];
  readonly Credenciado: string | null;
  readonly Elementos: readonly ElementosViewModel[];
  /** Closing date in the gateway's "/Date(…)/" form. */
  readonly Encerramento: string | null;
  /** Start date in the gateway's "/Date(…)/" form. */
  readonly Inicio: string | null;
  readonly Liberacao: string | null;
  /** The treatment guide's number (GTO), also the key of its rating. */
  readonly RAC: number | null;
  readonly Titular: string | null;
}

/**
 * The detail of one treatment: its guide, dates, patient and procedures.
 */
export class DetalhePlanoViewModel extends NamedFieldsModel<DetalhePlanoFields>() {
  static fromJson(json: JsonValue): DetalhePlanoViewModel {
    const f = new JsonFields(json, 'DetalhePlanoViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    f.text('Associado');
    f.integer('AssociadoID');
    const credenciado = f.text('Credenciado');
    f.integer('CredenciadoID');
    const elementos = f.models('Elementos', ElementosViewModel.fromJson);
    f.text('Empresa');
    const encerramento = f.text('Encerramento');
    const inicio = f.text('Inicio');
    const liberacao = f.text('Liberacao');
    f.text('Plano');
    const rac = f.integer('RAC');
    f.text('Tipo');
    const titular = f.text('Titular');
    return new DetalhePlanoViewModel({
      Errors: errors,
      Credenciado: credenciado,
      Elementos: elementos,
      Encerramento: encerramento,
      Inicio: inicio,
      Liberacao: liberacao,
      RAC: rac,
      Titular: titular,
    });
  }
}
