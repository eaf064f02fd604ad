/*
 * Draws the opened part of a leg travelled without a vehicle: the buttons, the written
 * instructions and the map. Whether the list or the map is wanted is kept in the leg's own view
 * model, which this component reads through the details view model and changes only by calling its
 * methods. It does not subscribe to either model, so it relies on the leg row above to draw again
 * after a change. Accessibility mode overrides the stored choice and forces the list.
 */
import { useLayoutEffect } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { TurnAction } from '../../../../../jup/data/turn_action';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { SimpleDetailVisualisationView } from '../../../trip_views/simple_detail_visualisation_view';
import type { IndividualTransportVDetailsViewModel } from '../view_model/individual_transport_v_details_view_model';
import { instructionSummary } from '../view_model/trip_event_sentences';
import { TurnInstructionMapView } from '../../map/turn_instruction_map_view';
import { TurnInstructionView } from './turn_instruction_view';

/**
 * The fixed spacer of 90 pushes the button to the right, so buttons placed one after another each
 * bring their own indent.
 */
function OptionButton(props: { text: string; image: string; onTap: () => void; testId: string }) {
  const { themeConfig } = useTarvAppState();
  const accent = themeConfig.contentColors.accentColor;
  // The tabIndex follows the spread handlers and so overrides one they might set. The buttons sit
  // in an aria-hidden area, and keyboard focus must not land on something a screen reader cannot
  // announce.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 90, flex: 'none' }} />
      <span {...tapHandlers(props.onTap)} tabIndex={-1} data-testid={props.testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
        <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: accent })} />
        <PlovaImage name={props.image} width={12} height={12} color={accent.toCss()} />
      </span>
    </div>
  );
}

/**
 * The opened details of a leg: the option buttons (hidden from the screen reader, whose list is
 * always shown), the instruction list and the leg's map at its folding height.
 */
export function IndividualTransportVDetailsView(props: { viewModel: IndividualTransportVDetailsViewModel; isNavigationTrip: boolean; accessible: boolean }) {
  const { viewModel, isNavigationTrip } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Changed after the drawing, which tells the leg row to draw again; the setter tells only once.
  useLayoutEffect(() => viewModel.enforceListForAccessibility(props.accessible));
  const leg = viewModel.transportViewModel;
  // The accessibility flag is included here as well, because the layout effect runs only after
  // this drawing; without it the first pass would still follow the stored choice.
  const showList = leg.showList || props.accessible;
  // The distances come from all instructions, the arrival included, although the list below leaves
  // the arrival out. The order follows the instructions, and an unknown distance is passed on as
  // undefined.
  const summary = instructionSummary(leg.tripEvent, viewModel.instructions.map((instruction) => instruction.distance), { getTranslation: trans });
  // The switch offers the opposite of what is shown, and a navigated trip has only the close
  // button. Hiding the list removes it from the page, but the map stays mounted beside it as long
  // as its view model exists and has instructions. The list keys are positions after filtering,
  // which suits rows that are not reordered.
  return (
    <div data-testid="leg-details" data-show-list={showList ? 'true' : 'false'}>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'flex-start', padding: '4px 0' }}>
        {!isNavigationTrip && (
          <OptionButton
            testId="leg-details-switch"
            text={showList ? viewModel.showMapText : viewModel.showListText}
            image={showList ? viewModel.mapImage : viewModel.listImage}
            onTap={() => viewModel.switchListAndMap()}
          />
        )}
        <OptionButton testId="leg-details-close" text={showList ? viewModel.closeListText : viewModel.closeMapText} image={viewModel.closeImage} onTap={() => viewModel.close()} />
      </div>
      {showList && (
        <div data-testid="turn-instruction-list">
          <SimpleDetailVisualisationView drawingType={DetailVisualisationDrawingType.None} location={undefined} transportation={undefined}>
            <PlovaSemantics type={SemanticType.text} label={summary}>
              <div style={{ padding: '6px 0' }}>
                <TarvText text={summary} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.secondaryTextColor })} />
              </div>
            </PlovaSemantics>
          </SimpleDetailVisualisationView>
          {viewModel.instructions
            .filter((instruction) => instruction.turnAction !== TurnAction.Arrive)
            .map((instruction, index) => (
              <TurnInstructionView key={index} instruction={instruction} />
            ))}
        </div>
      )}
      {/* Shown at the map's own height once the map was first asked for; a leg without instructions has none. */}
      {leg.existingMapViewModel !== undefined && leg.existingMapViewModel.instructions.length > 0 && <TurnInstructionMapView viewModel={leg.existingMapViewModel} />}
    </div>
  );
}
