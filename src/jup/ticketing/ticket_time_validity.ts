/*
 * Wraps a validity text so that two separate instances with the same text count as equal; the hash
 * uses that text alone, which keeps it consistent with equality.
 */
import { hashValue } from '../../core/utils/hash';

/** The validity kind of a ticket, such as "SINGLE". */
export class TicketTimeValidity {
  static readonly single = new TicketTimeValidity('SINGLE');

  constructor(readonly timeValidity: string) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TicketTimeValidity &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.timeValidity === this.timeValidity
    );
  }

  hashCode(): number {
    return hashValue(this.timeValidity);
  }
}
