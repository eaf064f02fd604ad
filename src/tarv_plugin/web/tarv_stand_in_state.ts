import type { CheckInDataJson } from '../../tarv_base_plugin/data/check_in_data';
import type { PricedTrip } from './tarv_stand_in_ticket_details';

/** A trip the passenger checked out of, kept for its priced details and the ticket list. */
export interface FinishedTarvTrip extends PricedTrip {
  readonly ticketOrderId: number;
  readonly tripId: string;
  /** What the passenger paid. */
  readonly price: number;
}

/** What the stand-in library keeps across a reload, as the native library keeps it on the phone. */
export interface TarvStandInState {
  loggedIn: boolean;
  checkIn: { checkInData: CheckInDataJson; ticket: Record<string, unknown>; checkedInAt: string } | null;
  nextOrderId: number;
  /** Newest last. */
  finishedTrips: FinishedTarvTrip[];
  /** The lines of its log file; never a token. */
  log: string[];
}

const STORAGE_KEY = 'tarvStandInLibrary';

export function emptyTarvStandInState(): TarvStandInState {
  return { loggedIn: false, checkIn: null, nextOrderId: 1001, finishedTrips: [], log: [] };
}

/** A damaged stored state starts afresh. */
export function loadTarvStandInState(storage: Storage): TarvStandInState {
  try {
    const text = storage.getItem(STORAGE_KEY);
    return text === null ? emptyTarvStandInState() : { ...emptyTarvStandInState(), ...(JSON.parse(text) as Partial<TarvStandInState>) };
  } catch {
    return emptyTarvStandInState();
  }
}

export function saveTarvStandInState(storage: Storage, state: TarvStandInState): void {
  storage.setItem(STORAGE_KEY, JSON.stringify(state));
}
