/*
 * Shows a saved item's name field above its icon and the customize control. Typed text goes
 * through the view model's `nameChanged`, and the name that results, not the raw text, is passed
 * to `onName`. A tap on the control hands the view model's item to `onIcon`, so opening the dialog
 * is up to the caller.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { TextInputView, type TextInputViewModel } from '../../../inputs/text_input_view';
import { CustomIconView } from './custom_icon_view';
import { CustomIconViewModel } from './custom_icon_view_model';
import type { IconRepresentationViewModel } from './icon_representation_view_model';
import { CardHeadingView } from '../card_heading_view';

const ICON = 25;
const SPACE = 8;
const FIELD_HEIGHT = 32;

/** The name field and the icon of a saved item, with the control that opens its icon dialog. */
export function IconRepresentationView<Item>(props: { viewModel: IconRepresentationViewModel<Item>; onName: (name: string) => void; onIcon: (item: Item) => void }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const customize = trans('color_icon_customize').toUpperCase();
  // The current name appears as the hint while the field itself starts empty, so typing replaces
  // the name instead of extending it: with "Work" saved, typing "Office" gives "Office".
  const field: TextInputViewModel = {
    initialText: '',
    hint: viewModel.hasName ? (viewModel.name ?? '') : viewModel.defaultNameKey,
    semanticsLabel: trans('input'),
    autofocus: false,
    greyBackground: true,
  };
  // The translation is passed along because an emptied field falls back to the item's translated
  // default name, which is then what the caller receives.
  const changed = (text: string) => props.onName(viewModel.nameChanged(text, { getTranslation: trans }));

  // The badge below gets a new view model at each drawing, so its memo does not hold it back, and
  // an icon edited in the meantime shows as soon as this block is drawn again.
  return (
    <div data-testid="icon-representation">
      <CardHeadingView text={trans('representation')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE, marginBottom: SPACE }}>
        <TarvText text={trans('personal_data_name')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInputView
            height={FIELD_HEIGHT}
            viewModel={field}
            onChanged={changed}
            // The field lets go of the focus, which closes the keyboard.
            onClear={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE }}>
        <CustomIconView size={ICON} viewModel={new CustomIconViewModel(viewModel.iconConfigurationViewModel.customParameter)} />
        <PlovaSemantics type={SemanticType.button} label={customize}>
          <div data-testid="icon-customize" {...tapHandlers(() => props.onIcon(viewModel.item))} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <TarvText text={customize} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.accentColor })} />
          </div>
        </PlovaSemantics>
      </div>
    </div>
  );
}
