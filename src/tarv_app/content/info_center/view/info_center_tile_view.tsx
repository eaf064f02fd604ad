/*
 * Draws one tile with a header and, unless collapsed, a horizontal strip of pages whose height
 * follows their content. Each `MeasuredPage` reports its height to `onHeight`, which stores it in
 * `InfoCenterTileHeights` and redraws if it changed. Swipes and arrows move the shared
 * `PageController`; its listener records the new page, tells the caller and redraws. Controller
 * and heights are mutable objects that React does not watch, so a change in them reaches the
 * screen only through a redraw.
 */
import { Children, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { ItemIndicatorView } from '../../../../core/content/views/item_indicator_view';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PageController } from '../../../../core/utils/page_controller';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useLaidOutExtent } from '../../../../core/utils/use_laid_out_extent';
import { HorizontalPageView } from '../../../../core/views/horizontal_page_view';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { CircularArc } from '../../base/tarv_progress_indicators';
import { useAccessibleNavigation } from '../../base/use_accessible_navigation';
import type { InfoCenterTileType } from '../view_model/info_center_tile_type';
import type { InfoCenterTileViewModel } from '../view_model/info_center_tile_view_model';
import { AddGestureDetector } from './add_gesture_detector';
import { InfoCenterTileHeights } from './info_center_tile_heights';
import { InfoCenterCapsTitle } from './info_center_tile_title';

/** Pages are a tenth wider than the strip, so neighbours keep a gap while swiped. */
const VIEWPORT_FRACTION = 1.1;
const DELETE_RED = '#D32F2F';

export interface InfoCenterTileViewProps {
  readonly viewModel: InfoCenterTileViewModel;
  readonly pages: readonly ReactNode[];
  readonly onPageChanged?: (page: number) => void;
  /**
   * Without `onAction` or `onDelete` the link and the delete button are still drawn; a tap on them
   * then does nothing.
   */
  readonly onAction?: () => void;
  readonly onTap?: () => void;
  readonly onDelete?: (type: InfoCenterTileType) => void;
}

/** The toolkit's filled remove-circle sign. */
function RemoveCircleIcon() {
  // The bar spans 7 to 17 across and 11 to 13 down, so its middle lies on the circle's centre at
  // 12, 12.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={10} fill={DELETE_RED} />
      <rect x={7} y={11} width={10} height={2} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * `undefined` is spelled out beside the `?` so that an optional prop can be handed on as it is,
 * even under exact optional property types.
 */
function DeleteButton(props: { viewModel: InfoCenterTileViewModel; onDelete?: ((type: InfoCenterTileType) => void) | undefined }) {
  const trans = useTrans();
  const { viewModel, onDelete } = props;
  return (
    <PlovaSemantics type={SemanticType.button} label={`${trans('delete')} ${trans('all')} ${viewModel.title}`}>
      <span data-testid="tile-delete" {...tapHandlers(() => onDelete?.(viewModel.tileType))} style={{ display: 'inline-flex', padding: 6, cursor: 'pointer', flex: 'none' }}>
        <RemoveCircleIcon />
      </span>
    </PlovaSemantics>
  );
}

/**
 * `turn` is a part of a full rotation: 0.25 turns the image a quarter clockwise for the next page,
 * -0.25 a quarter the other way for the previous one.
 */
function PageArrow(props: { label: string; turn: number; onTap: () => void; testId: string }) {
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <span data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ display: 'inline-flex', padding: 8, cursor: 'pointer', flex: 'none', transform: `rotate(${String(props.turn)}turn)` }}>
        <PlovaImage name="straight" width={16} height={16} />
      </span>
    </PlovaSemantics>
  );
}

/** One page, reporting its laid-out height. */
function MeasuredPage(props: { index: number; onHeight: (index: number, height: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const height = useLaidOutExtent(box, 'height');
  const { index, onHeight } = props;
  // Until the box has been measured the height is undefined and nothing is reported. The effect
  // runs again when the height, the index or the callback changes.
  useEffect(() => {
    if (height !== undefined) onHeight(index, height);
  }, [height, index, onHeight]);
  return (
    <div ref={box} data-testid="tile-page">
      {props.children}
    </div>
  );
}

function useTilePaging(onPageChanged: ((page: number) => void) | undefined) {
  // Controller and bookkeeping are made once and kept for the life of the tile. Both start at page
  // 0 and must agree, since `follow` compares one with the other.
  const [controller] = useState(() => new PageController(0, VIEWPORT_FRACTION));
  const [heights] = useState(() => new InfoCenterTileHeights());
  // The number itself is never read; raising it only makes React render again and pick up the new
  // values in `heights`.
  const [, redraw] = useState(0);
  // An effect event calls the `onPageChanged` of the latest render without being a dependency, so
  // a new callback from the parent does not remove and add the listener again.
  const changed = useEffectEvent((page: number) => onPageChanged?.(page));
  useEffect(() => {
    const follow = () => {
      // During a swipe the position can lie between two pages, and rounding makes the turn count
      // from halfway: 0.4 is still page 0, 0.6 is already page 1.
      const page = Math.round(controller.page);
      // Many positions round to the same page; without this return each of them would call
      // `onPageChanged` and redraw.
      if (page === heights.currentPage) return;
      heights.pageChanged(page);
      changed(page);
      redraw((count) => count + 1);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, heights]);
  // Kept in state so that its identity never changes. With a new function on each render every
  // page would report again, and two pages of 120 and 200 would each find the other's height
  // stored, count as changed and redraw without end.
  const [onHeight] = useState(() => (page: number, height: number) => {
    // A repeated height answers false, which ends the round of measuring and redrawing.
    if (heights.report(page, height)) redraw((count) => count + 1);
  });
  return { controller, heights, onHeight };
}

/**
 * One tile of a card: its title, a loading sign and action link, page dots and the pages side by side; in edit mode a
 * delete button before it; only its title while a card is dragged (or in edit mode under a screen reader). Without
 * pages it takes no room at all.
 */
export function InfoCenterTileView(props: InfoCenterTileViewProps) {
  const { viewModel, pages, onAction } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const accessible = useAccessibleNavigation();
  const { controller, heights, onHeight } = useTilePaging(props.onPageChanged);
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // also when the pages vanish and come back.
  if (pages.length === 0) return null;
  const several = pages.length >= 2;
  // Collapsing takes the strip out of the tree, so its pages unmount and measure themselves anew
  // afterwards. The controller and the stored heights belong to the tile and survive.
  const collapsed = viewModel.draggingMode || (accessible && viewModel.editMode);
  const actionText = trans(viewModel.actionKey);
  const accent = themeConfig.accentColor;

  // The empty `flex: 1` box takes up the spare width and pushes the action link to the far end.
  // Edit mode hides the link but leaves the loading sign.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <InfoCenterCapsTitle text={viewModel.title} />
      {!collapsed && viewModel.isLoading && <span data-testid="tile-loading" aria-hidden="true"><CircularArc size={12} strokeWidth={2} color={accent.toCss()} /></span>}
      <div style={{ flex: 1 }} />
      {!collapsed && !viewModel.editMode && viewModel.actionKey !== '' && (
        <PlovaSemantics type={SemanticType.button} label={actionText}>
          <span data-testid="tile-action" {...tapHandlers(() => onAction?.())} style={{ cursor: 'pointer', padding: '4px 0' }}>
            <TarvText text={actionText.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: accent })} softWrap={false} />
          </span>
        </PlovaSemantics>
      )}
    </div>
  );

  // `toArray` drops null, undefined and booleans, while the dots and arrows count `pages.length`,
  // so each entry must be a real node for the two to agree. Arrows appear only under accessible
  // navigation: of three pages the first gets "next", the middle one both and the last "previous".
  const pageViews = Children.toArray(pages).map((page, index) => (
    <MeasuredPage key={index} index={index} onHeight={onHeight}>
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: several ? 8 : 0 }}>
        {accessible && several && index > 0 && <PageArrow testId="tile-previous" label={trans(viewModel.previousKey)} turn={-0.25} onTap={() => controller.jumpToPage(index - 1)} />}
        <div style={{ flex: 1, minWidth: 0 }}>{page}</div>
        {accessible && index + 1 < pages.length && <PageArrow testId="tile-next" label={trans(viewModel.nextKey)} turn={0.25} onTap={() => controller.jumpToPage(index + 1)} />}
      </div>
    </MeasuredPage>
  ));

  // The delete button stands beside the gesture detector, not inside it, so a tap on it does not
  // pass through the tile's own tap handling. The strip is `shownHeight` high and cuts off what
  // runs over below. A single page gets no dots and cannot be swiped.
  return (
    <div data-testid="info-center-tile" data-tile-type={viewModel.tileType} style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      {viewModel.editMode && <DeleteButton viewModel={viewModel} onDelete={props.onDelete} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <AddGestureDetector onTap={props.onTap}>
          <CardBackgroundView>
            {header}
            {!collapsed && (
              <>
                {several && (
                  <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 }}>
                    <ItemIndicatorView controller={controller} itemCount={pages.length} dotColor={themeConfig.contentColors.secondaryTextColor} activeDotColor={themeConfig.contentColors.textColor} />
                  </div>
                )}
                <HorizontalPageView controller={controller} label={viewModel.title} swipeable={several} style={{ height: heights.shownHeight, alignItems: 'flex-start', overflowY: 'hidden' }}>
                  {pageViews}
                </HorizontalPageView>
              </>
            )}
          </CardBackgroundView>
        </AddGestureDetector>
      </div>
    </div>
  );
}
