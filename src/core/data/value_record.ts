/**
 * The base of an immutable record whose fields are written once, in its values interface: the
 * constructor copies those values onto the record, and freezes it when asked.
 */
export function ValueRecord<Values extends object>(options: { freeze?: boolean } = {}): new (values: Values) => Readonly<Values> {
  return class {
    constructor(values: Values) {
      Object.assign(this, values);
      if (options.freeze) Object.freeze(this);
    }
  } as new (values: Values) => Readonly<Values>;
}
