/*
 * Shows the means-of-transport filter as a labelled row of switches that can be pinned while a
 * list scrolls. The bar turns the model's map into one small view model per code and hands each to
 * a switch. A tap changes that small model first, which redraws the one switch, and is then
 * reported through the callback with the code and new state. The bar itself doesn't write to the
 * map; that is left to whoever supplies the callback.
 */
import { type Ref, useMemo } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { ImageHelper, PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { DepartureFilterViewModel } from '../departure_filter_view_model';
import { FaceIcon } from './face_icon';
import { departureFilterItems, type DepartureFilterSingleItemViewModel } from './departure_filter_single_item_view_model';

/** A toggle of the bar: the leading code and its new state. */
export type DepartureFilterCallback = (mot: number, isActive: boolean) => void;

/**
 * Used for the image and for the face that replaces it, so a missing image doesn't change the
 * switch's size. With 4 pixels of padding on each side a switch takes 40 pixels, which fits the
 * bar's 48.
 */
const ICON_SIZE = 32;
/** The pinned bar's height. */
export const DEPARTURE_FILTER_HEADER_HEIGHT = 48;

/** What a screen reader says for one switch. */
export function filterItemLabel(item: DepartureFilterSingleItemViewModel, trans: (key: string) => string): string {
  // Joins two texts with a space. For code 5 switched on, the keys are filter_mot_5 and
  // filter_active_semantics. The state is read at the moment of the call, so the label is right
  // only if the switch is drawn again after a toggle.
  return `${trans(`filter_mot_${item.mot}`)} ${trans(`filter_${item.isActive ? 'active' : 'inactive'}_semantics`)}`;
}

/**
 * Draws one switch from its own view model. The optional images argument replaces the shared image
 * lookup, for which the ability to answer whether a name exists is enough.
 */
export function DepartureFilterSingleItemView(props: { viewModel: DepartureFilterSingleItemViewModel; onToggle: DepartureFilterCallback; images?: Pick<ImageHelper, 'doesImageExists'> }) {
  const { viewModel, onToggle } = props;
  // The toggle changes the view model in place, so this subscription is what brings the new icon,
  // label and data-active onto the screen.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const images = props.images ?? ImageHelper.instance;
  // The name contains the state, so the lookup below is made anew for each state. One state may
  // have an image while the other falls back to the face, which smiles when the switch is on.
  const iconName = viewModel.filterIconName;
  // The order matters: the state is flipped first, so the callback receives the new value. For a
  // switch that is on, it gets the code and false; calling it first would report true.
  const toggle = () => {
    viewModel.toggleIsActive();
    onToggle(viewModel.mot, viewModel.isActive);
  };
  return (
    <PlovaSemantics type={SemanticType.button} label={filterItemLabel(viewModel, trans)}>
      <span
        {...tapHandlers(toggle)}
        data-testid="departure-filter-item"
        data-mot={viewModel.mot}
        data-active={viewModel.isActive}
        style={{ display: 'inline-flex', flex: 'none', padding: 4, cursor: 'pointer' }}
      >
        {images.doesImageExists(iconName) ? (
          <PlovaImage name={iconName} width={ICON_SIZE} height={ICON_SIZE} />
        ) : (
          <FaceIcon smiling={viewModel.isActive} size={ICON_SIZE} color={themeConfig.contentColors.textColor.toCss()} />
        )}
      </span>
    </PlovaSemantics>
  );
}

/** The label and the sideways scrolling switches of the product classes. */
export function DepartureFilterView(props: { viewModel: DepartureFilterViewModel; onToggle: DepartureFilterCallback }) {
  const { viewModel, onToggle } = props;
  // Redraws the bar when the model notifies. The model object stays the same, so the memo below
  // also depends on its version. New switches take their state from the map, so a toggle that was
  // not written back to the map is lost when they are rebuilt.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Rebuilt on the model's notifications only: a toggled switch redraws itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => departureFilterItems(viewModel.filterMap), [viewModel, viewModel.version]);
  // The label keeps its width and the switches take the rest, scrolling sideways without a visible
  // scrollbar. Codes can serve as React keys because a map holds each key once.
  return (
    <div data-testid="departure-filter" style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <PlovaSemantics type={SemanticType.text} label={trans('departure_filter_semantcis')}>
        <span style={{ flex: 'none' }}>
          <TarvText text={trans('departure_filter')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
        </span>
      </PlovaSemantics>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {items.map((item) => (
          <DepartureFilterSingleItemView key={item.mot} viewModel={item} onToggle={onToggle} />
        ))}
      </div>
    </div>
  );
}

/** The filter bar pinned under the header while the list scrolls. */
export function SliverDepartureFilterHeader({ viewModel, onToggle, ref, top = 0 }: { viewModel: DepartureFilterViewModel; onToggle: DepartureFilterCallback; ref?: Ref<HTMLDivElement>; top?: number }) {
  const { themeConfig } = useTarvAppState();
  // The ref goes to the sticky element itself, so a caller gets the pinned box with its padding.
  // That box has its own background and a raised z-index so that rows scrolling beneath don't show
  // through around the card. The height is a minimum that includes padding, and top shifts the
  // pinning point below anything already fixed above.
  return (
    <div
      ref={ref}
      data-testid="departure-filter-header"
      style={{ position: 'sticky', top, zIndex: 1, minHeight: DEPARTURE_FILTER_HEADER_HEIGHT, boxSizing: 'border-box', backgroundColor: themeConfig.backgroundColor.toCss(), padding: '0 8px' }}
    >
      <CardBackgroundView padding={{ left: 12, right: 4, top: 0, bottom: 0 }}>
        <DepartureFilterView viewModel={viewModel} onToggle={onToggle} />
      </CardBackgroundView>
    </div>
  );
}
