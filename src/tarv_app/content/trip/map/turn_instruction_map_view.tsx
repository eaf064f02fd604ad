import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ItemIndicatorView } from '../../../../core/content/views/item_indicator_view';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PageController } from '../../../../core/utils/page_controller';
import { HorizontalPageView } from '../../../../core/views/horizontal_page_view';
import { LazyMapAttributionView, LazyMapLayerButtonListView } from '../../map/lazy_map_overlays';
import { LazyMapView } from '../../map/lazy_map_view';
import type { MapLayerButtonViewModel } from '../../map/map_layer_button_view_model';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { TarvActionButton } from '../../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { TurnInstructionDescriptionView } from '../trip_detail/view/turn_instruction_view';
import { TurnInstructionDescriptionViewModel } from '../trip_detail/view_model/turn_instruction_description_view_model';
import { TurnInstructionViewModel } from '../trip_detail/view_model/turn_instruction_view_model';
import { useIntegratedMapPush } from './integrated_map_push';
import { MapParameters } from './map_parameters';
import type { TripDetailMapViewModel } from './trip_detail_map_view_model';

export const PAGER_HEIGHT = 90;
export const CARD_GAP = 20;
/** Fast out, slow in. */
const HEIGHT_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "03/10": the instruction's place among all, each number with at least two digits. */
export function itemNumberOfTotalFormatted(selectedIndex: number, total: number): string {
  return `${twoDigits(selectedIndex + 1)}/${twoDigits(total)}`;
}

function useLayerButtons(viewModel: TripDetailMapViewModel): readonly MapLayerButtonViewModel[] | undefined {
  const [buttons, setButtons] = useState<readonly MapLayerButtonViewModel[]>();
  useEffect(() => {
    const subscription = viewModel.layerButtonViewModelStream.subscribe((next) => setButtons(next));
    return () => subscription.unsubscribe();
  }, [viewModel]);
  return buttons;
}

/** A swipe that came to rest on another page selects its instruction and zooms to it. */
function usePagerSelection(controller: PageController, viewModel: TripDetailMapViewModel): void {
  useEffect(() => {
    const settle = () => {
      const page = controller.laidOutPage;
      if (page === undefined) return;
      const whole = Math.round(page);
      // Only a pager at rest on its page: a selection in mid-swipe would zoom the map to every page passed.
      if (Math.abs(page - whole) > 0.001 || whole === viewModel.selectedPageIndex || whole >= viewModel.instructions.length) return;
      viewModel.selectPageIndex(whole);
      viewModel.zoomToInstruction(whole);
    };
    controller.addListener(settle);
    return () => controller.removeListener(settle);
  }, [controller, viewModel]);
  // An instruction chosen elsewhere (the full-screen page) turns the pager to it.
  const index = viewModel.selectedPageIndex;
  useEffect(() => {
    if (controller.laidOutPage !== undefined && Math.round(controller.laidOutPage) !== index) controller.animateToPage(index);
  }, [controller, index]);
}

/**
 * The inline card grows and folds with the model's height; the height is written to the element,
 * so the first expansion animates from zero like every later one.
 */
function useAnimatedHeight(viewModel: TripDetailMapViewModel): { box: RefObject<HTMLDivElement | null>; card: RefObject<HTMLDivElement | null> } {
  const element = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const height = viewModel.animatedHeight;
  const duration = viewModel.animationDurationMs;
  const maximised = viewModel.isMaximized;
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null || maximised) return;
    box.style.transition = `height ${duration}ms ${HEIGHT_CURVE}`;
    // Read once, so the browser starts the animation from the height shown now.
    void box.offsetHeight;
    box.style.height = `${height}px`;
  }, [element, height, duration, maximised]);
  useEffect(() => {
    if (maximised || height <= 0) return;
    const timer = setTimeout(() => card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), duration);
    return () => clearTimeout(timer);
  }, [card, height, duration, maximised]);
  return { box: element, card };
}

/** Under accessible navigation the full-screen map closes once, after its first frame, handing back its instruction. */
function useLeaveWhenAccessible(viewModel: TripDetailMapViewModel, onLeavePage: ((parameters: MapParameters) => void) | undefined): void {
  const appBloc = useTarvAppState();
  const left = useRef(false);
  useEffect(() => {
    if (left.current || !viewModel.isMaximized || !appBloc.isAccessibilityEnabled()) return;
    left.current = true;
    onLeavePage?.(new MapParameters(viewModel.selectedPageIndex));
  }, [viewModel, onLeavePage, appBloc]);
}

export interface TurnInstructionMapViewProps {
  readonly viewModel: TripDetailMapViewModel;
  /** Only on the full-screen page: closes it with the instruction shown. */
  readonly onLeavePage?: (parameters: MapParameters) => void;
  /** A tapped attribution link; the browser opener by default. */
  readonly onLinkClicked?: (address: string) => void;
}

/**
 * A leg's instructions on its map with a pager of their texts. Inline it folds, its map takes no
 * touches and its button opens the full-screen page; maximised, its map takes gestures and the
 * button closes the page. Touch only: hidden from screen readers, which get the instruction list.
 */
export function TurnInstructionMapView(props: TurnInstructionMapViewProps) {
  const { viewModel, onLeavePage } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const pushIntegratedMap = useIntegratedMapPush();
  const colors = themeConfig.contentColors;
  const maximised = viewModel.isMaximized;
  const index = viewModel.selectedPageIndex;
  // One controller for the view's life: a new one would set the pager's position again in mid-snap.
  const [controller] = useState(() => new PageController(index));
  const buttons = useLayerButtons(viewModel);
  usePagerSelection(controller, viewModel);
  const { box, card } = useAnimatedHeight(viewModel);
  useLeaveWhenAccessible(viewModel, onLeavePage);
  // The content keeps its last open height while the card folds away around it.
  const [openHeight, setOpenHeight] = useState(viewModel.animatedHeight);
  if (viewModel.animatedHeight > 0 && viewModel.animatedHeight !== openHeight) setOpenHeight(viewModel.animatedHeight);

  const fullScreen = async () => {
    if (maximised) {
      onLeavePage?.(new MapParameters(index));
      return;
    }
    if (pushIntegratedMap === undefined) return;
    const result = await pushIntegratedMap(viewModel.instructions, viewModel.trip, index, viewModel.mapServices);
    if (result instanceof MapParameters) viewModel.selectPageIndex(result.selectedPageIndex);
  };
  const mapController = viewModel.mapController;
  const total = viewModel.instructions.length;
  const content = (
    <CardBackgroundView padding={0} fill>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div data-testid="leg-map" style={{ position: 'absolute', inset: 0, borderRadius: '12px 12px 0 0', overflow: 'hidden', pointerEvents: maximised ? 'auto' : 'none' }}>
            {mapController !== undefined && <LazyMapView mapController={mapController} />}
          </div>
          <div style={{ position: 'absolute', top: 12, right: 12 }} data-testid="leg-map-screen-button" data-maximised={maximised ? 'true' : 'false'}>
            <TarvActionButton isIconButton focusable={false} onTap={() => void fullScreen()}>
              <PlovaImage name={maximised ? 'normal_screen' : 'full_screen'} width={20} height={20} />
            </TarvActionButton>
          </div>
          <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
            <LazyMapAttributionView html={viewModel.attribution} {...(props.onLinkClicked === undefined ? {} : { onLink: props.onLinkClicked })} focusable={false} />
          </div>
          {buttons !== undefined && (
            <div style={{ position: 'absolute', top: 60, right: 12 }}>
              <LazyMapLayerButtonListView viewModels={buttons} onLayerSelected={(level) => viewModel.handleLayerChanged(level)} focusable={false} />
            </div>
          )}
        </div>
        <div style={{ position: 'relative', height: PAGER_HEIGHT, flex: 'none' }}>
          <HorizontalPageView controller={controller} focusable={false} style={{ height: '100%' }}>
            {viewModel.instructions.map((instruction, page) => (
              <div key={page} data-testid="leg-map-page" style={{ boxSizing: 'border-box', height: PAGER_HEIGHT, padding: '20px 12px 12px 12px', overflowY: 'auto', display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <TarvText text={itemNumberOfTotalFormatted(page, total)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <TurnInstructionDescriptionView viewModel={new TurnInstructionDescriptionViewModel(new TurnInstructionViewModel(instruction, { getTranslation: trans }), { getTranslation: trans })} />
                </div>
              </div>
            ))}
          </HorizontalPageView>
          <div style={{ position: 'absolute', top: 4, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
            <ItemIndicatorView controller={controller} dotColor={colors.secondaryTextColor} activeDotColor={colors.textColor} itemCount={total} />
          </div>
        </div>
      </div>
    </CardBackgroundView>
  );
  if (maximised) {
    return (
      <div aria-hidden="true" data-testid="turn-instruction-map" data-selected-index={index} style={{ height: '100%' }}>
        {content}
      </div>
    );
  }
  return (
    <div data-testid="turn-instruction-map-frame">
      <div ref={box} style={{ height: 0, overflow: 'hidden' }}>
        <div ref={card} aria-hidden="true" data-testid="turn-instruction-map" data-selected-index={index} style={{ height: openHeight }}>
          {content}
        </div>
      </div>
      <div style={{ height: viewModel.animatedHeight > 0 ? CARD_GAP : 0 }} />
    </div>
  );
}
