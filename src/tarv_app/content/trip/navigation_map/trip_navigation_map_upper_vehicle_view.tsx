/*
 * Draws the two text lines of the vehicle card straight from its view model and draws them again
 * when the model notifies. While mounted it keeps the model on the time loop, whose ticks
 * recompute the texts.
 */
import { useEffect } from 'react';
import { CardBackgroundView } from '../../base/card_background_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import type { TripNavigationMapUpperVehicleViewModel } from './trip_navigation_map_upper_vehicle_view_model';

/** The vehicle map's upper card: the line and its destination over the stop and the time left. */
export function TripNavigationMapUpperVehicleView(props: { viewModel: TripNavigationMapUpperVehicleViewModel }) {
  const { themeConfig } = useTarvAppState();
  const model = props.viewModel;
  // The model changes its title and subtitle in place, so without this subscription a tick would
  // alter them and the card would keep the old text.
  useListenable(model);
  // Keyed on the model: when another one is passed in, the old one leaves the loop before the new
  // one is added.
  useEffect(() => {
    model.addToTimeLoop();
    return () => model.removeFromTimeLoop();
  }, [model]);
  const color = themeConfig.contentColors.textColor;
  return (
    <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }} data-testid="navigation-upper-vehicle-card">
      <CardBackgroundView>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TarvText text={model.title} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color })} textAlign="center" />
          <TarvText text={model.subtitle} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />
        </div>
      </CardBackgroundView>
    </div>
  );
}
