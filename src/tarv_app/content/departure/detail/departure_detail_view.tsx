/*
 * Draws the run of a departure as a column of rows taken from the view model, each beside its
 * piece of the painted line. A tap on the button for the earlier stops flips the fold in the view
 * model, which notifies its listeners; the run view listens, asks for the rows again and redraws
 * both the stops and the button's label.
 */
import { usePlovaLocalization, useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { LocationRichText } from '../../location/location_rich_text';
import { SimpleDetailVisualisationView } from '../../trip_views/simple_detail_visualisation_view';
import { TripTimeView } from '../../trip_views/trip_time_view';
import { DUPLICATE_RED } from '../dialog/departure_dialog_item';
import { DepartureDetailSingleItemViewModel } from './departure_detail_single_item_view_model';
import type { DepartureDetailViewModel } from './departure_detail_view_model';

/**
 * The most lines a stop's name and town may take.
 */
const NAME_LINES = 10;

/** One stop of the run: its times beside the painted line, its name and town, read as one sentence. */
export function DepartureDetailSingleItemView(props: { viewModel: DepartureDetailSingleItemViewModel }) {
  const { viewModel } = props;
  const point = viewModel.tripPoint;
  // Each time falls back from departure to arrival on its own, so a last stop with only an arrival
  // still shows one. The times are drawn relative to the requested date, whereas the spoken label
  // takes today as its reference. The cancellation note sits above the name, and the label on the
  // outside speaks for the whole row.
  return (
    <PlovaSemantics type={SemanticType.text} label={viewModel.getSemanticLabel()}>
      <div data-testid="departure-detail-stop" data-drawing={viewModel.drawingType}>
        <SimpleDetailVisualisationView
          drawingType={viewModel.drawingType}
          location={point.location}
          transportation={viewModel.transportation}
          leading={
            <div style={{ padding: '5px 0' }}>
              <TripTimeView
                isRealtime={viewModel.isRealtimeControlled}
                plannedTime={point.departureTimePlanned ?? point.arrivalTimePlanned}
                estimatedTime={point.departureTimeEstimated ?? point.arrivalTimeEstimated}
                referenceDate={viewModel.dateTimeParameters.dateTime}
                isCancelled={point.isCancelled}
                transportation={undefined}
              />
            </div>
          }
        >
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', padding: '5px 0', boxSizing: 'border-box' }}>
            {point.isCancelled && <TarvText text={viewModel.cancelledText} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: DUPLICATE_RED })} />}
            <LocationRichText name={viewModel.detailName} place={viewModel.placeName} maxLines={NAME_LINES} />
          </div>
        </SimpleDetailVisualisationView>
      </div>
    </PlovaSemantics>
  );
}

function PreviousStopsButton(props: { viewModel: DepartureDetailViewModel }) {
  const { viewModel } = props;
  // May be undefined, in which case the semantic lookup below returns the key itself.
  const localization = usePlovaLocalization();
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Worked out once and used for both the visible text and the spoken label, so the two cannot
  // drift apart. It depends on the fold, so it has to be read again after each tap.
  const label = viewModel.previousLocationsButtonLabel({ trans, transSemantic: (key) => localization?.transSemantic(key) ?? key });
  // The button does not listen to the view model itself; its new label arrives because the run
  // view around it redraws.
  return (
    <PlovaSemantics type={SemanticType.button} label={label}>
      <div {...tapHandlers(() => viewModel.previousLoationsButtonClicked())} data-testid="departure-detail-previous" style={{ paddingBottom: 5, cursor: 'pointer', textAlign: 'left' }}>
        <TarvText text={label} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.accentColor })} />
      </div>
    </PlovaSemantics>
  );
}

/** The run of the departure's line around the stop, the earlier stops behind a button. */
export function DepartureDetailView(props: { viewModel: DepartureDetailViewModel }) {
  const { viewModel } = props;
  // The fold changes inside the same view model object, which React cannot notice by comparing
  // props. Without this subscription a tap would change nothing on screen.
  useListenable(viewModel);
  // Handed on to each stop's view model, so the cancellation text comes from the localization
  // around this view and not from the default source.
  const trans = useTrans();
  const event = viewModel.stopEvent;
  // The button has a fixed key and stays the same element when the run folds or unfolds. Stops are
  // keyed by their row number, which shifts: with three earlier stops the departure's own stop
  // moves from row 1 to row 4. The stop view models are made anew on each redraw, so nothing that
  // must last may be kept in them.
  return (
    <div data-testid="departure-detail-run" style={{ display: 'flex', flexDirection: 'column' }}>
      {viewModel.rows().map((row, index) =>
        row.kind === 'previousButton' ? (
          <div key="previous" data-testid="departure-detail-previous-row" data-drawing={row.drawingType}>
            <SimpleDetailVisualisationView drawingType={row.drawingType} location={undefined} transportation={event.transportation}>
              <PreviousStopsButton viewModel={viewModel} />
            </SimpleDetailVisualisationView>
          </div>
        ) : (
          <DepartureDetailSingleItemView
            key={index}
            viewModel={new DepartureDetailSingleItemViewModel(row.tripPoint, event.transportation, event.isRealtimeControlled, viewModel.dateTimeParameters, row.drawingType, { texts: { getTranslation: trans } })}
          />
        ),
      )}
    </div>
  );
}
