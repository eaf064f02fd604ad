import { CustomIconParameter } from '../../../data/custom_icon_parameter';
import { TarvAppConfig } from '../../../tarv_app_config';

/** An item stored without an icon shows the edition's default one. */
export function customIconOrDefault(parameter: CustomIconParameter | undefined): CustomIconParameter {
  if (parameter !== undefined) return parameter;
  const defaults = TarvAppConfig.instance.iconConfigurationParameter;
  return new CustomIconParameter(defaults.defaultIconColor, defaults.defaultBackgroundColor, defaults.defaultIconName);
}
