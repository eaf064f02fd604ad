import { useEffect, useState } from 'react';
import { TarvLinearProgressIndicator } from './tarv_progress_indicators';

/** A wait shorter than this shows nothing; a longer one shows the progress bar. */
export const PROGRESS_DELAY_MS = 100;

/** The linear progress bar of a wait, shown only once the wait has lasted 100 ms, so a quick one never flashes it. */
export function DelayedProgress() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <TarvLinearProgressIndicator /> : null;
}
