import type { IconConfigurationParameter } from '../../../../configs/icon_configuration_parameter';
import { CustomIconParameter } from '../../../../data/custom_icon_parameter';
import { TarvAppConfig } from '../../../../tarv_app_config';

/**
 * The icon editor's lists and starting positions, and the icon it edits: the caller's own object when it has one
 * (every change lands in it at once), else a new icon of the edition's defaults.
 */
export class IconConfigurationViewModel {
  readonly iconColors: readonly string[];
  readonly backgroundColors: readonly string[];
  readonly iconNames: readonly string[];
  /** -1 when the icon's name or background is none of the edition's. */
  readonly iconIndex: number;
  readonly backgroundIndex: number;
  readonly customParameter: CustomIconParameter;

  constructor(customParameter?: CustomIconParameter, configuration: IconConfigurationParameter = TarvAppConfig.instance.iconConfigurationParameter) {
    this.iconColors = configuration.iconColors;
    this.backgroundColors = configuration.backgroundColors;
    this.iconNames = configuration.iconNames;
    if (customParameter === undefined) {
      this.customParameter = new CustomIconParameter(configuration.defaultIconColor, configuration.defaultBackgroundColor, configuration.defaultIconName);
      this.iconIndex = configuration.defaultIconIndex;
      this.backgroundIndex = configuration.defaultBackgroundColorIndex;
    } else {
      this.customParameter = customParameter;
      this.iconIndex = indexOf(this.iconNames, customParameter.iconName);
      this.backgroundIndex = indexOf(this.backgroundColors, customParameter.backgroundColor);
    }
  }

  selectIcon(index: number): void {
    const name = this.iconNames[index];
    if (name !== undefined) this.customParameter.iconName = name;
  }

  selectBackground(index: number): void {
    const color = this.backgroundColors[index];
    if (color !== undefined) this.customParameter.backgroundColor = color;
  }

  selectIconColor(index: number): void {
    const color = this.iconColors[index];
    if (color !== undefined) this.customParameter.iconColor = color;
  }
}

function indexOf(list: readonly string[], value: string | undefined): number {
  return value === undefined ? -1 : list.indexOf(value);
}
