/*
 * Draws the trip that is still running as a two-column grid of labels and values: passengers,
 * class, start and trip id. The view takes finished texts from its view model and gives each row
 * two versions, one to show and one for screen readers that starts with a spoken label. Tapping
 * the trip id writes it to the clipboard, and the caller's onTripIdCopied runs only after that
 * write has resolved.
 */
import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import '../../../core/platform/clipboard_facility';
import { TableRowContentView } from '../table/table_row_content_view';
import { TableRowDescriptionView } from '../table/table_row_description_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TarvLibCheckOutDetailsViewModel } from './tarv_lib_check_out_details_view_model';

const ROW_SPACING = 4;

/**
 * Returns a fragment instead of a wrapping element, so the label and the value become direct
 * children of the grid in the view below. The grid has two columns, so a third cell here would
 * shift the rows that follow.
 */
function DetailsRow(props: { labelKey: string; text: string; spoken: string; small?: boolean; onTap?: () => void }) {
  return (
    <>
      <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: props.labelKey }} />{' '}
      <TableRowContentView
        bottomSpacing={ROW_SPACING}
        viewModel={{ text: props.text, semanticsLabel: props.spoken }}
        fontSize={props.small === true ? TarvFontSize.small : undefined}
        onTap={props.onTap}
      />{' '}
    </>
  );
}

/** A refused clipboard write tells nothing. */
async function copyTripId(tripId: string, onCopied: () => void): Promise<void> {
  // The await decides the order: if the write rejects, onCopied is skipped and the rejection goes
  // to the tap handler, which swallows it.
  await Facilities.get('clipboard').writeText(tripId);
  onCopied();
}

/** The running check-in above the stop list; tapping the trip id copies it. */
export function TarvLibCheckOutDetailsView(props: { viewModel: TarvLibCheckOutDetailsViewModel; onTripIdCopied: () => void }) {
  const { viewModel } = props;
  const trans = useTrans();
  // When the context has no localization, the plain trans function stands in for both lookups, so
  // the passenger texts can still be built.
  const texts = usePlovaLocalization() ?? { trans, transSemantic: trans };
  const { themeConfig } = useTarvAppState();
  const note = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // Shown in the class row, while its spoken text uses getClassString; the two must name the same
  // class.
  const travelClass = viewModel.getFirstClassString(trans);
  const validFrom = trans('tarv_checkin_summary_valid_from');
  return (
    <div data-testid="check-out-details" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <TarvText text={trans('tarv_check_out_details_note')} style={note} />
      <div style={{ display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)', alignItems: 'start', width: '100%' }}>
        <DetailsRow labelKey="for" text={viewModel.passenger(texts)} spoken={`${trans('tarv_checkin_summary_valid_for')} ${viewModel.passengerSemantics(texts)}`} />
        <DetailsRow labelKey="class" text={travelClass} spoken={`${trans('class')} ${viewModel.getClassString(trans)}`} />
        <DetailsRow labelKey="tarv_checkin_summary_valid_from" text={`${viewModel.location}\n${viewModel.startTime}`} spoken={`${validFrom} ${viewModel.location} ${viewModel.startTime}`} />
        <DetailsRow
          labelKey="trip_id"
          text={viewModel.tripId}
          spoken={`${trans('trip_id')} ${viewModel.tripId}`}
          small
          onTap={() => void copyTripId(viewModel.tripId, props.onTripIdCopied).catch(() => undefined)}
        />
      </div>
    </div>
  );
}
