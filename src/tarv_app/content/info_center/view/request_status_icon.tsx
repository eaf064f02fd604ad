/*
 * Turns the states of several requests into one sign and draws that sign as a small
 * accent-coloured mark. `requestStatusSign` makes the choice without any rendering, and
 * `RequestStatusIcon` takes its result as the `sign` prop, so a new sign has to be added to both.
 */
import { PlovaImage } from '../../../../core/utils/image_helper';
import { RequestStatus } from '../../../data/info_center/connection_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { CircularArc } from '../../base/tarv_progress_indicators';

/** The sign a saved item's row shows for its requests: a failure none, then waiting, loading, and all ready, in that order. */
export function requestStatusSign(states: readonly RequestStatus[]): 'none' | 'hourglass' | 'spinner' | 'check' {
  // The order of these checks is the precedence: ready, loading and waiting together give
  // 'hourglass', because waiting is tested before loading.
  if (states.includes(RequestStatus.error)) return 'none';
  if (states.includes(RequestStatus.waiting)) return 'hourglass';
  if (states.includes(RequestStatus.loading)) return 'spinner';
  // `every` is true for an empty array, so no states at all give 'check'.
  return states.every((state) => state === RequestStatus.ready) ? 'check' : 'none';
}

export function RequestStatusIcon(props: { readonly sign: ReturnType<typeof requestStatusSign> }) {
  const { themeConfig } = useTarvAppState();
  const accent = themeConfig.accentColor.toCss();
  const box = (content: React.ReactNode) => (
    <span data-testid="request-status" data-sign={props.sign} aria-hidden="true" style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>
      {content}
    </span>
  );
  switch (props.sign) {
    case 'none':
      return null;
    case 'hourglass':
      return box(<PlovaImage name="hourglass" width={12} height={12} color={accent} />);
    case 'spinner':
      return box(<CircularArc size={12} strokeWidth={2} color={accent} />);
    case 'check':
      return box(<PlovaImage name="check" width={12} height={12} color={accent} />);
  }
}
