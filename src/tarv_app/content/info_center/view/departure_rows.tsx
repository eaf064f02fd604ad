/*
 * Turns a stop's departures into rows, cut to a maximum, and passes taps on to the page. It
 * returns bare fragments, so the parent supplies the surrounding box.
 */
import { Fragment } from 'react';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { DividerView } from '../../base/divider_view';
import { DepartureItemView } from '../../departure/view/departure_item_view';
import { DepartureItemViewModel } from '../../departure/view_model/departure_item_view_model';
import type { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import type { DisruptionDetails } from '../disruption_details/disruption_details';
import type { InfoCenterPageActions } from './info_center_page_actions';

/**
 * Taken from the page actions by name, so a change to that signature reaches the rows and their
 * callers through the type check.
 */
export type OpenDepartureDetail = InfoCenterPageActions['openDetailPage'];

/** The first `maximum` departures of a stop, a divider between each two; a tap opens the shown ones at the tapped row. */
export function DepartureRows(props: {
  readonly viewModel: DepartureViewModel;
  readonly maximum: number;
  readonly onOpenDetail: OpenDepartureDetail;
  readonly onDisruption: (details: DisruptionDetails) => void;
}) {
  const { viewModel } = props;
  const parameters = viewModel.dateTimeParameters;
  // Both the row view models and the detail page need these parameters, so without them no row is
  // drawn even if departures are there.
  if (parameters === undefined) return null;
  // With a maximum of 3 and five departures, the first three remain; a shorter list stays whole.
  // The tap hands over this cut list, so `index` points at the same departure there as on screen.
  const shown: StopEvent[] = (viewModel.stopEvents ?? []).slice(0, props.maximum);
  return shown.map((event, index) => (
    <Fragment key={index}>
      {index > 0 && <DividerView />}
      <div data-testid="info-center-departure">
        <DepartureItemView
          viewModel={new DepartureItemViewModel(event, parameters)}
          onDisruptionTap={props.onDisruption}
          onTap={() => props.onOpenDetail(shown, parameters, index, viewModel.headerViewModel)}
        />
      </div>
    </Fragment>
  ));
}
