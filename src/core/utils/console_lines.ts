import { redactSecrets } from './log_redaction';

export type ConsoleSeverity = 'debug' | 'info' | 'warn' | 'error';

/**
 * The app's one way onto the debug console. The parts become one text (an error with its stack),
 * and the whole line is redacted before it is printed.
 */
export function printConsoleLine(severity: ConsoleSeverity, ...parts: readonly unknown[]): void {
  console[severity](redactSecrets(parts.map(describePart).join(' ')));
}

/** For code that runs before the app's logger exists: its errors reach the console as warnings. */
export const consoleWarningLogger = {
  logError: (tag: string, message: unknown): void => printConsoleLine('warn', `${tag}${String(message)}`),
};

function describePart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) {
    const head = String(part);
    // Some engines leave the message out of the stack.
    if (part.stack === undefined) return head;
    return part.stack.startsWith(head) ? part.stack : `${head}\n${part.stack}`;
  }
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}
