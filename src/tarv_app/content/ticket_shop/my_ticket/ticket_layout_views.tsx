/*
 * Draws one view per ticket layout, each passing its view model to the matching row function and
 * the result to the shared table. Some layouts add logos or a translated note around the table,
 * and the default one adds the quota boxes of a credit ticket. The views hold no state; which rows
 * appear is decided in the row functions, so a change of conditions belongs there.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { TableRowDescriptionView } from '../../table/table_row_description_view';
import { QuotaView, QuotaViewModel } from '../quota_view';
import { bzlRows, bznRows, defaultRows, externalRows, hokRows, oxuRows, qelInfoKey, qelRows } from './ticket_layout_rows';
import type { TicketShopMyTicketViewModel } from './ticket_shop_my_ticket_view_model';
import { TicketTableView } from './ticket_table_view';

export interface TicketLayoutProps {
  readonly viewModel: TicketShopMyTicketViewModel;
}

/**
 * Pixels between stacked parts, used as the bottom padding too, so the HOK and OXU views share the
 * same rhythm.
 */
const GAP = 6;

/**
 * Takes a translation key and not a finished text, and colours it from the current theme.
 */
function NoteText(props: { textKey: string; size: TarvFontSize }) {
  const trans = useTrans();
  const color = useTarvAppState().themeConfig.contentColors.textColor;
  const style = new TarvTextStyle({ size: props.size, weight: TarvFontWeight.regular, color });
  return <TarvText text={trans(props.textKey)} style={style} />;
}

/** The units of a credit ticket as boxes, read as the units left. */
function QuotaRow(props: TicketLayoutProps) {
  const trans = useTrans();
  // The label reads the units left and never goes below zero: 10 allowed and 3 used reads 7, 5
  // allowed and 7 used reads 0. The quota view itself gets both numbers as they are.
  const { allowedQuota, usedQuota } = props.viewModel;
  return (
    <>
      <div style={{ paddingTop: 4 }}>
        <TableRowDescriptionView bottomSpacing={4} viewModel={{ textKey: 'ticket_valid_quota' }} />
      </div>
      <PlovaSemantics type={SemanticType.text} label={`${trans('ticket_valid_quota')} ${Math.max(0, allowedQuota - usedQuota)}`}>
        <div style={{ paddingTop: 4, minWidth: 0 }}>
          <QuotaView viewModel={new QuotaViewModel(allowedQuota, usedQuota)} />
        </div>
      </PlovaSemantics>
    </>
  );
}

export function TicketShopMyTicketDefaultView(props: TicketLayoutProps) {
  // The quota goes in as the table's child because it is a view and cannot be a text row. For
  // other tickets the expression is false, which React renders as nothing.
  return <TicketTableView rows={defaultRows(props.viewModel)}>{props.viewModel.isCredit && <QuotaRow viewModel={props.viewModel} />}</TicketTableView>;
}

export function TicketShopMyTicketBzlView(props: TicketLayoutProps) {
  return <TicketTableView rows={bzlRows(props.viewModel)} />;
}

export function TicketShopMyTicketQelView(props: TicketLayoutProps) {
  // The note's key depends on the ticket id, so two QEL tickets with the same rows can end in
  // different notes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TicketTableView rows={qelRows(props.viewModel)} />
      <NoteText textKey={qelInfoKey(props.viewModel)} size={TarvFontSize.medium} />
    </div>
  );
}

export function TicketShopMyTicketHokView(props: TicketLayoutProps) {
  // Aligning to the start keeps the children from being stretched across the column, as a flex
  // column would do by default.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: GAP, paddingBottom: GAP }}>
      <PlovaImage name="qe_ticket_logo" width={24} height={24} />
      <TicketTableView rows={hokRows(props.viewModel)} />
      <NoteText textKey="personal_document_needed" size={TarvFontSize.small} />
    </div>
  );
}

export function TicketShopMyTicketBznView(props: TicketLayoutProps) {
  return <TicketTableView rows={bznRows(props.viewModel)} />;
}

export function TicketShopMyTicketOxuView(props: TicketLayoutProps) {
  // Needed here besides NoteText, because the description below is drawn directly with its own
  // style.
  const trans = useTrans();
  const color = useTarvAppState().themeConfig.contentColors.textColor;
  // The description is a translation key or already the text; small is 12 points.
  const description = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color });
  // Stretching gives the logo row the full width, so space-between can push the two images to
  // opposite edges. The table follows, then the fixed document note, and the ticket's own
  // description comes last.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: GAP, paddingBottom: GAP }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlovaImage name="oxu" width={50} height={50} />
        <PlovaImage name="icon_qel" width={40} height={40} />
      </div>
      <TicketTableView rows={oxuRows(props.viewModel)} />
      <NoteText textKey="personal_document_needed" size={TarvFontSize.small} />
      <TarvText text={trans(props.viewModel.description)} style={description} />
    </div>
  );
}

export function TicketShopMyTicketExternalView(props: TicketLayoutProps) {
  // Uses the rows without a price, so an external ticket shows its validity and, when known, the
  // time it was added.
  return <TicketTableView rows={externalRows(props.viewModel)} />;
}
