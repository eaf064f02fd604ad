/*
 * Draws one page of the more-departures view: a card with a title and delete link, the stop, its
 * filters and then progress, departures or an error. The page component listens to the view models
 * and passes them down, while the smaller components simply redraw with it. Taps leave through the
 * actions object, so deleting, jumping, filtering and refreshing are all decided by the owner. The
 * departure list is also handed in ready-made, and this code only decides whether to show it.
 */
import { type ReactNode, useRef } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { HideScrollSplashBehavior } from '../../../../core/utils/hide_scroll_splash_behavior';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import type { Location } from '../../../../jup/data/location';
import { LocationExtension } from '../../../../jup/extension/location_extension';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { PullToRefresh } from '../../base/pull_to_refresh';
import { TarvLinearProgressIndicator } from '../../base/tarv_progress_indicators';
import { DepartureFilterView, type DepartureFilterCallback } from '../../departure/filter/departure_filter_view';
import { DepartureResultPageItemHeaderView } from '../../departure/view/departure_result_page_item_header_view';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import type { DepartureWithFilterViewModel } from '../view_model/departure_with_filter_view_model';

const SPACE = 4;
const ARROW_SIZE = 16;

/** What one page of the more-departures page does with its taps. */
export interface DepartureMorePageItemActions {
  /**
   * Receives the stop together with the index the page was drawn with.
   */
  readonly onDelete: (location: Location, index: number) => void;
  /** Shows another page at once (the arrows under accessible navigation). */
  readonly onJump: (index: number) => void;
  readonly onFilterToggle: DepartureFilterCallback;
  /**
   * The promise is handed to PullToRefresh as it is.
   */
  readonly onRefresh: () => Promise<void>;
}

/**
 * The index counts from 0 and should stay below count, since both the arrows and the announced
 * position are worked out from the pair.
 */
export interface DepartureMorePageItemProps {
  readonly page: DepartureWithFilterViewModel;
  readonly index: number;
  readonly count: number;
  readonly accessible: boolean;
  readonly actions: DepartureMorePageItemActions;
  /** The stop's departure list, drawn when the page neither loads nor fails. */
  readonly list: ReactNode;
}

/** The "straight" arrow turned to point back (-90) or forward (90), as a button that shows the page it points to. */
function PageArrow(props: { label: string; turn: -90 | 90; onTap: () => void }) {
  // The picture is turned by CSS alone, so a screen reader learns the direction only from the
  // label; label and turn must therefore match.
  const { themeConfig } = useTarvAppState();
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <span {...tapHandlers(props.onTap)} data-testid="departure-more-arrow" style={{ display: 'inline-flex', flex: 'none', padding: SPACE, cursor: 'pointer', transform: `rotate(${String(props.turn)}deg)` }}>
        <PlovaImage name="straight" width={ARROW_SIZE} height={ARROW_SIZE} color={themeConfig.accentColor.toCss()} />
      </span>
    </PlovaSemantics>
  );
}

/**
 * Title and delete link are announced as translated and only drawn in capitals. They are separate
 * semantic elements, so the link can be reached on its own.
 */
function TitleRow(props: { onDelete: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const title = trans('info_center_departure_monitor');
  const remove = trans('delete');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <PlovaSemantics type={SemanticType.text} label={title}>
        <span style={{ minWidth: 0 }}>
          <TarvText text={title.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />
        </span>
      </PlovaSemantics>
      <PlovaSemantics type={SemanticType.button} label={remove}>
        <span {...tapHandlers(props.onDelete)} data-testid="departure-more-delete" style={{ flex: 'none', cursor: 'pointer' }}>
          <TarvText text={remove.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </span>
      </PlovaSemantics>
    </div>
  );
}

/** The stop's header, a list text with its position among several pages, between the arrows under accessible navigation. */
function StopRow(props: Pick<DepartureMorePageItemProps, 'page' | 'index' | 'count' | 'accessible'> & { onJump: (index: number) => void }) {
  const { page, index, count, accessible } = props;
  const trans = useTrans();
  const departures = page.departureViewModel;
  // The label describes the stop in words through the same translations as the page; trans is
  // wrapped because the helper expects an object with getTranslation.
  const label = LocationExtension.getSemanticDescription(departures.location, { getTranslation: trans });
  // A single page is announced as plain text, since "1 of 1" would tell nothing. With three pages,
  // index 1 is given as element 2 of 3, and the list role goes on the wrapper so that the element
  // has a list around it.
  const several = count > 1;
  // Arrows appear only where a neighbour exists: of three pages, index 0 gets just the forward
  // one, index 1 gets both (jumping to 0 and 2), and index 2 just the back one. This keeps onJump
  // from being called with an index outside the pages.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE }}>
      {accessible && index > 0 && <PageArrow label={trans('previous_departure')} turn={-90} onTap={() => props.onJump(index - 1)} />}
      {/* One item of a list whose other items are the other pages: its position says which of them it is. */}
      <div style={{ flex: 1, minWidth: 0 }} data-testid="departure-more-stop" {...(several ? { role: 'list' } : {})}>
        <PlovaSemantics
          type={several ? SemanticType.listElementText : SemanticType.text}
          label={label}
          listElementParameters={several ? { elementPosition: index + 1, elementCount: count } : undefined}
        >
          <div>
            <DepartureResultPageItemHeaderView viewModel={departures.headerViewModel} />
          </div>
        </PlovaSemantics>
      </div>
      {accessible && index + 1 < count && <PageArrow label={trans('next_departure')} turn={90} onTap={() => props.onJump(index + 1)} />}
    </div>
  );
}

/** The page's progress bar while it loads, else its list, else its failure. */
function PageContent(props: { page: DepartureWithFilterViewModel; list: ReactNode }) {
  const { themeConfig } = useTarvAppState();
  const { page } = props;
  const exception = page.departureViewModel.exception;
  // Loading is tested before the exception, so a page that is loading again shows progress even if
  // an earlier failure is still held.
  if (page.isLoading) {
    return (
      <div style={{ paddingBottom: 8 }}>
        <TarvLinearProgressIndicator />
      </div>
    );
  }
  // An empty result is not a failure: without an exception the list is shown whatever it contains,
  // and any text for "no departures" has to come from the list itself.
  if (exception === undefined) return props.list;
  return (
    <div style={{ padding: SPACE }} data-testid="departure-more-exception">
      <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />
    </div>
  );
}

/** One saved stop of the more-departures page: its card with title and delete, stop, filters and departures, refreshed by a pull. */
export function DepartureMorePageItemView(props: DepartureMorePageItemProps) {
  const { page, index, actions } = props;
  // Both models are listened to because the page draws from both: the loading state comes from the
  // outer one, the stop and exception from the inner one. Listening to one alone could leave the
  // card stale when only the other notifies.
  useListenable(page);
  useListenable(page.departureViewModel);
  // Shared with PullToRefresh, which needs the element that really scrolls. If the scrolling moves
  // to another element, the ref has to move with it.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={actions.onRefresh} scrollRef={scroller}>
      <div ref={scroller} data-testid="departure-more-page" data-loading={page.isLoading} style={{ height: '100%', overflowY: 'scroll', ...HideScrollSplashBehavior.verticalStyle }}>
        <div style={{ padding: SPACE }}>
          <CardBackgroundView>
            <TitleRow onDelete={() => actions.onDelete(page.departureViewModel.location, index)} />
            <StopRow page={page} index={index} count={props.count} accessible={props.accessible} onJump={actions.onJump} />
            <div style={{ padding: '8px 0' }}>
              <DepartureFilterView viewModel={page.departureFilterViewModel} onToggle={actions.onFilterToggle} />
            </div>
            <PageContent page={page} list={props.list} />
          </CardBackgroundView>
        </div>
      </div>
    </PullToRefresh>
  );
}
