import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { CircularArc } from '../base/tarv_progress_indicators';

/** The toolkit's spinner size. */
const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;

/**
 * A spinner for the content of a `TarvDialog`. The system back action closes that dialog only
 * when `isDismissible` is set.
 */
export function ProgressDialog(props: { isDismissible: boolean }) {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const placement = useDialogPlacement();
  const blocked = !props.isDismissible;
  useEffect(() => {
    if (!placement || !blocked) return;
    placement.setBackBlocked(true);
    return () => placement.setBackBlocked(false);
  }, [placement, blocked]);
  return (
    <div role="progressbar" aria-label={trans('progress_indicator_semantics')} data-testid="progress-dialog" style={{ display: 'flex', justifyContent: 'center' }}>
      <CircularArc size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={themeConfig.accentColor.toCss()} />
    </div>
  );
}
