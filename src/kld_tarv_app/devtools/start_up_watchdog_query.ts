import { StartUpWatchdog } from '../../tarv_app/page/start_up_watchdog';

/**
 * Lets browser tests shorten the start-up watchdog, "?startUpWatchdogMs=1500", so a hung step
 * shows the failure view without a 30 s wait. Only builds with debug tools call this.
 */
export function applyStartUpWatchdogQuery(search: string): void {
  const text = new URLSearchParams(search).get('startUpWatchdogMs');
  if (text === null || !/^\d+$/.test(text)) return;
  const limitMs = Number(text);
  if (limitMs > 0 && Number.isSafeInteger(limitMs)) StartUpWatchdog.limitMs = limitMs;
}
