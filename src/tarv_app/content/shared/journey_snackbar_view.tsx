/*
 * Holds the texts of one guided tour step and draws them as a title row above a message. The model
 * picks its text colour once from the app state it is constructed with, and the view uses that
 * colour for all its texts. The view reads the app state itself for the icon's tint. The same view
 * therefore suits both a snackbar and the dialog that replaces it under accessible navigation.
 */
import type { PlovaColor } from '../../../core/data/plova_color';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { type TarvAppState, useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** One step of a guided tour, fixed when it is made. */
export class JourneySnackbarViewModel {
  readonly iconName = 'navigation';
  /** Dialog text colour under accessible navigation (the message then shows as a dialog), else the snackbar's. */
  readonly textColor: PlovaColor;

  constructor(
    readonly title: string,
    readonly message: string,
    /** Such as "1/3". */
    readonly stepText: string,
    appBloc: TarvAppState,
  ) {
    // The app state is read only here and not kept, so a later change of theme or accessibility
    // setting does not reach the text colour of an existing model.
    const theme = appBloc.themeConfig;
    this.textColor = appBloc.isAccessibilityEnabled()
      ? theme.dialogMessageColors.textColor
      : theme.snackbarMessageColors.textColor;
  }
}

/** The message of one tour step: icon, title and step count in a row, the message below. */
export function JourneySnackbarView(props: { viewModel: JourneySnackbarViewModel }) {
  const { viewModel } = props;
  const appBloc = useTarvAppState();
  const theme = appBloc.themeConfig;
  // Chosen at render by the same rule as the model's text colour.
  const tint = (appBloc.isAccessibilityEnabled() ? theme.dialogMessageColors : theme.snackbarMessageColors).textColor;
  const bold = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: viewModel.textColor });
  const regular = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: viewModel.textColor });
  // Title and step count share one spoken label, joined without a blank: "Change trains" and "2/3"
  // give "Change trains2/3". The message is a separate label, read after the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="journey-snackbar">
      <PlovaSemantics type={SemanticType.text} label={`${viewModel.title}${viewModel.stepText}`}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PlovaImage name={viewModel.iconName} width={16} height={16} color={tint.toCss()} />
          <div style={{ width: 4, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TarvText text={viewModel.title} style={bold} />
          </div>
          <TarvText text={viewModel.stepText} style={bold} />
        </div>
      </PlovaSemantics>
      <div style={{ height: 8 }} />
      <PlovaSemantics type={SemanticType.text} label={viewModel.message}>
        <div>
          <TarvText text={viewModel.message} style={regular} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
