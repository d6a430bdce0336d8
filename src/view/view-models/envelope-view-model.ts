import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';

/** A reply whose only meaning is its own top-level `Errors` (the saved rating's). */
export class EnvelopeViewModel {
  constructor(readonly Errors: readonly ErrorViewModel[]) {}

  static fromJson(json: JsonValue): EnvelopeViewModel {
    const f = new JsonFields(json, 'EnvelopeViewModel');
    return new EnvelopeViewModel(f.models('Errors', ErrorViewModel.fromJson));
  }
}
