/*
 * Shows one tab's facilities as a list that can be searched and sorted and draws only the rows
 * near its visible part. The view model owns the rows, their order and the favourites; the card
 * listens to it, so a search, a new order or a tap on a star changes the model and the drawing
 * follows. The scroll position and the scaled row height pick the slice of rows to draw, and empty
 * blocks above and below stand for the rest. Taps on a location, changes of favourites and the
 * opening of the sort dialog are also passed to the caller's operations.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Location } from '../../../jup/data/location';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { DEFAULT_DIVIDER_HEIGHT, DividerView } from '../base/divider_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTextScale } from '../../utils/tarv_theme';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import type { TextEditingController } from '../inputs/text_editing_controller';
import { TextInputView, type TextInputViewModel } from '../inputs/text_input_view';
import { LocationNoResultException } from '../location/location_finder_exceptions';
import type { BikeRideParkActiveViewModel } from './bike_ride_park_active_view_model';
import { PARK_AND_RIDE_TAB } from './bike_ride_park_orders';
import { BikeRideParkRowView, ROW_HEIGHT } from './bike_ride_park_row_view';
import { ReorderType } from './reorder_type';
import { rowWindow } from './windowed_rows';

/** The three operations the sort dialog offers, each applying its order to the list's own rows. */
export type OpenSortDialog = (byName: () => void, byDistance: () => void, byOccupancy: () => void) => void;

export interface BikeRideParkActiveViewProps {
  readonly viewModel: BikeRideParkActiveViewModel;
  readonly onLocationTap: (location: Location) => void;
  readonly addFavorite: (location: Location) => void;
  readonly removeFavorite: (location: Location) => void;
  readonly openSortDialog: OpenSortDialog;
  readonly searchController: TextEditingController;
  /** The scrolling list, so a pull to refresh around it counts only at its top. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

const FILTER_ICON_SIZE = 24;

function searchField(tabIndex: number): TextInputViewModel {
  return { initialText: '', hint: tabIndex === PARK_AND_RIDE_TAB ? 'p_r_search_bar' : 'b_r_search_bar', semanticsLabel: '', autofocus: false, greyBackground: true };
}

/**
 * Keys of the drawn rows by facility, so a search or a new order moves rows instead of making them anew;
 * a facility listed twice gets its position as well.
 */
function rowKeys(rows: readonly Location[], start: number, end: number): Array<[Location, string]> {
  // Repeats are noticed only within the drawn slice. For the ids A, B, A drawn from position 10
  // the keys are A, B and A-12; once the first A has scrolled out of the slice, the other takes
  // the plain key and its row is made anew.
  const seen = new Set<string>();
  return rows.slice(start, end).map((location, offset) => {
    const key = seen.has(location.id) ? `${location.id}-${String(start + offset)}` : location.id;
    seen.add(location.id);
    return [location, key];
  });
}

/** The scroll position and height of the list, followed while it scrolls and resizes. */
function useScrollWindow(scrollRef: RefObject<HTMLDivElement | null>): { top: number; height: number } {
  // The height 0 lasts only until the layout effect has measured, and React draws again before the
  // browser paints, so this first window is not seen.
  const [view, setView] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const measure = () => {
      // Before layout (and without one) the window is as high as the screen.
      const height = element.clientHeight > 0 ? element.clientHeight : window.innerHeight;
      // Handing back the old object when nothing has changed lets React skip the drawing.
      setView((last) => (last.top === element.scrollTop && last.height === height ? last : { top: element.scrollTop, height }));
    };
    // The first measurement is made by hand, as mounting the list fires no scroll event.
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // Where ResizeObserver does not exist, a new height is noticed at the next scroll event.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scrollRef]);
  return view;
}

/**
 * The scroll hook has to live here and not in the card, because the scrolling element exists only
 * while there are rows. A search without a result unmounts this component, and the next rows mount
 * it again, so the effect attaches to the new element. In the card the effect would not run again,
 * since the ref object stays the same.
 */
function FacilityRows(props: Pick<BikeRideParkActiveViewProps, 'viewModel' | 'onLocationTap' | 'addFavorite' | 'removeFavorite' | 'scrollRef'>) {
  const { viewModel, onLocationTap, addFavorite, removeFavorite, scrollRef } = props;
  const scale = useTextScale();
  const rows = viewModel.filteredList;
  const rowHeight = ROW_HEIGHT * scale;
  // The window calculation and the empty blocks both count in this unit, so each row must be drawn
  // exactly rowHeight high and DividerView must take DEFAULT_DIVIDER_HEIGHT. If they differed, the
  // rows would drift away from the scroll position, more so the further down the list.
  const stride = rowHeight + DEFAULT_DIVIDER_HEIGHT;
  const scroll = useScrollWindow(scrollRef);
  const { start, end } = rowWindow(rows.length, stride, scroll.top, scroll.height);
  // The caller's operation and the model's own list are separate, and both have to be told:
  // without the call on the model the star on screen would stay as it was. The state is read once,
  // before either call can change it.
  const onStar = (location: Location) => {
    if (viewModel.isFavorite(location)) {
      removeFavorite(location);
      viewModel.removeFromFavorites(location);
    } else {
      addFavorite(location);
      viewModel.addToFavorites(location);
    }
  };
  // For 1000 rows and a slice from 20 to 45 the blocks are 20 and 955 strides high, which keeps
  // the scrollbar true to the whole list. The divider depends on start + offset, the position in
  // the whole list, so only the very first facility goes without one. minHeight 0 lets the element
  // shrink below its content and scroll.
  return (
    <div ref={scrollRef} data-testid="bike-ride-park-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: start * stride }} />
      {rowKeys(rows, start, end).map(([location, key], offset) => (
        <div key={key}>
          {start + offset > 0 && <DividerView />}
          <BikeRideParkRowView location={location} currentPosition={viewModel.currentPosition} isFavorite={viewModel.isFavorite(location)} height={rowHeight} onTap={onLocationTap} onStar={onStar} />
        </div>
      ))}
      <div style={{ height: (rows.length - end) * stride }} />
    </div>
  );
}

/** The list card of one tab: search field, sort button, and the facilities with their favourites first. */
export function BikeRideParkActiveView(props: BikeRideParkActiveViewProps) {
  const { viewModel } = props;
  // The model lives outside React's state; without this subscription a search or a new order would
  // change its rows but not the screen.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The initialiser runs once per mount, so the empty list keeps one view model across drawings,
  // with the colours the theme had at that moment.
  const [noResult] = useState(() => new ExceptionViewModel(new LocationNoResultException(), themeConfig.exceptionColors));
  const parkAndRide = viewModel.tabIndex === PARK_AND_RIDE_TAB;
  // The operations are bound to this card's model, so a choice made in the dialog sorts this list.
  // All three have the same type, so the compiler would not notice a swap; they must follow the
  // sequence of OpenSortDialog.
  const openDialog = () =>
    props.openSortDialog(
      () => viewModel.applyOrder(ReorderType.byName),
      () => viewModel.applyOrder(ReorderType.byDistance),
      () => viewModel.applyOrder(ReorderType.byOccupacy),
    );
  // Only the part below the search field switches between the rows and the no-result view. The
  // field stays mounted, so it keeps its focus while a search finds nothing and the text can still
  // be changed or cleared.
  return (
    <div data-testid="bike-ride-park-card" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CardBackgroundTitleView title={trans(parkAndRide ? 'p_r_search_title' : 'b_r_search_title')} upperCase fill>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextInputView height={32} viewModel={searchField(viewModel.tabIndex)} controller={props.searchController} onChanged={(text) => viewModel.search(text)} />
            </div>
            <PlovaSemantics type={SemanticType.button} label={trans('bike_filter_semantics')}>
              <div data-testid="bike-ride-park-filter" {...tapHandlers(openDialog)} style={{ padding: 4, display: 'flex', cursor: 'pointer' }}>
                <PlovaImage name="filter_bike" width={FILTER_ICON_SIZE} height={FILTER_ICON_SIZE} color={themeConfig.accentColor.toCss()} />
              </div>
            </PlovaSemantics>
          </div>
          {viewModel.filteredList.length === 0 ? <ExceptionView viewModel={noResult} /> : <FacilityRows viewModel={viewModel} onLocationTap={props.onLocationTap} addFavorite={props.addFavorite} removeFavorite={props.removeFavorite} scrollRef={props.scrollRef} />}
        </div>
      </CardBackgroundTitleView>
    </div>
  );
}
