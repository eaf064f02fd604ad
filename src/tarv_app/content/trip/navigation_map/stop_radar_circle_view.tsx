/*
 * Draws one round request button and ties it to the vehicle's requests and answers. A tap goes
 * through requestStopRadar, which greys the model and then sends its service; the answer comes
 * back on the stream the view listens to while mounted. The model holds the waiting state, and its
 * notifications redraw the button.
 */
import { useEffect } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { useListenable } from '../../../utils/use_listenable';
import type { NavigationMapSource } from './navigation_map_source';
import type { StopRadarCircleViewModel } from './stop_radar_circle_view_model';

/** A tap sends the button's request unless it already waits for an answer. */
export function requestStopRadar(model: StopRadarCircleViewModel, navigation: Pick<NavigationMapSource, 'triggerStopRadar'>): void {
  const service = model.service;
  if (model.isWaiting || service === undefined) return;
  // Greying comes before sending, so a second tap is already stopped by the check above, even if
  // the button has not been redrawn yet.
  model.waitingForAnswer();
  void navigation.triggerStopRadar(service);
}

/**
 * Absolute positioning lets the discs stack: at size 64 they measure 64, 59 and 54, which leaves
 * two rings 2.5 wide.
 */
function circle(size: number, color: string) {
  return <span style={{ position: 'absolute', width: size, height: size, borderRadius: '50%', backgroundColor: color }} />;
}

/** A round request button in the line's colour, grey while its request waits for the vehicle. */
export function StopRadarCircleView(props: { viewModel: StopRadarCircleViewModel; navigation: Pick<NavigationMapSource, 'triggerStopRadar' | 'showTriggerStopRadarStream'> }) {
  const { viewModel: model, navigation } = props;
  useListenable(model);
  useEffect(() => {
    const subscription = navigation.showTriggerStopRadarStream.listen((response) => {
      // Success is not looked at here: a failed answer frees the button as well, and buttons that
      // share a code are freed together.
      if (model.service !== undefined && response.code === model.service.code) model.updateColor();
    });
    return () => subscription.unsubscribe();
  }, [model, navigation]);
  const size = model.size;
  const color = model.currentColor.toCss();
  return (
    <button
      type="button"
      tabIndex={-1}
      onClick={() => requestStopRadar(model, navigation)}
      data-testid={`stop-radar-${model.iconName}`}
      data-waiting={model.isWaiting}
      style={{ position: 'relative', width: size, height: size, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
    >
      {circle(size, color)}
      {circle(size - 5, '#ffffff')}
      {circle(size - 10, color)}
      <span style={{ position: 'relative', display: 'flex' }}>
        <PlovaImage name={model.iconName} width={size} height={size} color="#ffffff" />
      </span>
    </button>
  );
}
