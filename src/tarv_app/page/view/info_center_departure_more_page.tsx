/*
 * Draws the saved departure stops as swipeable pages, one per entry the state holder publishes.
 * The body follows the latest event of the departure list: an error card, a progress indicator, or
 * the pager. Actions flow back from a page item to the state holder, which deletes, filters or
 * refreshes and then publishes a new list. The page controller belongs to the state holder and is
 * shared by the dots, the pager and the arrow jumps. The exported builders at the end create the
 * state holder and wrap the page in its provider, without which the page could not find it.
 */
import { useEffect, useRef } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { ItemIndicatorView } from '../../../core/content/views/item_indicator_view';
import { HorizontalPageView } from '../../../core/views/horizontal_page_view';
import type { Location } from '../../../jup/data/location';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { CenteredProgressIndicator } from '../../content/base/centered_progress_indicator';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { DepartureMorePageItemView, type DepartureMorePageItemActions } from '../../content/info_center/departure_more/departure_more_page_item_view';
import { locationDeletedMessage } from '../../content/info_center/departure_more/location_deleted_message';
import { DepartureAddView } from '../../content/info_center/view/departure_add_view';
import type { DepartureWithFilterViewModel } from '../../content/info_center/view_model/departure_with_filter_view_model';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { InfoCenterDepartureMorePageBloc } from '../bloc/info_center_departure_more_page_bloc';
import { infoCenterDepartureMorePageServices } from '../bloc/info_center_departure_more_page_services';
import type { DepartureViewModel } from '../../content/departure/view_model/departure_view_model';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import { departureResultPages } from './departure_monitor_pages';
import { InfoCenterDepartureMorePageBlocProvider } from '../bloc_provider/info_center_departure_more_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useSubjectEvent } from '../../utils/use_subject_event';

/** Departures a page lists at most. */
const LISTED_DEPARTURES = 20;

/** The pages with their dots, each reporting itself when it is the one shown. */
function DeparturePager(props: { bloc: InfoCenterDepartureMorePageBloc; pages: readonly DepartureWithFilterViewModel[]; actions: DepartureMorePageItemActions }) {
  // Dots and swiping depend on the same condition, more than one page, so a single stop shows
  // neither.
  const { bloc, pages, actions } = props;
  const { themeConfig } = useTarvAppBloc();
  const accessible = useAccessibleNavigation();
  const controller = bloc.pageController;
  // Keeps the state holder informed of the page in view, whether it changed by a swipe or by a
  // jump.
  useEffect(() => {
    const report = () => {
      // Undefined as long as the pager has no layout, and then nothing is reported. During a swipe
      // the position is a fraction and is rounded to the nearer page: 1.4 reports 1, 1.6 reports
      // 2.
      const page = controller.laidOutPage;
      if (page !== undefined) bloc.callbackIndex(Math.round(page));
    };
    controller.addListener(report);
    // Removal needs the same function object that was added, hence the named constant.
    return () => controller.removeListener(report);
  }, [bloc, controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {pages.length > 1 && (
        <div data-testid="departure-more-dots" data-count={pages.length} style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <ItemIndicatorView controller={controller} dotColor={themeConfig.inactiveColor} activeDotColor={themeConfig.accentColor} itemCount={pages.length} />
        </div>
      )}
      <HorizontalPageView controller={controller} swipeable={pages.length > 1} style={{ flex: 1, minHeight: 0 }}>
        {pages.map((page, index) => (
          <DepartureMorePageItemView
            // A stop has one page; its position keeps two pages of one stop apart.
            key={`${page.departureViewModel.location.id}-${String(index)}`}
            page={page}
            index={index}
            count={pages.length}
            accessible={accessible}
            actions={actions}
            list={
              <DepartureAddView
                viewModel={page.departureViewModel}
                onOpenDetail={(events, parameters, tapped, header) => bloc.openDetailPage(events, parameters, tapped, header)}
                onDisruption={(details) => bloc.openDisruptionPage(details)}
                maximum={LISTED_DEPARTURES}
              />
            }
          />
        ))}
      </HorizontalPageView>
    </div>
  );
}

/** The failure that replaced every page, in a card. */
function PagesFailure(props: { exception: CoreException }) {
  // The colours come from the app's theme, so this must be rendered below the app's state holder
  // provider.
  const { themeConfig } = useTarvAppBloc();
  return (
    <div style={{ padding: 4 }} data-testid="departure-more-failure">
      <CardBackgroundView>
        <ExceptionView viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />
      </CardBackgroundView>
    </div>
  );
}

/**
 * Connects the state holder to the screen: arrivals trigger refreshes, its errors become messages,
 * and its list decides the body.
 */
function InfoCenterDepartureMorePage() {
  const bloc = InfoCenterDepartureMorePageBlocProvider.useBloc();
  const trans = useTrans();
  // A ref, because it must outlive redraws and changing it should not cause one.
  const firstArrival = useRef(true);
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      if (firstArrival.current) {
        firstArrival.current = false;
        // Happens on the first arrival alone. Repeating it would throw a user who comes back from
        // a detail page onto the stop opened at the start.
        bloc.pageController.jumpToPage(bloc.initialPage);
      }
      // Runs on every arrival, the first included, so departures are current again after returning
      // from another page.
      void bloc.refreshViewModels();
    },
  });
  // Holds the last event, which is undefined until one has been published and otherwise a value or
  // an error.
  const event = useSubjectEvent(bloc.departureFilterList);
  useEffect(() => {
    // These exceptions are shown as a message and leave the body as it is. An error event of the
    // list itself replaces the body instead.
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);

  // Handed to every page item. The items pass their own index or stop, so one set of callbacks
  // serves all pages.
  const actions: DepartureMorePageItemActions = {
    onDelete: (location: Location, index: number) => {
      void bloc.deleteDepartureCallback(location).then((deleted) => {
        // When nothing was deleted, neither the page position nor the message may change.
        if (!deleted) return;
        // Steps back to the page before the deleted one: index 2 of three leads to 1, which still
        // exists when two remain. At index 0 there is none before, and the next stop takes over
        // that position.
        if (index !== 0) bloc.pageController.jumpToPage(index - 1);
        state.showMessageFromText(locationDeletedMessage(location, { getTranslation: trans }));
      });
    },
    onJump: (index) => bloc.pageController.jumpToPage(index),
    onFilterToggle: (code, enabled) => bloc.handleDepartureFilterUpdated(code, enabled),
    onRefresh: () => bloc.refreshViewModels(),
  };
  let body;
  // The error is tested first, since the branches after it read the event's value. An empty list
  // counts as still loading, the same as no event at all.
  if (event?.kind === 'error') body = <PagesFailure exception={event.error as CoreException} />;
  else if (event === undefined || event.value.length === 0) {
    body = (
      <div style={{ position: 'relative', height: 52 }}>
        <CenteredProgressIndicator />
      </div>
    );
  } else body = <DeparturePager bloc={bloc} pages={event.value} actions={actions} />;
  return <BasePage appBar={<TarvAppBar title={trans('info_center_page_departures')} isStandaloneAppBar />} body={<div style={{ height: '100%' }}>{body}</div>} />;
}

/**
 * Counts across the module, so the number goes on rising for as long as the app runs.
 */
let nextKey = 0;

/** The saved departure stops as pages over the state holder, ready to push. */
export function infoCenterDepartureMorePage(bloc: InfoCenterDepartureMorePageBloc): PageView {
  // The first call gives the prefix "[#1]", the second "[#2]", which keeps two such pages apart
  // when both are in the navigator.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'InfoCenterDepartureMorePage', pageName: 'infoCenterDepartureMorePage', prefix: `[#${String(nextKey)}]`, render: () => <InfoCenterDepartureMorePage /> });
  // The wrapper makes this state holder the one that useBloc returns inside the page.
  return InfoCenterDepartureMorePageBlocProvider.wrap(bloc, page);
}

/** The page over a state holder of the app's services, whose rows open the departure details and the disruptions. */
export function appDepartureMorePage(pages: readonly DepartureViewModel[], configuration: DepartureConfiguration | undefined, initialPage: number): PageView {
  // The page factories are passed in with the services, so the state holder can open pages without
  // importing their views. Without a stored configuration it starts from a new, default one.
  const services = infoCenterDepartureMorePageServices(departureResultPages);
  return infoCenterDepartureMorePage(new InfoCenterDepartureMorePageBloc(pages, configuration ?? new DepartureConfiguration(), initialPage, services));
}
