import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { ImageParameter } from '../models/image_parameter';
import { type MapIconHelper, MapIconHelperToken } from '../utils/map_hooks';
import { MapLayerController } from './map_layer_controller';

export const LOAD_ICON_FAILURE_TAG = 'Exception in loadIcon MapImageLayerController';

/** Lets the app's icon helper size and style the shared parameter before its marker shows it. */
export class MapImageLayerController<T = unknown> extends MapLayerController<ImageParameter<T>> {
  private readonly iconHelper: MapIconHelper;

  constructor(
    readonly parameter: ImageParameter<T>,
    iconHelper: MapIconHelper = PlovaDI.instance.get(MapIconHelperToken),
    private readonly logError: (tag: string, message: string) => void = (tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message),
  ) {
    super();
    this.iconHelper = iconHelper;
  }

  init(): void {
    void this.loadIcon();
  }

  /** A failing icon helper leaves the marker hidden and is logged, so it never ends as an unhandled rejection. */
  async loadIcon(): Promise<void> {
    try {
      await this.iconHelper.customizeImageParameter(this.parameter as ImageParameter);
    } catch (error) {
      this.logError(LOAD_ICON_FAILURE_TAG, String(error));
      return;
    }
    this.updateData(this.parameter);
  }

  override updateIsSelected(isSelected: boolean): void {
    if (isSelected === this.parameter.isSelected) return;
    this.parameter.isSelected = isSelected;
    void this.loadIcon();
  }
}
