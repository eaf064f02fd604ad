import { hashValues } from '../../core/utils/hash';
import type { Location, LocationJson } from '../data/location';

export interface TicketNetDetailJson {
  net: string;
  from: LocationJson;
  to: LocationJson;
}

/** The net of a ticket with the first and last place of the legs it covers; a map key of a leg's tickets. */
export class TicketNetDetail {
  constructor(
    readonly net: string,
    readonly from: Location,
    readonly to: Location,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TicketNetDetail &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.net === this.net &&
      this.from.equals(other.from) &&
      this.to.equals(other.to)
    );
  }

  hashCode(): number {
    return hashValues(this.net, this.from.hashCode(), this.to.hashCode());
  }

  toJson(): TicketNetDetailJson {
    return { net: this.net, from: this.from.toJson(), to: this.to.toJson() };
  }
}
