/*
 * Lets the user edit an icon with two wheels and a row of colour dots. A pick is first written
 * into the view model's icon, and that same object is then handed to the preview, whose
 * notification draws the badge again. The preview and the dots have listenable models of their
 * own, so a pick updates them without any state change in the editor itself.
 */
import { useState } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { WidgetPickerView } from '../../../shared/widget_picker_view';
import { badgeColorCss } from './badge_color';
import { CustomIconView } from './custom_icon_view';
import { CustomIconViewModel } from './custom_icon_view_model';
import { IconColorView } from './icon_color_view';
import { IconColorViewModel } from './icon_color_view_model';
import type { IconConfigurationViewModel } from './icon_configuration_view_model';

const ENTRY = 20;
/**
 * The badge draws its pictogram at half its size, 40 / 2 = 20, which matches the pictures on the
 * wheel.
 */
const PREVIEW = 40;
const WHEEL_SPACE = 24;

/** "3 of 21": what a screen reader hears of a wheel's entry, which shows a picture only. */
function positions(count: number, of: string): string[] {
  // Positions are spoken from one: a count of 3 gives "1 of 3", "2 of 3" and "3 of 3" when the
  // joining word is "of". An empty list gives no entries.
  return Array.from({ length: count }, (_, index) => `${String(index + 1)} ${of} ${String(count)}`);
}

/** The icon editor: the pictogram and background wheels around the preview, and the icon-colour dots. */
export function IconConfigurationView(props: { viewModel: IconConfigurationViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Wraps the very icon being edited and is created once per mount, so the badge keeps listening
  // to the same notifier. To edit through another view model, the editor has to be mounted anew.
  const [preview] = useState(() => new CustomIconViewModel(viewModel.customParameter));
  // Colours are compared as exact text, so "#FFFFFF" would not select a dot stored as "#ffffff".
  // An icon colour that is not offered leaves all dots unselected.
  const [dots] = useState(() => viewModel.iconColors.map((color) => new IconColorViewModel(color, color === viewModel.customParameter.iconColor)));
  const of = trans('from_semantcis');

  const iconChanged = (index: number) => {
    // The model must be written before the preview is shown, since the preview draws whatever the
    // icon holds at that moment. An index without an entry leaves the icon as it was.
    viewModel.selectIcon(index);
    preview.show(viewModel.customParameter);
  };
  const backgroundChanged = (index: number) => {
    viewModel.selectBackground(index);
    preview.show(viewModel.customParameter);
  };
  const iconColorChanged = (index: number) => {
    viewModel.selectIconColor(index);
    preview.show(viewModel.customParameter);
    // Passing over all dots clears the former choice along with setting the new one: a tap on
    // index 2 of four gives false, false, true, false.
    dots.forEach((dot, position) => dot.setSelected(position === index));
  };

  return (
    <div data-testid="icon-configuration" style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, padding: WHEEL_SPACE }} data-testid="icon-wheel">
          <WidgetPickerView
            label={trans('icon_configuration_icon')}
            items={viewModel.iconNames.map((name) => (
              <PlovaImage key={name} name={name} width={ENTRY} height={ENTRY} />
            ))}
            spokenItems={positions(viewModel.iconNames.length, of)}
            initialIndex={viewModel.iconIndex}
            onSelected={iconChanged}
          />
        </div>
        <CustomIconView size={PREVIEW} viewModel={preview} />
        <div style={{ flex: 1, minWidth: 0, padding: WHEEL_SPACE }} data-testid="background-wheel">
          <WidgetPickerView
            label={trans('icon_configuration_background_color')}
            items={viewModel.backgroundColors.map((color) => {
              // A text that is no colour leaves an unfilled circle instead of dropping the entry,
              // so the wheel's positions still match the indexes that `selectBackground` expects.
              const css = badgeColorCss(color);
              return <div key={color} style={{ width: ENTRY, height: ENTRY, borderRadius: '50%', ...(css === undefined ? {} : { backgroundColor: css }) }} />;
            })}
            spokenItems={positions(viewModel.backgroundColors.length, of)}
            initialIndex={viewModel.backgroundIndex}
            onSelected={backgroundChanged}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TarvText text={trans('icon_configuration_icon_color')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
        <div style={{ flex: 1 }} />
        {dots.map((dot, index) => (
          <IconColorView key={`${String(index)}-${dot.color}`} viewModel={dot} index={index} count={dots.length} onTap={iconColorChanged} />
        ))}
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
