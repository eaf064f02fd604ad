/*
 * Lists a person's ticket entitlements in up to two titled cards, concessions first and rail cards
 * second. TicketEntitlementCards sorts the entries by usage and draws a block for each, and that
 * block picks its rows by the same usage. Date wording and the opening of a document are left to
 * the caller through dateText and onShow, which are passed down unchanged.
 */
import { Fragment } from 'react';
import type { DateTime } from 'luxon';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { RAIL_CARD_USAGE, type TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { DividerView } from '../base/divider_view';
import { LabelValueTable } from './label_value_table';
import { bahncardDescription } from './profile_texts';

/** Concessions and other rights that are no rail card. */
export const CONCESSION_USAGE = 0;

interface EntitlementCardsProps {
  readonly entitlements: readonly TicketEntitlement[];
  readonly dateText: (time: DateTime) => string;
  /**
   * The usage travels with the id, so the receiver learns which kind of entitlement was tapped.
   */
  readonly onShow: (id: number, usage: number) => void;
}

function ShowLink(props: { onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The label keeps the translation's own case for the screen reader, while the visible text is
  // upper-cased.
  const label = trans('show');
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <PlovaSemantics label={label} excludeChild>
        <div {...tapHandlers(props.onTap)} style={{ cursor: 'pointer', padding: '4px 0' }}>
          <TarvText text={label.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}

/** One entitlement: its rows and the link to its document. A rail card's row without text is left out. */
function EntitlementBlock(props: { entitlement: TicketEntitlement; usage: number; dateText: EntitlementCardsProps['dateText']; onShow: EntitlementCardsProps['onShow'] }) {
  const trans = useTrans();
  const { entitlement, usage } = props;
  // An entitlement without a creation date still gets its date row, with the "not available" text
  // in place of a date.
  const created = entitlement.created === undefined ? trans('ticket_not_available') : props.dateText(entitlement.created.dateTime);
  const rows: [string, string][] = [[trans('ticket_entitlement_date'), created]];
  // Concessions show their approval and tickets; the other branch serves rail cards and shows
  // their type.
  if (usage === CONCESSION_USAGE) {
    rows.push([trans('ticket_entitlement_approval_status'), trans(entitlement.approved ? 'ticket_entitlement_approved' : 'ticket_entitlement_not_approved')]);
    // The row is skipped for an empty list, which would leave a label without a value. Two tickets
    // named A and B read "A, B".
    if (entitlement.tickets.length > 0) rows.push([trans('ticket_entitlement_valid_for'), entitlement.tickets.map((ticket) => ticket.name).join(', ')]);
  } else {
    // The description is empty when the card, its name or its class is missing, and the type row
    // is then dropped.
    const type = bahncardDescription(entitlement.bahncard, trans);
    if (type !== '') rows.push([trans('ticket_entitlement_type'), type]);
  }
  return (
    <div data-testid="ticket-entitlement">
      <LabelValueTable rows={rows} />
      <ShowLink onTap={() => props.onShow(entitlement.id, usage)} />
    </div>
  );
}

/** The concessions' card and the rail cards' card, each only with entries. */
export function TicketEntitlementCards(props: EntitlementCardsProps) {
  const trans = useTrans();
  // The order here is the order on the page. "as const" keeps each entry a pair of usage and title
  // key, so the destructuring below gets exact types.
  const cards = [
    [CONCESSION_USAGE, 'ticket_entitlements'],
    [RAIL_CARD_USAGE, 'bahncard'],
  ] as const;
  return cards.map(([usage, titleKey]) => {
    // An entitlement whose usage is neither of the two falls through both filters and is not
    // shown.
    const entries = props.entitlements.filter((entitlement) => entitlement.usage === usage);
    // Returning null avoids a card that has a title but no content.
    if (entries.length === 0) return null;
    return (
      <div key={usage} data-testid={`entitlement-card-${usage}`}>
        <CardBackgroundTitleView title={trans(titleKey)} upperCase>
          {entries.map((entitlement, index) => (
            <Fragment key={entitlement.id}>
              {index > 0 && <DividerView />}
              <EntitlementBlock entitlement={entitlement} usage={usage} dateText={props.dateText} onShow={props.onShow} />
            </Fragment>
          ))}
        </CardBackgroundTitleView>
      </div>
    );
  });
}
