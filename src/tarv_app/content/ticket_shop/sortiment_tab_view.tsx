/*
 * Lays out the shop's assortment as one scrolling column of three cards, each listening to a
 * different stream of one shared source, so an event redraws the card it concerns. Taps travel the
 * other way, as calls on that same source; the favourites and their "show more" state live there
 * and not in the cards. The tariffs card also hands each newly arrived assortment to the
 * single-ticket shortcut, which gets the same selection callback as the product lists.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { Product } from '../../../ticket_plugin/data/product';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { CardBackgroundView } from '../base/card_background_view';
import { GenericSortimentView, GenericSortimentViewModel } from './generic_sortiment_view';
import { ProductListView, ProductListViewUsage } from './product_list_view';
import { navigateToSingleTicketPage } from './single_ticket_shortcut';
import type { SortimentTabSource } from './sortiment_tab_source';
import { TariffsCardBody } from './tariffs_card_body';

/** Favourites shown before "show more". */
const FAVOURITES_SHOWN = 3;
/**
 * The inner arrow keeps the frame's timestamp from reaching run, and void drops the frame handle,
 * so callers have nothing to cancel with.
 */
const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

export interface SortimentTabViewProps {
  source: SortimentTabSource;
  /**
   * Narrowed to the two methods needed, so a small object can stand in for the manager; when left
   * out, the shared instance is used.
   */
  globalData?: Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>;
  /** Runs after the current frame has been drawn. */
  afterFrame?: (run: () => void) => void;
}

function CheckInCard(props: { source: SortimentTabSource }) {
  const { source } = props;
  // Undefined means that no state has arrived yet, which is kept apart from false further down.
  const checkedIn = useObservableValue<boolean, undefined>(source.checkedIn, undefined);
  // The model is rebuilt when the state changes and kept otherwise, so other redraws pass the same
  // object to the button.
  const model = useMemo(() => {
    const made = new CheckInOutViewModel();
    made.checkedInStatus = checkedIn ?? false;
    return made;
  }, [checkedIn]);
  const tap = () => source.handleCheckInButtonClicked();
  // Until the state is known the button is disabled and has no handler; with true or false it is
  // enabled and runs the same action as the row.
  const button = <CheckInOutView viewModel={model} width={32} height={32} textSize={TarvFontSize.medium} enabled={checkedIn !== undefined} onTap={checkedIn === undefined ? undefined : tap} />;
  return (
    <CardBackgroundView>
      <GenericSortimentView viewModel={new GenericSortimentViewModel('tarv_check_in', 'tarv_check_in_note')} onTap={tap} trailing={button} />
    </CardBackgroundView>
  );
}

function FavouritesCard(props: { source: SortimentTabSource; onSelected: (product: Product) => void }) {
  const { source } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const favourites = useObservableValue(source.favourites, undefined);
  // No value yet and an empty list both leave the card out. The return comes after all hooks,
  // because React needs them called in the same order on every render.
  if (favourites === undefined || favourites.products.length === 0) return null;
  const { products, showMore } = favourites;
  // With 5 favourites and showMore false the first 3 are shown; with exactly 3 the whole list is
  // shown and the link below is left out.
  const shown = showMore || products.length <= FAVOURITES_SHOWN ? products : products.slice(0, FAVOURITES_SHOWN);
  const linkKey = showMore ? 'show_less' : 'show_more';
  const linkStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.accentColor });
  return (
    <CardBackgroundTitleView title={trans('ticket_favorites')}>
      <ProductListView
        products={shown}
        onSelected={props.onSelected}
        onFavouriteChanged={(product, isFavourite) => {
          // Only removals are passed on; a change to favourite is ignored here.
          if (!isFavourite) void source.handleProductUnfavoured(product);
        }}
        usage={ProductListViewUsage.ticketFavourites}
      />
      {products.length > FAVOURITES_SHOWN && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PlovaSemantics label={trans(linkKey)}>
            <div {...tapHandlers(() => source.handleFavouriteTicketShowMoreOrLessClicked())} data-testid="favourites-more-less" style={{ padding: '8px 0 0 8px', cursor: 'pointer' }}>
              <TarvText text={trans(linkKey)} style={linkStyle} />
            </div>
          </PlovaSemantics>
        </div>
      )}
    </CardBackgroundTitleView>
  );
}

function TariffsCard(props: SortimentTabViewProps & { onSelected: (product: Product) => void }) {
  const { source } = props;
  const trans = useTrans();
  const event = useSubjectEvent(source.assortment);
  // The initializer runs at the first render only, so a different globalData prop passed later has
  // no effect.
  const [globalData] = useState(() => props.globalData ?? GlobalDataManager.instance);
  // Waiting and failure both become undefined, which keeps the shortcut from running; the card
  // body still gets the full event and tells them apart.
  const categories = event?.kind === 'value' ? event.value : undefined;
  useEffect(() => {
    if (categories !== undefined) navigateToSingleTicketPage(categories, globalData, props.afterFrame ?? nextFrame, props.onSelected);
    // Checked at every assortment shown; the key makes it happen once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories]);
  return (
    <CardBackgroundTitleView title={trans('tariffs')}>
      <TariffsCardBody event={event} onSelected={props.onSelected} />
    </CardBackgroundTitleView>
  );
}

/**
 * The fixed height with overflowY makes the column itself scroll, and border-box counts the
 * padding within that height.
 */
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 8, overflowY: 'auto', height: '100%', boxSizing: 'border-box' };

/** The assortment: the check-in entry, the favourites and the tariffs by group. */
export function SortimentTabView(props: SortimentTabViewProps) {
  const { source } = props;
  const onSelected = (product: Product) => void source.handleProductSelected(product);
  return (
    <div style={COLUMN} data-testid="sortiment-tab">
      <CheckInCard source={source} />
      <FavouritesCard source={source} onSelected={onSelected} />
      <TariffsCard {...props} onSelected={onSelected} />
    </div>
  );
}
