import type { TranslationSource } from '../../../../../jup/extension/location_extension';
import type { CustomIconParameter } from '../../../../data/custom_icon_parameter';
import { IconConfigurationViewModel } from './icon_configuration_view_model';

/** The name and icon block of a saved item's page; `item` goes back to the icon callback as it came. */
export class IconRepresentationViewModel<Item> {
  constructor(
    public name: string | undefined,
    readonly icon: CustomIconParameter | undefined,
    readonly item: Item,
    readonly defaultNameKey: string,
  ) {}

  get hasName(): boolean {
    return this.name !== undefined && this.name !== '';
  }

  /** The item's icon, or the edition's default for an item without one. */
  get iconConfigurationViewModel(): IconConfigurationViewModel {
    return new IconConfigurationViewModel(this.icon);
  }

  /** A typed name; an empty field names the item by its default key. */
  nameChanged(text: string, texts: TranslationSource): string {
    this.name = text === '' ? texts.getTranslation(this.defaultNameKey) : text;
    return this.name;
  }
}
