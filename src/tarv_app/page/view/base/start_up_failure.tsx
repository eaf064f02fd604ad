import { useEffect, useRef } from 'react';
import { showStartUpFailure, type StartUpFailureOptions } from '../../start_up_failure_view';

/** The start-up failure view inside the root app, for a failure found after the splash has left. */
export function StartUpFailure({ reload, errorTexts }: StartUpFailureOptions) {
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!place.current) return undefined;
    return showStartUpFailure(place.current, { reload, errorTexts });
  }, [reload, errorTexts]);
  return <div ref={place} style={{ display: 'contents' }} />;
}
