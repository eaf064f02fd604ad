/*
 * Checks image markers on the map: where they are placed, when they are built at all, what a tap
 * hits, when their image is made anew and what selecting them changes. The helper marker creates
 * the parameter, controller and layer together and waits until the icon helper has finished,
 * because the layer has no parameter before that. The size set by the icon helper then drives
 * placing, the off-screen test and hits. Hits also depend on an earlier getWidget, so those cases
 * build the layer before they tap.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_ICON_FAILURE_TAG, MapImageLayerController } from '../controller/map_image_layer_controller';
import { MapController } from '../controller/map_controller';
import { TapType } from '../controller/map_controller_listener';
import { MapWidgetLayerController } from '../controller/map_widget_layer_controller';
import { ImageParameter, MapAlignment } from '../models/image_parameter';
import { MapConfigParameter } from '../models/map_config';
import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { TypeParameter } from '../models/type_parameter';
import { mapStateFixture } from '../testing/map_state_fixture';
import { settle } from '../testing/settle';
import { worldAtViewport } from '../testing/viewport_points';
import type { MapIconHelper } from '../utils/map_hooks';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import { DefaultMapWidgetHelper } from '../view/default_map_widget_helper';
import { MapLayerViewModel } from '../view/map_layer_view_model';
import { MapImageLayer } from './map_image_layer';

afterEach(cleanup);

const flush = settle;

/** Sizes every marker 20 × 20, 25 × 25 when selected, as the app does. */
class SizingIconHelper implements MapIconHelper {
  /**
   * One entry for each request, so the cases can tell whether a selection asked for the size
   * again.
   */
  readonly calls: ImageParameter[] = [];
  /**
   * When set, a request is still recorded but rejected, and the parameter gets no size.
   */
  failWith: Error | undefined;

  customizeImageParameter(parameter: ImageParameter): Promise<void> {
    this.calls.push(parameter);
    if (this.failWith) return Promise.reject(this.failWith);
    // Writes into the parameter it was given instead of returning a new one; controller, layer and
    // test all see the size through the same object.
    parameter.size = parameter.isSelected ? new PLVSize(25, 25) : new PLVSize(20, 20);
    return Promise.resolve();
  }
}

/**
 * Prints the size it receives, so a case can read from the text which size the background was made
 * for.
 */
class SelectBackground extends DefaultMapWidgetHelper {
  override getSelectBackgroundWidget(size: PLVSize): ReactNode {
    return <i data-testid="select-background">{`${size.width}x${size.height}`}</i>;
  }
}

const iconOf = (name: string, width: number, height: number) => <b data-testid="icon">{`${name} ${width}x${height}`}</b>;

/**
 * Takes the place in viewport pixels and turns it into the matching world point, so the expected
 * values can be given in pixels. An iconName of undefined still becomes "stop" here; a case that
 * wants no icon has to clear it afterwards.
 */
async function marker(state: MapViewState, values: { x: number; y: number; iconName?: string; customizedWidget?: ReactNode; isSelected?: boolean; alignment?: MapAlignment }, helper = new SizingIconHelper()) {
  const parameter = new ImageParameter({ correspondingData: `${values.x},${values.y}`, center: worldAtViewport(state, values.x, values.y), iconName: values.iconName ?? 'stop', customizedWidget: values.customizedWidget, isSelected: values.isSelected, alignment: values.alignment });
  const logError = vi.fn();
  const controller = new MapImageLayerController(parameter, helper, logError);
  // Made before the wait below, so the layer is already attached when the icon helper's result
  // arrives.
  const layer = new MapImageLayer(controller, undefined, { widgetHelper: new SelectBackground(), iconOf });
  await flush();
  return { layer, parameter, controller, helper, logError };
}

/**
 * Reads the inline transform of the outermost element; "none" means that nothing was rendered.
 */
function transformOf(node: ReactNode): string {
  const { container } = render(<>{node}</>);
  return (container.firstElementChild as HTMLElement | null)?.style.transform ?? 'none';
}

const state = () => mapStateFixture({ renderSize: new PLVSize(400, 800) }).notifier.value;

describe('MapImageLayer placing', () => {
  // The corner is the point minus half the size, shifted by the alignment times half the size. For
  // (-1, -1) that is 100 - 10 - 10 = 80 on both axes; for (0, 1) it is 90 across and 100 - 10 + 10
  // = 100 down, so the marker hangs below its point.
  it.each([
    ['centre', MapAlignment.center, 'translate(90px, 90px)'],
    ['bottom centre', new MapAlignment(0, 1), 'translate(90px, 100px)'],
    ['top left', new MapAlignment(-1, -1), 'translate(80px, 80px)'],
  ])('puts a 20 x 20 marker at (100, 100) aligned %s at its corner', async (_name, alignment, translate) => {
    const view = state();
    const { layer } = await marker(view, { x: 100, y: 100, alignment });
    expect(transformOf(layer.getWidget(view))).toBe(`${translate} rotate(0deg)`);
  });

  it('moves the marker with the map turned a quarter clockwise but keeps it upright', async () => {
    const view = state();
    const { layer } = await marker(view, { x: 100, y: 300 });
    // (100, 300) lies (−100, −100) from the centre (200, 400); a quarter turn clockwise takes it to (300, 300).
    const [x, y, turn] = (transformOf(layer.getWidget(view.copyWith({ rotation: Math.PI / 2 }))).match(/-?[\d.]+/g) ?? []).map(Number);
    // The corner is the turned point (300, 300) less half the size, 10. closeTo absorbs the
    // rounding of the rotation, and the last number is the marker's own angle, which stays 0.
    expect([x, y, turn]).toEqual([expect.closeTo(290, 6), expect.closeTo(290, 6), 0]);
  });

  // Touching an edge still counts as visible. At x = 410 the left edge is 410 - 10 = 400, exactly
  // the render width; at 411 it is 401 and the marker is dropped. On the other side -10 puts the
  // right edge at 0 and -11 at -1.
  it.each([
    ['whose left edge is the render width', 410, true],
    ['one pixel further right', 411, false],
    ['whose right edge touches the left border', -10, true],
    ['one pixel further left', -11, false],
    ['whose top edge is the render height', 810, true],
  ])('builds a marker %s: %s', async (_name, position, built) => {
    const view = state();
    // 810 is the one position in the table meant for the vertical axis.
    const vertical = position === 810;
    const { layer } = await marker(view, vertical ? { x: 100, y: position } : { x: position, y: 100 });
    expect(layer.isWidgetOffScreen(view)).toBe(!built);
    expect(layer.getWidget(view) !== null).toBe(built);
  });

  it('shows nothing, is not hit and is not off screen without size', async () => {
    const view = state();
    const helper = new SizingIconHelper();
    // Succeeds without setting a size, which is different from failing: the layer gets its
    // parameter but cannot place it.
    helper.customizeImageParameter = () => Promise.resolve();
    const { layer } = await marker(view, { x: 100, y: 100 }, helper);
    expect(layer.getWidget(view)).toBeNull();
    expect(layer.hitTest(new MapPoint(100, 100))).toEqual([]);
    // A marker without size is hidden for lack of a size, not for its place, so the off-screen
    // test must say false.
    expect(layer.isWidgetOffScreen(view)).toBe(false);
  });

  it.each([
    ['an icon', { iconName: 'stop' }, 'stop 20x20'],
    ['a custom view and no icon name', { iconName: undefined, customizedWidget: <em>custom</em> }, 'custom'],
    ['neither', { iconName: undefined }, ''],
  ])('shows %s', async (_name, values, text) => {
    const view = state();
    const { layer } = await marker(view, { x: 100, y: 100, ...values });
    // Needed because marker fills in "stop" for a missing name. The parameter is shared, so the
    // next getWidget sees the change.
    if (values.iconName === undefined) layer.parameter!.iconName = undefined;
    const { container } = render(<>{layer.getWidget(view)}</>);
    expect(container.textContent).toBe(text);
  });
});

describe('MapImageLayer hits', () => {
  // The hit area runs from 88 to 112, which is 24 wide: the marker's 20 plus the default
  // hitTestTolerance of 4, half of it on each side. The left edge belongs to the area and the
  // right one does not, hence 88 hits and 112 misses.
  it.each([
    [111.9, 100, true],
    [112, 100, false],
    [88, 100, true],
    [87.9, 100, false],
    [100, 111.9, true],
    [100, 112, false],
  ])('a tap at (%d, %d) on a 20 x 20 marker at (100, 100) hits: %s', async (x, y, hit) => {
    const view = state();
    const { layer } = await marker(view, { x: 100, y: 100 });
    // A layer that was never built is not hit, so without this call the rows expecting a hit would
    // fail.
    layer.getWidget(view);
    const hits = layer.hitTest(new MapPoint(x, y));
    expect(hits.map((found) => found.layer)).toEqual(hit ? [layer] : []);
    // The distance is measured from the tap to the marker's centre, not to its edge; the map sorts
    // overlapping hits by it.
    if (hit) expect(hits[0]?.distance).toBeCloseTo(Math.hypot(x - 100, y - 100), 9);
  });

  it('is never hit before its first build', async () => {
    const { layer } = await marker(state(), { x: 100, y: 100 });
    expect(layer.hitTest(new MapPoint(100, 100))).toEqual([]);
  });

  it('lets the map name two overlapping markers, the one nearer the tap first', async () => {
    const fixture = mapStateFixture({ renderSize: new PLVSize(400, 800) });
    const orders = new MapLayerOrderConfig();
    orders.addLayerConfiguration(TypeParameter.of(MapImageLayer), 1);
    const onMapHitTest = vi.fn();
    const controller = new MapController(new MapConfigParameter([fixture.config], fixture.config.key), undefined, { onMapHitTest } as never, { layerOrderConfig: orders });
    const viewModel = new MapLayerViewModel();
    controller.notifier = fixture.notifier;
    controller.widgetLayerController = new MapWidgetLayerController(viewModel);
    const far = await marker(fixture.notifier.value, { x: 100, y: 100 });
    const near = await marker(fixture.notifier.value, { x: 108, y: 100 });
    // The farther marker is added first, so the expected order cannot come from the order of
    // adding.
    controller.addLayer(far.layer);
    controller.addLayer(near.layer);
    viewModel.updateState(fixture.notifier.value);
    // Read for its effect: it builds the layers, and a layer that was never built would not be
    // hit.
    void viewModel.widgets;
    // The tap at x = 106 is 6 px from the first marker and 2 px from the second, inside the hit
    // area of both.
    controller.onTapCallback(TapType.tap, new MapPoint(106, 100));
    expect(onMapHitTest.mock.calls[0]?.[0].map((hit: { layer: unknown }) => hit.layer)).toEqual([near.layer, far.layer]);
  });
});

describe('MapImageLayer image', () => {
  // Does not use marker, because these cases need a counted icon lookup and the parameter object
  // itself to change it later.
  async function counted() {
    const view = state();
    const parameter = new ImageParameter({ correspondingData: 'stop', center: worldAtViewport(view, 100, 100), iconName: 'stop' });
    const lookups = vi.fn(iconOf);
    const layer = new MapImageLayer(new MapImageLayerController(parameter, new SizingIconHelper(), vi.fn()), undefined, { widgetHelper: new SelectBackground(), iconOf: lookups });
    await flush();
    return { view, parameter, layer, lookups };
  }
  // Takes the child out of the element without rendering it, so the cases can compare identity:
  // React skips a child when it is given the very same element again.
  const imageOf = (node: ReactNode): unknown => ((node as { props: { children: unknown } } | null)?.props.children);

  it('gives every frame of a moving map the same image element, so the frame’s build skips it', async () => {
    const { view, layer, lookups } = await counted();
    // Each frame has another map centre, so the transform differs while the image inside must stay
    // one object.
    const images = [0, 10, 20].map((dx) => imageOf(layer.getWidget(view.copyWith({ center: new MapPoint(view.center.x + dx, view.center.y) }))));
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(new Set(images).size).toBe(1);
  });

  // The rows write to the parameter directly, with no update sent to the layer. The next getWidget
  // has to notice by itself, and comparing the parameter object would not do, since it is the same
  // one before and after.
  it.each<[string, (parameter: ImageParameter) => void]>([
    ['another icon', (parameter) => (parameter.iconName = 'bus')],
    ['another size', (parameter) => (parameter.size = new PLVSize(25, 25))],
    ['another colour', (parameter) => (parameter.color = '#ff0000')],
    ['a custom view', (parameter) => (parameter.customizedWidget = <u>custom</u>)],
  ])('makes the image again after the shared parameter got %s', async (_change, change) => {
    const { view, parameter, layer, lookups } = await counted();
    const before = imageOf(layer.getWidget(view));
    change(parameter as ImageParameter);
    const after = imageOf(layer.getWidget(view));
    expect(after).not.toBe(before);
    expect(render(<>{after}</>).container.textContent).toBe(parameter.customizedWidget === undefined ? `${parameter.iconName ?? ''} ${parameter.size?.width ?? 0}x${parameter.size?.height ?? 0}` : 'custom');
    // One lookup for the first image and one for its replacement; a custom view is shown without
    // asking for an icon, so there the count stays at 1.
    expect(lookups).toHaveBeenCalledTimes(parameter.customizedWidget === undefined ? 2 : 1);
  });
});

describe('MapImageLayer selection', () => {
  it('lets the icon helper enlarge the selected marker, stacks the select background under it and re-sorts the map', async () => {
    const view = state();
    const { layer, helper } = await marker(view, { x: 100, y: 100 });
    const updates = vi.fn();
    // Set after the first load has settled, so the single call expected below belongs to the
    // selection.
    layer.setUpdateCallback(updates);
    layer.isSelected = true;
    await flush();
    // The first request came when the marker was created, the second from selecting it.
    expect(helper.calls).toHaveLength(2);
    expect(updates).toHaveBeenCalledTimes(1);
    const { getByTestId, container } = render(<>{layer.getWidget(view)}</>);
    expect(getByTestId('select-background').textContent).toBe('25x25');
    // The centre stays put while the marker grows: 100 - 25 / 2 = 87.5.
    expect((container.firstElementChild as HTMLElement).style.transform).toBe('translate(87.5px, 87.5px) rotate(0deg)');
    // The result is a bit mask; the bit tested says that the icon comes after the background in
    // the document, and so is painted over it.
    expect(getByTestId('select-background').compareDocumentPosition(getByTestId('icon')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('does not ask the icon helper again for a marker that is already selected', async () => {
    const { layer, helper } = await marker(state(), { x: 100, y: 100, isSelected: true });
    expect(layer.isSelected).toBe(true);
    // Both ways of selecting are tried, the layer's setter and the controller's method. Neither
    // changes the state, so the one request from creation must remain the only one.
    layer.isSelected = true;
    layer.controller.updateIsSelected(true);
    await flush();
    expect(helper.calls).toHaveLength(1);
  });

  it('logs a failing icon helper and keeps its marker hidden', async () => {
    const helper = new SizingIconHelper();
    helper.failWith = new Error('no icon');
    const view = state();
    const { layer, logError } = await marker(view, { x: 100, y: 100 }, helper);
    // The parameter reaches the layer only after the icon helper succeeds, so a failure leaves
    // nothing to place. The error does not escape as a rejection; it ends in the log, as text
    // under the failure tag.
    expect(layer.parameter).toBeUndefined();
    expect(layer.getWidget(view)).toBeNull();
    expect(logError).toHaveBeenCalledWith(LOAD_ICON_FAILURE_TAG, 'Error: no icon');
  });
});

describe('ImageParameter', () => {
  it('lists every field in its text form', () => {
    const parameter = new ImageParameter({ correspondingData: 'stop 7', center: new MapPoint(1, 2), iconName: 'stop', size: new PLVSize(20, 20) });
    // Fields left out show their defaults, such as the centred alignment and the tolerance of 4;
    // undefined ones are written as null.
    expect(String(parameter)).toBe(
      'ImageParameter{correspondingData: stop 7, center: {x: 1, y: 2}, iconName: stop, size: {width: 20, height: 20}, color: null, alignment: Alignment(0, 0), rotationDegrees: 0, hitTestTolerance: 4, isSelected: false, customizedWidget: null, parentLayer: null}',
    );
  });
});
