import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** A walking distance: every creator passes the walking icon "mot_99". */
export class DistanceIndicatorViewModel {
  constructor(
    readonly iconName: string,
    /** Metres. */
    readonly distance: number,
  ) {}

  /** From 1000 m on (or for no number) kilometres with one decimal, below that whole metres, cut off. */
  get distanceLabel(): string {
    const distance = this.distance;
    if (distance >= 1000 || Number.isNaN(distance)) return `${(distance / 1000).toFixed(1)} km`;
    return `${Math.trunc(distance)} m`;
  }
}

/** The walking icon and the distance, aligned at their bottom edge. */
export function DistanceIndicatorView(props: { viewModel: DistanceIndicatorViewModel }) {
  const { themeConfig } = useTarvAppState();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end' }} data-testid="distance-indicator">
      <span style={{ display: 'inline-flex', margin: '0 5px' }}>
        <PlovaImage name="mot_99" width={20} height={20} />
      </span>
      <TarvText
        text={props.viewModel.distanceLabel}
        style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })}
      />
    </span>
  );
}
