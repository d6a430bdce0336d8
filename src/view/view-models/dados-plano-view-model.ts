import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { CarenciaViewModel } from './carencia-view-model';
import { CoberturasApp } from './coberturas-app';
import { CoberturasPlanoViewModel } from './coberturas-plano-view-model';
import { ErrorViewModel } from './error-view-model';
import { NamedFieldsModel } from './named-fields-model';

/** The plan's values by name, so that its four texts cannot be swapped. */
export interface DadosPlanoFields {
  readonly Errors: readonly ErrorViewModel[];
  readonly ANS: string | null;
  readonly Abrangencia: string | null;
  readonly Carencias: readonly CarenciaViewModel[];
  readonly CoberturasApp: readonly CoberturasApp[];
  readonly Empresa: string | null;
  readonly Plano: string | null;
}

/**
 * The member's plan: what the my-plan page shows. The password-change reply is decoded
 * into it too, where only `Errors` matters and every plan value may be null.
 */
export class DadosPlanoViewModel extends NamedFieldsModel<DadosPlanoFields>() {
  static fromJson(json: JsonValue): DadosPlanoViewModel {
    const f = new JsonFields(json, 'DadosPlanoViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    const ans = f.text('ANS');
    f.text('ANSOperadora');
    const abrangencia = f.text('Abrangencia');
    f.text('Acomodacao');
    const carencias = f.models('Carencias', CarenciaViewModel.fromJson);
    f.text('CentroDeCusto');
    f.array('Coberturas');
    const coberturasApp = f.models('CoberturasApp', CoberturasApp.fromJson);
    f.models('CoberturasPlano', CoberturasPlanoViewModel.fromJson);
    const empresa = f.text('Empresa');
    f.array('Franquias');
    f.text('Operadora');
    const plano = f.text('Plano');
    f.text('RazaoOperadora');
    f.text('Seguimentacao');
    return new DadosPlanoViewModel({ Errors: errors, ANS: ans, Abrangencia: abrangencia, Carencias: carencias, CoberturasApp: coberturasApp, Empresa: empresa, Plano: plano });
  }
}
