/*
 * Runs the development scene against a real map controller, with a fixture for the map state and a
 * view model to read the resulting layers from. The helper connects the notifier and the widget
 * layer controller by hand, because the scene reads the centre from the first and its layers reach
 * the view model through the second. Icon sizing is asynchronous, so the tests settle before they
 * look at sizes or selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapController } from '../controller/map_controller';
import { MapWidgetLayerController } from '../controller/map_widget_layer_controller';
import type { MapImageLayer } from '../layer/map_image_layer';
import { MapConfigParameter } from '../models/map_config';
import { PLVSize } from '../models/plv_size';
import { mapStateFixture } from '../testing/map_state_fixture';
import { settle } from '../testing/settle';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import type { MapPositionSource } from '../utils/map_position_source';
import { MapLayerViewModel } from '../view/map_layer_view_model';
import { type MapControllerListener, TapType } from '../controller/map_controller_listener';
import { MapPoint } from '../models/map_point';
import { addDevelopmentMapScene, addDevelopmentMapSceneOnInit, type DevelopmentMapScene, markerPoints, windingRoute } from './development_map_scene';

/**
 * Fills the constructor's listener argument and does nothing; the scene registers a listener of
 * its own for initialisation and taps.
 */
const quietListener: MapControllerListener = {
  onMapInitialized: () => undefined,
  onCopyrightUpdated: () => undefined,
  onMapError: () => undefined,
  onLayerChanged: () => undefined,
  onMapHitTest: () => undefined,
  onMapLongPress: () => undefined,
};

function mapController() {
  const fixture = mapStateFixture({ renderSize: new PLVSize(390, 844), zoomLevel: 14.5 });
  const controller = new MapController(new MapConfigParameter([fixture.config], fixture.config.key), undefined, quietListener, { layerOrderConfig: new MapLayerOrderConfig() });
  const viewModel = new MapLayerViewModel();
  controller.notifier = fixture.notifier;
  controller.widgetLayerController = new MapWidgetLayerController(viewModel);
  return { controller, viewModel, fixture };
}

describe('addDevelopmentMapScene', () => {
  it('adds the markers, the route and the position to the map, the markers sized once the icon helper has run', async () => {
    const { controller, viewModel, fixture } = mapController();
    const source = { addListener: vi.fn(() => Promise.resolve()), removeListener: vi.fn() } as unknown as MapPositionSource;
    const scene = addDevelopmentMapScene(controller, { center: fixture.notifier.value.center, markerCount: 30, routePoints: 500, positionSource: source });
    await settle();
    // 30 markers, one route and one position make 32.
    expect(viewModel.layers).toHaveLength(32);
    expect(scene.markers.map((marker) => marker.parameter?.size?.width)).toEqual(Array.from({ length: 30 }, () => 20));
    expect(source.addListener).toHaveBeenCalledWith(scene.position?.controller, true);
    const selected = scene.markers[3] as MapImageLayer<number>;
    controller.updateIsSelectedForLayer(selected);
    await settle();
    // Selecting runs the icon helper again, which now gives 25 instead of 20. The marker also
    // moves behind the other layers of equal z, to the end of the list, where it is drawn on top.
    expect([selected.parameter?.size?.width, viewModel.layers.at(-1)]).toEqual([25, selected]);
  });

  it('adds the scene once, at the first initialisation, and selects the tapped marker alone', async () => {
    const { controller, viewModel, fixture } = mapController();
    const scenes: DevelopmentMapScene[] = [];
    // Without a position source the scene has 5 markers and one route, so 6 layers. A span of 10
    // keeps each marker within 5 world units of the centre on both axes, so one tap may hit
    // several and the nearest must win.
    addDevelopmentMapSceneOnInit(controller, { markerCount: 5, routePoints: 10, markerSpan: 10 }, (scene) => scenes.push(scene));
    controller.triggerMapInitialized();
    // The second call must add nothing; a second scene would make 12 layers.
    controller.triggerMapInitialized();
    await settle();
    expect([scenes.length, viewModel.layers.length]).toEqual([1, 6]);
    viewModel.updateState(fixture.notifier.value);
    // Read only for its effect: the getter builds the widgets for the state just set, before any
    // tap is tested.
    void viewModel.widgets;
    const [first, second] = scenes[0]?.markers ?? [];
    const screenOf = (marker: typeof first) => {
      const element = marker?.getWidget(fixture.notifier.value) as { props: { style: { transform: string } } };
      // The first two numbers of the transform are taken as the marker's corner. Adding 10, half
      // of the unselected side of 20, aims at its middle: 100 and 200 become a tap at 110, 210.
      const [x = 0, y = 0] = (element.props.style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
      return new MapPoint(x + 10, y + 10);
    };
    // The second round taps a marker while the other one is still selected, so it passes only if
    // the old selection is dropped first.
    for (const [marker, other] of [[first, second], [second, first]]) {
      controller.onTapCallback(TapType.tap, screenOf(marker));
      await settle();
      expect([marker?.isSelected, other?.isSelected]).toEqual([true, false]);
    }
  });

  // Each row holds a function, not a finished list, so the points are made twice. Both makers
  // start a new generator from a fixed seed on every call, which is what makes the results equal.
  it.each([
    ['the route', () => windingRoute(50, fixturePoint())],
    ['the markers', () => markerPoints(50, fixturePoint(), 1000)],
  ])('makes the same %s every time', (_name, make) => {
    expect(make()).toEqual(make());
  });
});

function fixturePoint() {
  return mapStateFixture().notifier.value.center;
}
