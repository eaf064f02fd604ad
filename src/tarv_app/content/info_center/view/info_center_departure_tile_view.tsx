/*
 * Renders a page from top to bottom: the stop itself in every state, the departure rows unless the
 * request failed, and at most one closing element. The stop events and the failure come from the
 * observed view model, while the loading flag and the page's position come from the parent, so
 * both sources decide together what the closing element is.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import type { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { LocationView } from '../../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../location/location_view_model';
import type { DisruptionDetails } from '../disruption_details/disruption_details';
import { DepartureRows, type OpenDepartureDetail } from './departure_rows';

const TILE_DEPARTURES = 3;

/** One saved stop's page of the departures tile: the stop, its next three departures, and what else there is to say. */
export function InfoCenterDepartureTileView(props: {
  readonly viewModel: DepartureViewModel;
  /**
   * Zero-based; the position given to the location view is one higher, so index 0 of 3 is passed
   * as element 1 of 3.
   */
  readonly index: number;
  readonly count: number;
  readonly isLoading: boolean;
  readonly onOpenDetail: OpenDepartureDetail;
  readonly onDisruption: (details: DisruptionDetails) => void;
}) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const failure = viewModel.exception;
  // Events not yet set count the same as an empty list, and a failure rules out rows even if older
  // events are still held.
  const hasRows = failure === undefined && (viewModel.stopEvents ?? []).length > 0;
  const centred = (key: string) => <TarvText text={trans(key)} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />;
  // The order of the branches is the precedence. Loading comes first, so rows already held stay
  // visible above the search notice, and an earlier failure gives way to that notice while the new
  // request runs. With rows present and neither loading nor failure, nothing follows them.
  let after = null;
  if (props.isLoading) after = centred('info_center_search_in_progress');
  else if (failure !== undefined) after = <ExceptionView viewModel={new ExceptionViewModel(failure, themeConfig.exceptionColors)} withoutActions />;
  else if (!hasRows) after = centred('info_center_empty_result');
  return (
    <div data-testid="departure-tile-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <LocationView
        viewModel={new LocationViewModel(viewModel.location, undefined, LocationViewUsageType.departureResult)}
        semanticType={SemanticType.listElementButton}
        listElementParameters={{ elementPosition: props.index + 1, elementCount: props.count }}
      />
      {failure === undefined && <DepartureRows viewModel={viewModel} maximum={TILE_DEPARTURES} onOpenDetail={props.onOpenDetail} onDisruption={props.onDisruption} />}
      {after}
    </div>
  );
}
