/**
 * The base of a wire model built from one object of named fields: the fields are declared once,
 * in their interface, and the instance holds each of them, read-only, as given.
 */
export function NamedFieldsModel<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
