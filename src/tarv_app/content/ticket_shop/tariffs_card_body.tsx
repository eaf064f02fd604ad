/*
 * Maps the latest stream event to one display and keeps no state of its own, so a value arriving
 * after a failure replaces the failure's display, and the reverse.
 */
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { CoreException } from '../../../core/exception/core_exception';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { Product } from '../../../ticket_plugin/data/product';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvLinearProgressIndicator } from '../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import type { SortimentParameter } from './sortiment_parameter';
import { TariffListView, TariffListViewModel } from './tariff_list_view';

/** The tariffs card's content after the groups' stream: progress before the first event, then the failure or the groups. */
export function TariffsCardBody(props: { event: StreamEvent<SortimentParameter[]> | undefined; onSelected: (product: Product) => void }) {
  const { themeConfig } = useTarvAppState();
  const { event } = props;
  if (event === undefined) return <TarvLinearProgressIndicator />;
  // A CoreException is shown as it is; anything else thrown is replaced by an UnknownLibException,
  // so its own details don't reach the view.
  if (event.kind === 'error') return <ExceptionView viewModel={new ExceptionViewModel(event.error instanceof CoreException ? event.error : new UnknownLibException(), themeConfig.exceptionColors)} />;
  // Only a value event gets here. An empty array counts as a value: it gives a list without
  // sections, not the progress bar.
  return <TariffListView viewModel={new TariffListViewModel(event.value)} onSelected={props.onSelected} />;
}
