/*
 * Lays out the summary of a finished trip from top to bottom: a headline with end time and price,
 * a grid of labelled values, the price section handed in by the page, the shop's note and a row
 * that closes the view. The texts come ready from the view model; this code only adds translated
 * labels and the spoken form of each row. The two actions, closing and copying the trip id, are
 * reported through optional callbacks, so the view keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import '../../../core/platform/clipboard_facility';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { TableRowContentView } from '../table/table_row_content_view';
import { TableRowDescriptionView } from '../table/table_row_description_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TarvLibCheckOutResultViewModel } from './tarv_lib_check_out_result_view_model';

const ROW_SPACING = 4;

export interface TarvLibCheckOutResultViewProps {
  readonly viewModel: TarvLibCheckOutResultViewModel;
  /**
   * Optional: without it the close row is still drawn, but a tap on it does nothing.
   */
  readonly onClose?: () => void;
  /** Runs after the trip id is on the clipboard. */
  readonly onTripIdCopied?: () => void;
  /** The page's price title and breakdown. */
  readonly priceSection: ReactNode;
}

/** Label cell and value cell; the value is read as the label, a blank and the text on one line. */
function SummaryRow(props: { labelKey: string; text: string; small?: boolean; onTap?: () => void }) {
  const trans = useTrans();
  // Stop rows join name and time with a line break for display, which is turned into a blank for
  // speech. "Rathausplatz\n01/05/2026, 11:18" is thus spoken after its label as "Rathausplatz
  // 01/05/2026, 11:18".
  const spoken = `${trans(props.labelKey)} ${props.text.replaceAll('\n', ' ')}`;
  // A fragment keeps both cells direct children of the two-column grid; a wrapping element would
  // put the whole row into a single cell.
  return (
    <>
      <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: props.labelKey }} />{' '}
      <TableRowContentView
        bottomSpacing={ROW_SPACING}
        viewModel={{ text: props.text, semanticsLabel: spoken }}
        fontSize={props.small === true ? TarvFontSize.small : undefined}
        onTap={props.onTap}
      />{' '}
    </>
  );
}

/** A refused clipboard write tells nothing. */
async function copyTripId(tripId: string, onCopied: (() => void) | undefined): Promise<void> {
  // Must finish before the callback, because the callback tells the page that the id is on the
  // clipboard. A rejection leaves the function here and is caught in the trip id row's tap
  // handler.
  await Facilities.get('clipboard').writeText(tripId);
  // The page may leave the callback out; the id is copied all the same.
  onCopied?.();
}

/** The finished trip: when and where it began and ended, who travelled, its price, the shop's note and the close row. */
export function TarvLibCheckOutResultView(props: TarvLibCheckOutResultViewProps) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Shared by the end time and the price, which stand side by side in the top line.
  const headline = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor });
  const note = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor });
  const close = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  // Used twice, as the visible text and as the label for screen readers, so that both say the
  // same.
  const closeText = trans('close');
  // The end time appears both in the headline and beside the end stop. The left headline cell has
  // minWidth 0, so a long time text can shrink and wrap instead of pushing the price out of the
  // line.
  return (
    <div data-testid="check-out-result" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={viewModel.endTime} style={headline} />
        </div>
        <TarvText text={viewModel.price} style={headline} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)', alignItems: 'start' }}>
        <SummaryRow labelKey="tarv_checkin_summary_valid_on" text={`${viewModel.startStopName}\n${viewModel.startTime}`} />
        <SummaryRow labelKey="tarv_checkin_summary_stop" text={`${viewModel.endStopName}\n${viewModel.endTime}`} />
        <SummaryRow labelKey="tarv_checkin_summary_valid_for" text={viewModel.passenger} />
        <SummaryRow labelKey="class" text={viewModel.getClassString} />
        <SummaryRow labelKey="tarv_checkin_summary_valid_duration" text={viewModel.duration} />
        <SummaryRow labelKey="trip_id" text={viewModel.tripId} small onTap={() => void copyTripId(viewModel.tripId, props.onTripIdCopied).catch(() => undefined)} />
      </div>
      <div style={{ height: 16 }} />
      {props.priceSection}
      <TarvText text={viewModel.ticketShopNote} style={note} />
      <div style={{ height: 16 }} />
      <PlovaSemantics label={closeText}>
        <div {...tapHandlers(() => props.onClose?.())} style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0', cursor: 'pointer' }}>
          <TarvText text={closeText} style={close} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
