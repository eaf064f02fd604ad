import { CoreException } from './core_exception';

export interface ExceptionKeys {
  readonly title: string;
  readonly description: string;
}

/** A kind of exception with fixed keys; each is its own class, so instanceof tells kinds apart. */
export type NamedExceptionClass = new () => CoreException;

/** Makes the class of one kind; its name survives minification, for logs and the debugger. */
export function namedExceptionClass(name: string, { title, description }: ExceptionKeys): NamedExceptionClass {
  const named = class extends CoreException {
    constructor() {
      super({ title, description });
      this.name = name;
    }
  };
  Object.defineProperty(named, 'name', { value: name });
  return named;
}
