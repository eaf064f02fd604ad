import { useMemo } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { useTrans } from '../../../core/localization/localization_context';
import type { TarvTicketDetails } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvLinearProgressIndicator } from '../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { TarvTicketPricingView } from './tarv_ticket_pricing_view';
import { TarvTicketPricingViewModel } from './tarv_ticket_pricing_view_model';

/** A failed request offers one thing only: asking again. */
function retryOnly(exception: CoreException, retry: () => void): CoreException {
  exception.actions = [new ExceptionAction({ title: 'try_again', callback: retry })];
  return exception;
}

/**
 * The price breakdown as far as it has come: a progress bar until the library answers, its
 * failure with "try_again", or the breakdown; an error that is no app exception shows nothing.
 */
export function TarvTicketPricingStateView(props: { event: StreamEvent<TarvTicketDetails | undefined> | undefined; retry: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { event, retry } = props;
  const exceptionModel = useMemo(
    () => (event?.kind === 'error' && event.error instanceof CoreException ? new ExceptionViewModel(retryOnly(event.error, retry), themeConfig.exceptionColors) : undefined),
    [event, retry, themeConfig],
  );
  if (event?.kind === 'error') return exceptionModel === undefined ? null : <ExceptionView viewModel={exceptionModel} />;
  const details = event?.value;
  if (details === undefined) return <TarvLinearProgressIndicator />;
  return <TarvTicketPricingView viewModel={new TarvTicketPricingViewModel(details, trans)} />;
}
