/*
 * Shows the passenger's tickets according to the latest event of the source: an error card, a
 * progress bar, or the folding sections. Which sections and months are folded is kept in two
 * mutable flag objects owned by the outer component, so the choice survives when the sections are
 * replaced by an error or the progress bar and come back. Changing a flag doesn't render anything;
 * a reset therefore also raises a counter used as the key of the sections, which mounts them again
 * with the new flags.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TicketDataWrapper } from '../../utils/ticket_data_wrapper';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import { CardBackgroundView } from '../base/card_background_view';
import { PullToRefresh } from '../base/pull_to_refresh';
import { TarvCircularIndicatorView, TarvLinearProgressIndicator } from '../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { CollapsedFlags, OverviewSection } from './overview_section_flags';
import type { PurchasedTicketOpeners, PurchasedTicketOverviewSource } from './purchased_ticket_overview_source';
import { CollapsibleList, CurrentTicketsBody, ExternalTicketsBody, FutureTicketsBody, PastTicketsBody, QuotaTicketsBody } from './purchased_ticket_sections';

export interface PurchasedTicketOverviewViewProps {
  readonly source: PurchasedTicketOverviewSource;
  readonly openers: PurchasedTicketOpeners;
  /**
   * Falls back to the shared `GlobalDataManager.instance`; passing another one keeps the one-shot
   * flag local to the caller.
   */
  readonly globalData?: Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>;
}

const SCROLL: CSSProperties = { height: '100%', overflowY: 'auto', boxSizing: 'border-box' };
/**
 * The extra pixel makes the column slightly taller than its scroll container, so even a short list
 * can be scrolled. With `border-box` the padding is counted within that height.
 */
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 8, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' };

/**
 * The indicator takes the button's place while history is loading, so a second request can't be
 * tapped here in the meantime.
 */
function LoadMore(props: { source: PurchasedTicketOverviewSource }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const loading = useObservableValue(props.source.historyLoading, false);
  if (loading) return <TarvCircularIndicatorView />;
  const text = trans('load_more_tickets');
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid="load-more-tickets" style={{ alignSelf: 'center', padding: 8, cursor: 'pointer' }} {...tapHandlers(() => void props.source.requestHistoryTickets())}>
        <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
      </div>
    </PlovaSemantics>
  );
}

interface SectionsProps extends PurchasedTicketOverviewViewProps {
  readonly tickets: TicketDataWrapper;
  readonly sections: CollapsedFlags;
  readonly months: CollapsedFlags;
}

function Sections(props: SectionsProps) {
  const trans = useTrans();
  const { source, openers, tickets, sections, months } = props;
  const history = useObservableValue(source.history, undefined);
  const external = useObservableValue(source.externalTickets, undefined);
  const categories = tickets.categories;
  const future = categories?.validFutureList ?? [];
  // A plain function returning elements, not a component: defined anew at each render, a component
  // would be a new type each time and lose its state. The section key doubles as translation key,
  // flag key and part of the test id.
  const card = (key: OverviewSection, body: ReactNode) => (
    <CardBackgroundView key={key}>
      <div data-testid={`section-${key}`} style={{ display: 'flex', flexDirection: 'column' }}>
        <CollapsibleList
          title={trans(key).toUpperCase()}
          spokenTitle={trans(key)}
          collapsed={sections.isCollapsed(key)}
          onCollapse={(collapsed) => {
            // Recorded for the next mount; the expandable already on screen keeps its own state.
            sections.set(key, collapsed);
            // Every opening asks again, so past tickets are requested when someone wants to see
            // them and not at startup.
            if (key === OverviewSection.past && !collapsed) void source.requestHistoryTickets();
          }}
        >
          {body}
        </CollapsibleList>
        {key === OverviewSection.past && <LoadMore source={source} />}
      </div>
    </CardBackgroundView>
  );
  return (
    <>
      {card(OverviewSection.validNow, <CurrentTicketsBody tickets={categories?.validNowList ?? []} checkIn={tickets.checkInData} openers={openers} />)}
      {future.length > 0 && card(OverviewSection.validFuture, <FutureTicketsBody tickets={future} openers={openers} />)}
      {card(OverviewSection.quota, <QuotaTicketsBody tickets={categories?.quotaList ?? []} openers={openers} />)}
      {card(OverviewSection.external, <ExternalTicketsBody tickets={external} openers={openers} onAdd={() => source.handleAddExternalTicketClicked()} />)}
      {card(
        OverviewSection.past,
        <PastTicketsBody months={history?.ticketsByMonth ?? []} isCollapsed={(id) => months.isCollapsed(id)} onCollapse={(id, collapsed) => months.set(id, collapsed)} openers={openers} />,
      )}
    </>
  );
}

/**
 * The passenger's own tickets in five folding sections: valid now (with the check-in running),
 * later, credits, added from outside, and past tickets by month. A pull down reloads them and
 * folds every section but the first.
 */
export function PurchasedTicketOverviewView(props: PurchasedTicketOverviewViewProps) {
  const { themeConfig } = useTarvAppState();
  // Runs in the state initializer because `setInitial` uses up the stored value: a second call
  // would find it gone and open valid-now instead of the external section.
  const [sections] = useState(() => {
    const flags = new CollapsedFlags();
    flags.setInitial(props.globalData ?? GlobalDataManager.instance);
    return flags;
  });
  // Starts empty, so all months are folded at first. A pull down doesn't reset these flags, so a
  // month that was opened is open again when the sections remount.
  const [months] = useState(() => new CollapsedFlags());
  // The sections read their flags when they first show: a reset shows them anew.
  const [generation, setGeneration] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const event = useSubjectEvent(props.source.myTickets);
  // `setDefault` alone would change nothing on screen. Raising the generation, say from 0 to 1,
  // gives the sections a new key, so React discards them and mounts new ones that read the reset
  // flags.
  const refresh = () => {
    props.source.refresh();
    sections.setDefault();
    setGeneration((value) => value + 1);
  };
  let content: ReactNode;
  // The error is tested first, since the next branch treats an event without a value as loading.
  // That branch covers both no event so far and an event carrying undefined.
  if (event?.kind === 'error') {
    // The exception view model is given a `CoreException`; any other error is shown as an unknown
    // one, without its own details.
    const exception = event.error instanceof CoreException ? event.error : new UnknownLibException();
    content = (
      <CardBackgroundView>
        <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />
      </CardBackgroundView>
    );
  } else if (event?.value === undefined) {
    content = (
      <div style={{ margin: '0 16px' }}>
        <TarvLinearProgressIndicator />
      </div>
    );
  } else {
    content = <Sections key={generation} {...props} tickets={event.value} sections={sections} months={months} />;
  }
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
      <div ref={scrollRef} style={SCROLL} data-testid="purchased-ticket-overview">
        <div style={COLUMN}>{content}</div>
      </div>
    </PullToRefresh>
  );
}
