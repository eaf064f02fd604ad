/*
 * Shows the departures of one stop as swipeable pages beneath a fixed header and a row of dots.
 * The factory at the end wraps the page in its bloc provider, and the page component reads that
 * bloc, logs the arrival and listens for exceptions. Once the bloc has a parameter, the content
 * component mounts and creates one page controller, which the dots and the pager share. The
 * controller's position also decides which pages are built in full and which are empty
 * placeholders.
 */
import { useEffect, useState } from 'react';
import { ItemIndicatorView } from '../../../core/content/views/item_indicator_view';
import { PageController } from '../../../core/utils/page_controller';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { usePagePosition } from '../../../core/utils/use_page_position';
import { SemanticType } from '../../../core/utils/semantics_label';
import { HorizontalPageView } from '../../../core/views/horizontal_page_view';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { DepartureDetailPageItemView } from '../../content/departure/detail/departure_detail_page_item_view';
import { DepartureDetailPageItemViewModel } from '../../content/departure/detail/departure_detail_page_item_view_model';
import { DepartureResultPageItemHeaderView } from '../../content/departure/view/departure_result_page_item_header_view';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { DepartureDetailPageBloc, DepartureDetailParameter } from '../bloc/departure_detail_page_bloc';
import { DepartureDetailPageBlocProvider } from '../bloc_provider/departure_detail_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useObservableValue } from '../../utils/use_subject_value';

export interface DepartureDetailPageOptions {
  /** The analytics event log; the app's own when not given. */
  readonly logEvent?: (eventKey: string) => Promise<void>;
}

/**
 * Pages this far from the shown one are built; the others hold their place empty, so the pager swipes, snaps
 * and counts as with every page built, and a swipe never reaches an empty one.
 */
const BUILT_AROUND = 2;

/** The page shown, or the first one before the pager has a width. */
const nearPage = (controller: PageController): number => Math.round(controller.laidOutPage ?? controller.initialPage);

/**
 * Mounted only while a parameter exists, so the controller's initializer can read
 * `parameter.index` without a check. Hooks cannot be called conditionally, which is why this could
 * not simply move into the page component.
 */
function DepartureDetailContent(props: { bloc: DepartureDetailPageBloc; parameter: DepartureDetailParameter }) {
  const { bloc, parameter } = props;
  const { themeConfig } = useTarvAppBloc();
  // Made on the first build with a parameter and kept for the page's life.
  const [controller] = useState(() => new PageController(parameter.index));
  // The position is rounded, so the window of built pages moves in whole steps: at 20.4 it stays
  // around 20, and at 20.6 it moves to 21 and covers 19 to 23. The comparison in the pager below
  // depends on this value being a whole number.
  const near = usePagePosition(controller, nearPage);
  const colors = themeConfig.contentColors;
  const header = parameter.headerViewModel;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: 4 }} data-testid="departure-detail-header">
        <CardBackgroundView>
          <PlovaSemantics type={SemanticType.text} label={header.semanticLabel()}>
            <div>
              <DepartureResultPageItemHeaderView viewModel={header} />
            </div>
          </PlovaSemantics>
        </CardBackgroundView>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 8px' }} data-testid="departure-detail-dots" data-count={parameter.stopEvents.length}>
        <ItemIndicatorView controller={controller} dotColor={colors.secondaryTextColor} activeDotColor={colors.textColor} itemCount={parameter.stopEvents.length} />
      </div>
      <HorizontalPageView controller={controller} style={{ flex: 1, minHeight: 0 }}>
        {parameter.stopEvents.map((event, index) =>
          Math.abs(index - near) > BUILT_AROUND ? (
            <div key={index} data-testid="departure-detail-unbuilt" />
          ) : (
            <DepartureDetailPageItemView
              key={index}
              viewModel={new DepartureDetailPageItemViewModel(event, parameter.dateTimeParameters)}
              isTappedItem={index === parameter.index}
              onDisruptionTap={(details) => bloc.openDisruptionPage(details)}
            />
          ),
        )}
      </HorizontalPageView>
    </div>
  );
}

function DepartureDetailPage(props: { options: DepartureDetailPageOptions }) {
  const bloc = DepartureDetailPageBlocProvider.useBloc();
  // The fallback looks up the analytics instance when an event is logged and not when the page is
  // created, so a test that passes its own log never touches it.
  const logEvent = props.options.logEvent ?? ((key: string) => AnalyticsManager.instance.logEventForEventKey(key));
  // The event is tied to the arrival on the page and not to the mount, so rendering alone logs
  // nothing.
  const state = useBaseState(bloc, { onNavigatedTo: () => void logEvent('departure_details') });
  // The initial parameter is the starting value, so a bloc that already has one fills the very
  // first build. The shared-element flight relies on that, as its target must exist right after
  // the render.
  const parameter = useObservableValue(bloc.departureDetailParameter, bloc.initialDepartureDetailParameter);
  // The old subscription is dropped before a new one is made when `bloc` or `state` changes, and
  // also on unmount. Without that an exception would be reported twice, or to a page that is gone.
  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);
  // While the parameter is undefined the flexible area stays empty but keeps its height, so the
  // app bar and the bottom gap do not move when the content arrives.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="departure-detail">
      <div style={{ flex: 1, minHeight: 0 }}>{parameter !== undefined && <DepartureDetailContent bloc={bloc} parameter={parameter} />}</div>
      <div style={{ height: 4, flex: 'none' }} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_departure_detail" isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by all detail pages of the running app and never reset. It grows before use, so the first
 * page gets the prefix `[#1]` and the second `[#2]`, which keeps two open detail pages
 * distinguishable by name.
 */
let nextKey = 0;

/** The departures of one stop as pages over the state holder, ready to push. */
export function departureDetailPage(bloc: DepartureDetailPageBloc, options: DepartureDetailPageOptions = {}): PageView {
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'DepartureDetailPage', pageName: 'departureDetailPage', prefix: `[#${nextKey}]`, render: () => <DepartureDetailPage options={options} /> });
  // The wrapping is required: `useBloc` in the page component reads the bloc from this provider.
  return DepartureDetailPageBlocProvider.wrap(bloc, page);
}
