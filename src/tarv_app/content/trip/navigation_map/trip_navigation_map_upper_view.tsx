/*
 * Draws the walk map's upper card: a title and an optional subtitle centred on a card background,
 * with the instruction box laid over the left end. The card's view model decides from its index
 * whether the box shows and how far the texts move aside. For the box, a second view model is
 * built from the same instructions and index, and it supplies the current and the next
 * instruction. The positions of card, box and joining strip are fixed numbers that depend on each
 * other, so change them together.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { boxShadowCss } from '../../../utils/tarv_theme';
import { CardBackgroundView } from '../../base/card_background_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TurnInstructionIconHelper } from '../map/turn_instruction_icon_helper';
import type { TripNavigationMapUpperViewModel } from './trip_navigation_map_upper_view_model';
import { TurnInstructionMapViewModel } from './turn_instruction_map_view_model';

/**
 * Includes the margin of 8 above and below, so the visible card is 95 - 16 = 79 high.
 */
export const UPPER_CARD_HEIGHT = 95;
/**
 * Less its two margins the box is 104 high. Starting 8 from the top it ends at 112, which is 17
 * below the lower edge of the 95 high view, so it hangs over whatever follows.
 */
const BOX_HEIGHT = 120;
/**
 * With the left margin of 8 the box ends at 80, where the joining strip begins.
 */
const BOX_WIDTH = 72;
const MARGIN = 8;
/** Left edge of the card's texts: clear of the instruction box while a next instruction follows. */
export function upperCardTextLeft(model: TripNavigationMapUpperViewModel): number {
  // A next instruction also exists at index -1, so the texts keep their place when the box first
  // appears. The 40 equals the card's right padding, which centres the texts in the card.
  return model.hasNextInstruction ? 70 : 40;
}

/** The instruction box: the current instruction's icon over "next" with the following one, or "arrived". */
export function TurnInstructionMapView(props: { viewModel: TurnInstructionMapViewModel }) {
  const trans = useTrans();
  const { themeConfig, styleConfig } = useTarvAppState();
  const current = props.viewModel.currentTurnInstruction;
  // Undefined from the last instruction on. The box then says "arrived" whatever turn action the
  // current instruction has.
  const next = props.viewModel.nextTurnInstruction;
  const small = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return (
    <div style={{ position: 'absolute', left: MARGIN, top: MARGIN, height: BOX_HEIGHT - 2 * MARGIN, width: BOX_WIDTH }} data-testid="turn-instruction-box">
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: themeConfig.contentColors.backgroundColor.toCss(),
          borderRadius: '12px 0 12px 12px',
          boxShadow: boxShadowCss(styleConfig.cardShadow),
        }}
      >
        <div style={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="turn-instruction-current">
          {current ? TurnInstructionIconHelper.getIconData(current.instruction, 20) : null}
        </div>
        <div style={{ width: 60, marginBottom: MARGIN, display: 'flex', alignItems: 'center', justifyContent: next ? 'flex-start' : 'center', gap: 4 }}>
          {next ? (
            <>
              <TarvText text={trans('next')} style={small} textScaleFactor={1} />
              <span data-testid="turn-instruction-next">{TurnInstructionIconHelper.getIconData(next.instruction, 12)}</span>
            </>
          ) : (
            <TarvText text={trans('arrived')} style={small} textAlign="center" textScaleFactor={1} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The walk map's upper card: the instruction's text and distance, with the instruction box at its left end. */
export function TripNavigationMapUpperView(props: { viewModel: TripNavigationMapUpperViewModel }) {
  const { themeConfig } = useTarvAppState();
  const model = props.viewModel;
  const color = themeConfig.contentColors.textColor;
  // The strip beside the box is 79 high like the card and has the same background colour as the
  // box. It comes after the box, so it is painted over the box's shadow at the square top right
  // corner and the two look like one piece.
  return (
    <div style={{ position: 'relative', height: UPPER_CARD_HEIGHT, flex: 'none' }} data-testid="navigation-upper-card">
      <div style={{ padding: MARGIN, height: '100%', boxSizing: 'border-box' }}>
        <CardBackgroundView padding={{ left: upperCardTextLeft(model), right: 40, top: 8, bottom: 8 }}>
          <div style={{ minHeight: UPPER_CARD_HEIGHT - 2 * MARGIN - 16, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }} data-testid="navigation-upper-texts">
            <TarvText text={model.title} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.bold, color })} textAlign="center" />
            {model.subtitle === undefined ? null : (
              <TarvText text={model.subtitle} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />
            )}
          </div>
        </CardBackgroundView>
      </div>
      {model.showsInstructionBox ? (
        <>
          <TurnInstructionMapView viewModel={new TurnInstructionMapViewModel(model.instructions, model.currentIndex)} />
          <div style={{ position: 'absolute', left: 80, top: MARGIN, width: 10, height: 79, backgroundColor: themeConfig.contentColors.backgroundColor.toCss() }} />
        </>
      ) : null}
    </div>
  );
}
