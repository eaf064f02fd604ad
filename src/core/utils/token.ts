/** A type key of the dependency container for an interface or a generic type, which has no run-time class. */
export class Token<T> {
  declare private readonly valueType: T;

  constructor(readonly typeName: string) {}

  toString(): string {
    return this.typeName;
  }
}

/** A class serves as its own type key (private constructors too); everything else needs a `Token`. */
export type ClassKey<T> = { readonly prototype: T; readonly name: string };

export type TypeKey<T> = Token<T> | ClassKey<T>;

export function typeKeyName(key: TypeKey<unknown>): string {
  if (key instanceof Token) return key.typeName;
  const named = key as ClassKey<unknown> & { typeName?: unknown };
  return typeof named.typeName === 'string' ? named.typeName : key.name;
}
