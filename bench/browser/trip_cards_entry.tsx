// Runs inside Chromium: the first render, layout and paint of 30 trip cards with their icons
// preloaded, against 30 plain rows of the same texts; and one tick of a followed trip's bar.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DateTime } from 'luxon';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { ImageHelper } from '../../src/core/utils/image_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { generatedTripCards, kitTrackedTrip } from '../../src/kld_tarv_app/devtools/kit_trip_cards_data';
import { KitTripCardList } from '../../src/kld_tarv_app/devtools/view_kit_trip_cards';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TripVisualizationView } from '../../src/tarv_app/content/trip/view/trip_visualization_view';
import { TripTicketViewModel } from '../../src/tarv_app/content/trip/view_model/trip_ticket_view_model';
import { TripViewModel } from '../../src/tarv_app/content/trip/view_model/trip_view_model';
import { TripVisualizationViewModel } from '../../src/tarv_app/content/trip/view_model/trip_visualization_view_model';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TripVisualizationHelper } from '../../src/tarv_app/utils/trip_visualization_helper';
import indicatorSvg from '../../src/core/assets/images/svgs/trip_progress_indicator.svg?raw';
import walkSvg from '../../src/tarv_app/assets/images/svgs/mot_99.svg?raw';
import onTimeSvg from '../../src/tarv_app/assets/images/svgs/on_time.svg?raw';
import timeSvg from '../../src/tarv_app/assets/images/svgs/time.svg?raw';
import ticketSvg from '../../src/tarv_app/assets/images/svgs/ticket.svg?raw';
import { trimmedMean } from '../trimmed_mean';
import { benchAppRoot, nextFrame } from './bench_app_root';
import { TRIP_CARDS_RENDER_MARK } from './trip_cards_mark';

declare global {
  interface Window {
    tripCardsReady(): Promise<void>;
    /** Renders the cards, the plain rows or nothing into a new host and waits for the frame that shows them. */
    tripCardsRender(shown: TripCardsShown): Promise<number>;
    tripCardsClear(): void;
    /** How many of the last shown cards were built for their first paint; the others stood in. */
    tripCardsBuiltAtFirstPaint(): number;
    /** Ticks of a followed bar beside 30 cards: the time of one (a trimmed mean), and the canvases each repainted. */
    tripCardsTicks(runs: number): Promise<{ tickMs: number; repaintedCanvases: number }>;
  }
}

/** Nothing: what the bench's own call and frame cost, on top of which everything else is measured. */
export type TripCardsShown = 'cards' | 'plain' | 'nothing';

const CARDS = 30;
const clock = Date.parse('2026-12-16T08:00:00Z');
const config = new KLDTarvAppConfig();
CoreAppConfig.instance = config;
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, timeZone: () => 'Europe/Berlin' });
AssetBundle.root = memoryAssetBundle({
  'packages/core/assets/images/svgs/trip_progress_indicator.svg': indicatorSvg,
  'packages/tarv_app/assets/images/svgs/mot_99.svg': walkSvg,
  'packages/tarv_app/assets/images/svgs/on_time.svg': onTimeSvg,
  'packages/tarv_app/assets/images/svgs/time.svg': timeSvg,
  'packages/tarv_app/assets/images/svgs/ticket.svg': ticketSvg,
}).bundle;
const styles = new MeansOfTransportStyleConfigLight();
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: styles });
const app = benchAppRoot(appBloc);
const { InApp } = app;
const start = DateTime.fromMillis(clock, { zone: 'Europe/Berlin' });
const entries = generatedTripCards(start, CARDS);
const helper = new TripVisualizationHelper(styles);
const multiplicators = helper.getLengthMultiplicators(entries.map((entry) => entry.trip));

function Cards() {
  const cards = entries.map(({ name, trip }) => {
    const viewModel = new TripViewModel(trip, start, multiplicators.get(trip));
    return { name, trip: viewModel, ticket: new TripTicketViewModel(viewModel, undefined) };
  });
  return (
    <div style={{ width: 390 }}>
      <KitTripCardList cards={cards} onAction={() => undefined} />
    </div>
  );
}

/** The same times and durations as plain rows: what any list of 30 trips costs. */
function PlainRows() {
  return (
    <div style={{ width: 390 }}>
      {entries.map(({ name, trip }) => {
        const viewModel = new TripViewModel(trip, start, 1);
        return (
          <div key={name} style={{ display: 'flex', justifyContent: 'space-between', padding: 8, height: 96 }}>
            <span>{viewModel.time}</span>
            <span>{viewModel.duration}</span>
          </div>
        );
      })}
    </div>
  );
}

let roots: { root: ReturnType<typeof createRoot>; host: HTMLElement }[] = [];
let builtAtFirstPaint = 0;

window.tripCardsReady = async () => {
  await app.ready();
  await ImageHelper.instance.loadSvgIcons(helper.getTripIconKeys([...entries.map((entry) => entry.trip), kitTrackedTrip(start)]));
};

const VIEWS: Record<TripCardsShown, () => ReactNode> = { cards: () => <Cards />, plain: () => <PlainRows />, nothing: () => null };

window.tripCardsRender = async (shown) => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  performance.mark(TRIP_CARDS_RENDER_MARK);
  const before = performance.now();
  flushSync(() => root.render(<InApp>{VIEWS[shown]()}</InApp>));
  const rendered = performance.now() - before;
  // The list decides what it builds in its first layout, before the frame is painted.
  builtAtFirstPaint = host.querySelectorAll('[data-testid="kit-trip-card"][data-built="true"]').length;
  roots.push({ root, host });
  // The bars near the screen are drawn in the frame after the first paint.
  await nextFrame();
  await nextFrame();
  return rendered;
};

window.tripCardsBuiltAtFirstPaint = () => builtAtFirstPaint;

window.tripCardsClear = () => {
  for (const { root, host } of roots) {
    root.unmount();
    host.remove();
  }
  roots = [];
};

window.tripCardsTicks = async (runs) => {
  // The bar's timer is handed to the bench, which runs its ticks itself.
  const ticks: (() => void)[] = [];
  const realSetInterval = window.setInterval;
  window.setInterval = ((handler: () => void) => ticks.push(handler)) as unknown as typeof window.setInterval;
  const tracked = new TripVisualizationViewModel(kitTrackedTrip(start), 1, { isTrackingTrip: true });
  window.setInterval = realSetInterval;
  await window.tripCardsRender('cards');
  // Above the cards, on screen: bars far off screen are not painted.
  const host = document.createElement('div');
  document.body.prepend(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <InApp>
        <div style={{ width: 366 }}>
          <TripVisualizationView viewModel={tracked} maxWidth={366} />
        </div>
      </InApp>,
    ),
  );
  roots.push({ root, host });
  await nextFrame();
  const tick = ticks.at(-1);
  if (tick === undefined) throw new Error('the followed bar started no timer');
  let repaints = 0;
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof clearRect>) {
    repaints += 1;
    clearRect.apply(this, args);
  };
  const times: number[] = [];
  let repaintedCanvases = 0;
  for (let run = 0; run < runs; run++) {
    repaints = 0;
    const before = performance.now();
    flushSync(() => tick());
    times.push(performance.now() - before);
    repaintedCanvases = Math.max(repaintedCanvases, repaints);
    await nextFrame();
  }
  CanvasRenderingContext2D.prototype.clearRect = clearRect;
  window.tripCardsClear();
  return { tickMs: trimmedMean(times), repaintedCanvases };
};
