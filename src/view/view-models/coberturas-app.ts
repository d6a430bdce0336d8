import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/**
 * One coverage group as prepared for the app: a specialty and the names of its covered
 * procedures, kept as received (entries may be null, and so may the whole list).
 */
export class CoberturasApp {
  constructor(
    readonly Especialidade: string | null,
    readonly Procedimentos: readonly (string | null)[] | null,
  ) {}

  static fromJson(json: JsonValue): CoberturasApp {
    const f = new JsonFields(json, 'CoberturasApp');
    const especialidade = f.text('Especialidade');
    const procedimentos = f.texts('Procedimentos', true);
    return new CoberturasApp(especialidade, procedimentos);
  }
}
