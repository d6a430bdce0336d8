import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One entry of a reply's `Errors`: the gateway's own message for the member. Other keys are ignored. */
export class ErrorViewModel {
  constructor(readonly Description: string | null) {}

  static fromJson(json: JsonValue): ErrorViewModel {
    const f = new JsonFields(json, 'ErrorViewModel');
    return new ErrorViewModel(f.text('Description'));
  }
}
