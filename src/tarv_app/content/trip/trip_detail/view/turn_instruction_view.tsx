/*
 * Renders one turn instruction of a leg twice over: as visible text and as a label for assistive
 * technology. The outer component turns the event into a text view model, builds the spoken label
 * from it, then wraps the same model for the inner component, which draws icon, description and
 * distance. Both outputs thus share one source for wording, and both leave the distance out below
 * one metre.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import type { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { SimpleDetailVisualisationView } from '../../../trip_views/simple_detail_visualisation_view';
import { TurnInstructionIconHelper } from '../../map/turn_instruction_icon_helper';
import { ELEVATION_APP_NAME, TurnInstructionDescriptionViewModel } from '../view_model/turn_instruction_description_view_model';
import { fillTemplate, TurnInstructionViewModel } from '../view_model/turn_instruction_view_model';

/** The icon, the instruction and, from one metre on, its distance; a level change in the accent colour. */
export function TurnInstructionDescriptionView(props: { viewModel: TurnInstructionDescriptionViewModel }) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const instruction = viewModel.turnInstructionViewModel;
  // One style serves both the description and the distance line, so a level change recolours the
  // two together.
  const colour = viewModel.isLevelChange ? colors.accentColor : colors.secondaryTextColor;
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colour });
  // The elevation is appended to the distance text, so it appears only when that line does; in an
  // app with another name it is an empty string and the distance stands alone.
  const elevation = TarvAppConfig.instance.appName === ELEVATION_APP_NAME ? viewModel.elevation : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        {TurnInstructionIconHelper.getIconData(instruction.instruction, 12)}
        <TarvText text={instruction.turnInstructionDescription} style={style} />
      </div>
      {(instruction.instruction.distance ?? 0) >= 1 && <TarvText text={`${instruction.turnInstructionDistance}${elevation}`} style={style} />}
    </div>
  );
}

/** One instruction of a leg's list, read as its text and distance. */
export function TurnInstructionView(props: { instruction: TurnInstructionsEvent }) {
  const trans = useTrans();
  // Both view models below take their translations through this object, so they use the same
  // language as the template for the label.
  const texts = { getTranslation: trans };
  const viewModel = new TurnInstructionViewModel(props.instruction, texts);
  // A missing distance counts as 0, so it and 0.4 both give an empty string, while 1 passes. The
  // blank in front separates the distance from the description in the label, and sits inside the
  // condition so that a label without distance has no trailing blank.
  const distance = (props.instruction.distance ?? 0) >= 1 ? ` ${fillTemplate(trans('turn_instruction_distance_template'), '-distance-', viewModel.turnInstructionDistance)}` : '';
  return (
    <div data-testid="turn-instruction-view">
      <SimpleDetailVisualisationView drawingType={DetailVisualisationDrawingType.TurnInstruction} location={props.instruction.location} transportation={props.instruction.transportation}>
        <PlovaSemantics type={SemanticType.text} label={`${viewModel.turnInstructionDescription}${distance}`}>
          <div>
            <TurnInstructionDescriptionView viewModel={new TurnInstructionDescriptionViewModel(viewModel, texts)} />
          </div>
        </PlovaSemantics>
      </SimpleDetailVisualisationView>
    </div>
  );
}
