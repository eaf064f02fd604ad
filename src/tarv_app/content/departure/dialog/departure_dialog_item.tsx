import { PlovaColor, PlovaColors } from '../../../../core/data/plova_color';
import { DistanceIndicatorView } from '../../trip_views/distance_indicator_view';
import { DepartureLocationPart } from '../view/departure_result_page_item_header_view';
import type { DepartureResultPageItemHeaderViewModel } from '../view_model/departure_result_page_item_header_view_model';

/** Small red text takes the 700 shade, the lightest red that keeps 4.5:1 on white. */
export const DUPLICATE_RED = PlovaColors.red.shade(700) ?? new PlovaColor(0xffd32f2f);

/** One stop of the several-stations dialog as seen: the stop as on its card, then its distance below. */
export function DepartureDialogItem(props: { viewModel: DepartureResultPageItemHeaderViewModel }) {
  const { viewModel } = props;
  const distance = viewModel.distanceViewModel;
  return (
    <div aria-hidden="true" data-testid="departure-dialog-item" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <DepartureLocationPart viewModel={viewModel} />
      {viewModel.hasDistance && distance !== undefined && (
        <div style={{ marginLeft: 28, marginTop: 8 }}>
          <DistanceIndicatorView viewModel={distance} />
        </div>
      )}
    </div>
  );
}
