/** A failure of the push bridge. */
export class JupPushPluginException extends Error {
  constructor(
    message: string,
    readonly code?: unknown,
  ) {
    super(message);
    this.name = 'JupPushPluginException';
  }

  override toString(): string {
    // A code that is undefined or null prints as null, so the field is there in either case.
    return `JupPushPluginException{code: ${String(this.code ?? null)}, message: ${this.message}}`;
  }
}
