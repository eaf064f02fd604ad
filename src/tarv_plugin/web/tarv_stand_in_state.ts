import type { CheckInDataJson } from '../../tarv_base_plugin/data/check_in_data';

/** What the stand-in library keeps across a reload, as the native library keeps it on the phone. */
export interface TarvStandInState {
  loggedIn: boolean;
  checkIn: { checkInData: CheckInDataJson; ticket: Record<string, unknown>; checkedInAt: string } | null;
  nextOrderId: number;
  /** The lines of its log file; never a token. */
  log: string[];
}

const STORAGE_KEY = 'tarvStandInLibrary';

export function emptyTarvStandInState(): TarvStandInState {
  return { loggedIn: false, checkIn: null, nextOrderId: 1001, log: [] };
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
