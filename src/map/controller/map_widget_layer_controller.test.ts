/*
 * Checks the order and the publishing of layers through a real view model, then how a layer talks
 * to its controller and a parent to its children. Each controller test adds fake layers, which
 * refreshes the view model, and reads back its flat list or built widgets; a listener on the view
 * model counts the notifications. The layer tests need no map: they drive the callbacks directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { SingleValueMapController } from './single_value_map_controller';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import { FakeImageLayer, FakeTripLayer } from '../testing/fake_layers';
import { mapStateFixture } from '../testing/map_state_fixture';
import { MapLayerViewModel } from '../view/map_layer_view_model';
import { MapWidgetLayerController } from './map_widget_layer_controller';

/**
 * The listener is attached before any layer is added, so every refresh made by `addLayer` counts
 * too. Tests that count a single step clear the mock first.
 */
function setUp() {
  const viewModel = new MapLayerViewModel();
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { viewModel, notified, controller: new MapWidgetLayerController(viewModel) };
}

/**
 * Sets z and selection before the layer is added: the controller sorts while refreshing, so a z
 * changed later does not move the layer by itself.
 */
function layerAt(name: string, zValue: number, isSelected = false): FakeImageLayer {
  const layer = new FakeImageLayer(name);
  layer.zValue = zValue;
  layer.isSelected = isSelected;
  return layer;
}

describe('MapWidgetLayerController', () => {
  // With z 1 on both, the comparison gives 1 - 0 for the selected layer against the unselected
  // one, so 's' comes second whichever was added first. In the last row z decides alone: 0, 1, 2.
  it.each([
    ['selected added first', [layerAt('s', 1, true), layerAt('u', 1)], ['u', 's']],
    ['selected added last', [layerAt('u', 1), layerAt('s', 1, true)], ['u', 's']],
    ['z before selection', [layerAt('high', 2), layerAt('s', 1, true), layerAt('low', 0)], ['low', 's', 'high']],
  ])('sorts by z, the selected last among equal z (%s)', (_name, layers, order) => {
    const { controller, viewModel } = setUp();
    for (const layer of layers) controller.addLayer(layer);
    expect(viewModel.layers.map((layer) => (layer as FakeImageLayer).name)).toEqual(order);
  });

  it('puts a parent with three children into the flat list as four entries, children after it', () => {
    const { controller, viewModel } = setUp();
    const config = new MapLayerOrderConfig();
    const trip = new FakeTripLayer('trip', config);
    for (const name of ['a', 'b', 'c']) trip.addChildren(new FakeImageLayer(name));
    trip.zValue = 0;
    controller.addLayer(trip);
    // Flattening pushes the parent and then its children, and the sort is stable, so entries that
    // compare equal keep this order.
    expect(viewModel.layers).toEqual([trip, ...trip.children]);
    // The children were never in the controller's own list, only in the flattened one, so removing
    // the parent takes all four entries away.
    controller.removeLayer(trip);
    expect(viewModel.layers).toEqual([]);
  });

  it('still notifies when removing a layer that was never added', () => {
    const { controller, viewModel, notified } = setUp();
    const kept = layerAt('kept', 0);
    controller.addLayer(kept);
    notified.mockClear();
    // The index is -1 here. Without the check in `removeLayer`, `splice(-1, 1)` would take out the
    // last layer, 'kept'.
    controller.removeLayer(layerAt('stranger', 0));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(viewModel.layers).toEqual([kept]);
  });

  it('builds every widget with the last viewport state, without re-sorting', () => {
    const { controller, viewModel, notified } = setUp();
    const low = layerAt('low', 0);
    const high = layerAt('high', 1);
    controller.addLayer(high);
    controller.addLayer(low);
    expect(viewModel.widgets).toEqual(['low@-', 'high@-']);
    // A new sort would now put 'high' first, at -1 before 0. A viewport change passes only the
    // state on, so the order of the last refresh stands.
    high.zValue = -1;
    notified.mockClear();
    controller.onViewportChanged(mapStateFixture({ zoomLevel: 13 }).notifier.value);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(viewModel.widgets).toEqual(['low@13', 'high@13']);
  });
});

describe('MapLayer', () => {
  it('receives its single value while it is being made, and data before a map triggers nothing', () => {
    const layer = new FakeImageLayer('first');
    expect(layer.name).toBe('first');
    const update = vi.fn();
    // The data callback already works, so the name changes, but no update callback is set yet. The
    // one call counted below comes from the explicit trigger.
    layer.controller.updateData('second');
    layer.setUpdateCallback(update);
    layer.triggerUpdateCallback();
    expect([layer.name, update.mock.calls.length]).toEqual(['second', 1]);
  });

  it('tells its controller of a change of selection, never of an equal value', () => {
    const controller = new SingleValueMapController('x');
    const told = vi.spyOn(controller, 'updateIsSelected');
    const layer = new FakeImageLayer('x', undefined, controller);
    // The layer starts unselected, so the first false and the second true change nothing; only
    // true and then false reach the controller.
    for (const value of [false, true, true, false]) layer.isSelected = value;
    expect(told.mock.calls).toEqual([[true], [false]]);
  });

  it('hands a parent update callback to its children, present and later, and keeps selected data when clearing', () => {
    const trip = new FakeTripLayer('trip', new MapLayerOrderConfig());
    const early = new FakeImageLayer('early');
    trip.addChildren(early);
    // The parent has no callback yet at this point, so adding a child has none to pass on.
    expect(early.currentUpdateCallback).toBeUndefined();
    const update = vi.fn();
    trip.setUpdateCallback(update);
    const late = new FakeImageLayer('late');
    trip.addChildren(late);
    expect([early.currentUpdateCallback, late.currentUpdateCallback, early.parent]).toEqual([update, update, trip]);
    trip.selectedChildData.push('early');
    // Clearing empties the list of children only. The selection is held as data, not as layers,
    // and outlives them.
    trip.clearChildren();
    expect([trip.children, trip.selectedChildData]).toEqual([[], ['early']]);
  });
});
