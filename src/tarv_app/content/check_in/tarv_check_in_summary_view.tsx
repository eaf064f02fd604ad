/*
 * Lays out a running check-in as a two-column table beside a check-out button. Each render builds
 * the rows anew from the view model, each with a visible text and a separate spoken one, and then
 * maps them to pairs of cells. The only actions are copying the trip id and checking out, and the
 * caller hears of both through its callbacks.
 */
import { Fragment } from 'react';
import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import '../../../core/platform/clipboard_facility';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import type { TarvCheckInSummaryViewModel } from '../../tarv/view_model/tarv_check_in_summary_view_model';
import { TarvFontSize } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import { TableRowContentView } from '../table/table_row_content_view';
import { TableRowDescriptionView } from '../table/table_row_description_view';

/**
 * Given to both cells of a row, so description and content keep the same distance to the next row.
 */
const ROW_SPACING = 4;

/**
 * One table line. The descriptionKey is translated for the left cell and also serves as the React
 * key, so no two rows may share it.
 */
interface SummaryRow {
  readonly descriptionKey: string;
  readonly text: string;
  readonly spoken: string;
  readonly onTap?: () => void;
  readonly small?: boolean;
}

/** The running check-in: for whom, which class, from where, since when and its trip id, beside the check-out button. */
export function TarvCheckInSummaryView(props: { viewModel: TarvCheckInSummaryViewModel; onCheckOut: () => void; onTripIdCopied: () => void }) {
  const { viewModel } = props;
  const trans = useTrans();
  const localization = usePlovaLocalization();
  // Formatted once per render, so the visible and the spoken text of that row show the same time.
  const since = viewModel.sinceWhen(DateTimeHelper.instance);
  // The id reaches the clipboard first; a refused write tells nothing.
  const copyTripId = () => void Facilities.get('clipboard').writeText(viewModel.tripId).then(props.onTripIdCopied, () => undefined);
  // The array order is the display order. Until a localization is there, the passenger text stays
  // blank while the row itself remains. That row is also the one whose spoken introduction uses
  // another key than its visible description.
  const rows: SummaryRow[] = [
    {
      descriptionKey: 'for',
      text: localization === undefined ? '' : viewModel.getPassengerString(localization),
      spoken: `${trans('tarv_checkin_summary_valid_for')} ${localization === undefined ? '' : viewModel.getPassengerStringForSemantics(localization)}`,
    },
    { descriptionKey: 'class', text: viewModel.getClassString(trans), spoken: `${trans('class')} ${viewModel.getClassString(trans)}` },
    { descriptionKey: 'tarv_checkin_summary_valid_from', text: viewModel.startStop, spoken: `${trans('tarv_checkin_summary_valid_from')} ${viewModel.startStop}` },
    { descriptionKey: 'tarv_checkin_summary_valid_since', text: since, spoken: `${trans('tarv_checkin_summary_valid_since')} ${since}` },
    { descriptionKey: 'trip_id', text: viewModel.tripId, spoken: `${trans('trip_id')} ${viewModel.tripId}`, onTap: copyTripId, small: true },
  ];
  // A Fragment adds no element of its own, so the cells sit directly in the grid and the first
  // column is as wide as its widest description. The zero minimum width lets the table shrink
  // beside the button instead of pushing it out.
  return (
    <CardBackgroundView>
      <div data-testid="check-in-summary" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'max-content 1fr' }}>
          {rows.map((row) => (
            <Fragment key={row.descriptionKey}>
              <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: row.descriptionKey }} />{' '}
              <TableRowContentView bottomSpacing={ROW_SPACING} viewModel={{ text: row.text, semanticsLabel: row.spoken }} onTap={row.onTap} fontSize={row.small ? TarvFontSize.small : undefined} />
            </Fragment>
          ))}
        </div>
        <CheckInOutView width={32} height={32} enabled onTap={props.onCheckOut} textSize={TarvFontSize.medium} viewModel={checkedInButton()} />
      </div>
    </CardBackgroundView>
  );
}

/**
 * Builds a new model for each render, so nothing set on it survives to the next one. The status is
 * set by hand because this summary stands for a check-in that is already running.
 */
function checkedInButton(): CheckInOutViewModel {
  const model = new CheckInOutViewModel(true);
  model.checkedInStatus = true;
  return model;
}
