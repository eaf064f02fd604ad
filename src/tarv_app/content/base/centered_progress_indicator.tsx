/*
 * Shows a fixed 36 px progress arc in the theme's accent colour while something is awaited, its
 * label taken from the current translation.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CircularArc } from './tarv_progress_indicators';

/** A spinner over the middle of its positioned parent, named for the screen reader. */
export function CenteredProgressIndicator() {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  // The outer layer covers the whole parent, so without `pointerEvents: 'none'` it would swallow
  // taps meant for the content below.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="progressbar" aria-label={trans('progress_indicator_semantics')} data-testid="centered-progress-indicator" style={{ width: 36, height: 36 }}>
        <CircularArc size={36} strokeWidth={4} color={themeConfig.accentColor.toCss()} />
      </div>
    </div>
  );
}
