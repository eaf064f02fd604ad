/*
 * Bundles the current localization and the screen's pixel density into one object whose identity
 * holds until either changes.
 */
import { useMemo } from 'react';
import { usePlovaLocalization } from '../localization/localization_context';
import type { PlovaBuildContext } from './build_context_helper';

/** The context a component stands in, for `BuildContextHelper.setBuildContext`. */
export function useBuildContext(): PlovaBuildContext {
  const localization = usePlovaLocalization();
  // A ratio of 0 or none counts as 1.
  const devicePixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return useMemo(() => ({ localization, devicePixelRatio }), [localization, devicePixelRatio]);
}
