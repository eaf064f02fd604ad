import { PlovaDI } from '../../core/utils/plova_di';
import { sharedLoad } from '../../core/utils/shared_load';

/**
 * The ticketing bridge's code and registration, which the first screen does without: loaded after its first
 * frame, before the libraries start, and awaited by every page opened later. A failed load is tried again by the
 * next caller.
 */
export const loadBehindFirstScreenRegistrations = sharedLoad(async () => {
  const ticketing = await import('./ticketing_registrations');
  ticketing.registerTicketing(PlovaDI.instance);
  return ticketing;
});
