/*
 * Checks when the surrounding-points controller loads, what it asks for and what it does with each
 * answer, then how the layer shows the result. A recording source stands in for the repository and
 * leaves every request open until the test answers or fails it, so answers can come late or out of
 * order. Time runs on a fake clock starting at 0, which lets the 100 ms delay be checked to the
 * millisecond. The usual course is setUp, moveTo, advance the clock by 100 ms, answerLast, then
 * look at the layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCancelException } from '../../core/exception/http_exception';
import type { MapImageLayerController } from '../../map/controller/map_image_layer_controller';
import { MapPoint } from '../../map/models/map_point';
import { Location } from '../data/location';
import { type QrtxRect, TypeFilterParameter } from '../http/request_generator/coord_info_request_generator';
import { MapSurroundingPointsLayer } from './map_surrounding_points_layer';
import { MapSurroundingPointsLayerController, SURROUNDING_POINTS_LOG_TAG, type SurroundingPointsSource } from './map_surrounding_points_layer_controller';
import type { SurroundingPointsCustomizer } from './surrounding_points_customizer';
import { answerCoord, installJupMapTestServices, jupMapFixture, removeJupMapTestServices } from './testing/jup_map_test_kit';

const STOPS = [new TypeFilterParameter('STOP')];

/** Stops from zoom 10 on, nothing below. */
const filters: SurroundingPointsCustomizer = { generateFilterParameters: (zoomLevel) => (zoomLevel >= 10 ? STOPS : []) };

/**
 * Stops share one position unless a test gives another; the id tells them apart.
 */
const stop = (id: string, x = 790_000, y = 5_290_000) => Location.fromJson({ id, name: `Stop ${id}`, type: 'stop', coord: answerCoord(x, y) });

interface SentRequest {
  rect: QrtxRect;
  filters: TypeFilterParameter[];
  /**
   * Fake-clock time in milliseconds, which starts at 0 in each test.
   */
  at: number;
  answer(locations: Location[] | undefined): void;
  fail(error: unknown): void;
}

/** Records every request with the fake clock's time; each waits until the test answers it. */
class RecordingSource implements SurroundingPointsSource {
  readonly sent: SentRequest[] = [];
  /**
   * Counts calls only. Tests compare the value before and after a step, because earlier steps may
   * have raised it already.
   */
  cancelled = 0;

  requestCoordInfoFromBoundingBox(rect: QrtxRect, typeFilters: TypeFilterParameter[]): Promise<Location[] | undefined> {
    return new Promise((resolve, reject) => {
      // Keeps resolve and reject so the test decides when and how the request ends. Cancelling
      // does not settle it: a test has to reject it by hand, and can also let an outdated request
      // answer after all.
      this.sent.push({ rect, filters: typeFilters, at: Date.now(), answer: resolve, fail: reject });
    });
  }

  cancelRequests(): void {
    this.cancelled += 1;
  }
}

function setUp(zoomLevel = 12) {
  const fixture = jupMapFixture({ zoomLevel, center: new MapPoint(790_000, 5_290_000) });
  const source = new RecordingSource();
  const logError = vi.fn<(tag: string, message: string) => void>();
  // No timer is passed in, so the controller uses its default one, which the fake clock drives.
  const controller = new MapSurroundingPointsLayerController(filters, { repository: source, logError });
  const layer = new MapSurroundingPointsLayer(controller);
  fixture.controller.addLayer(layer);
  /** Moves the map to a centre offset from the start by (dx, dy) world units, at a zoom level. */
  const moveTo = (dx: number, dy: number, zoom = fixture.notifier.value.zoomLevel) => {
    // Offsets count from the fixed start and not from the current centre, so moveTo(0, 0, 13)
    // after a load at the start is a pure zoom.
    fixture.notifier.value = fixture.notifier.value.copyWith({ center: new MapPoint(790_000 + dx, 5_290_000 + dy), zoomLevel: zoom });
    fixture.controller.viewPortHelper.handleViewPortChanged(fixture.notifier.value);
  };
  /** Answers the last request and lets its promise chain run. */
  const answerLast = async (locations: Location[] | undefined) => {
    source.sent.at(-1)?.answer(locations);
    // Advancing by 0 ms lets pending promise steps run without bringing a planned load any closer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fixture, source, logError, controller, layer, moveTo, answerLast };
}

beforeEach(() => {
  installJupMapTestServices();
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  removeJupMapTestServices();
});

describe('MapSurroundingPointsLayerController', () => {
  it('loads on the first viewport change, 100 ms later, the view grown by 1.5 with the filters of its zoom', async () => {
    const { source, moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    // Stops one millisecond short of the delay; the next step of 1 ms must then send the request
    // at exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(source.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.sent.map(({ rect, filters: sentFilters, at }) => ({ rect, sentFilters, at }))).toEqual([
      // 400 × 800 pixels at a quarter unit each: a view of 100 × 200 units, loaded as 150 × 300.
      { rect: { left: 789_925, top: 5_289_850, right: 790_075, bottom: 5_290_150 }, sentFilters: STOPS, at: 100 },
    ]);
    await answerLast([stop('1'), stop('2')]);
    expect(layer.locations.map((location) => location.id)).toEqual(['1', '2']);
  });

  // The loaded area reaches 75 × 150 units from the centre, the view grown by 1.25 only 62.5 ×
  // 125. That leaves 12.5 units sideways and 25 up or down: a pan of 12.5 just touches the edge
  // and loads nothing, 12.6 passes it. A zoom counts by its whole level, so 12.9 is still 12,
  // while 11.99 is 11 and loads although the view would still fit.
  it.each([
    { what: 'a pan keeping the view grown by 1.25 inside the loaded area', dx: 12.5, dy: -25, zoom: 12, loads: false },
    { what: 'a pan just past it', dx: 12.6, dy: 0, zoom: 12, loads: true },
    { what: 'a pan past it downwards', dx: 0, dy: 25.1, zoom: 12, loads: true },
    { what: 'a zoom in within the whole level', dx: 0, dy: 0, zoom: 12.9, loads: false },
    { what: 'a zoom to the next whole level', dx: 0, dy: 0, zoom: 13, loads: true },
    { what: 'a zoom out within the whole level', dx: 0, dy: 0, zoom: 11.99, loads: true },
  ])('after a load at zoom 12: $what plans a load: $loads', async ({ dx, dy, zoom, loads }) => {
    const { source, moveTo } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    moveTo(dx, dy, zoom);
    await vi.advanceTimersByTimeAsync(100);
    expect(source.sent).toHaveLength(loads ? 2 : 1);
  });

  // The size of the step does not matter: 0.7 within level 14 loads nothing, 0.1 across to level
  // 15 does.
  it.each([
    { from: 14.2, to: 14.9, loads: false },
    { from: 14.9, to: 15.0, loads: true },
  ])('zooming about the same centre from $from to $to plans a load: $loads', async ({ from, to, loads }) => {
    const { source, moveTo } = setUp(from);
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    moveTo(0, 0, to);
    await vi.advanceTimersByTimeAsync(100);
    expect(source.sent.length).toBe(loads ? 2 : 1);
  });

  it('sends one request 100 ms after the last of five changes 50 ms apart, for the last view', async () => {
    const { source, moveTo } = setUp();
    // The changes come at 0, 50, 100, 150 and 200 ms, and the loop ends at 250. Each restarts the
    // delay, so the one request is due at 300. Its left edge is the last centre, 790,400, less 75.
    for (let index = 0; index < 5; index += 1) {
      moveTo(index * 100, 0);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(source.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(49);
    expect(source.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.sent.map(({ at, rect }) => [at, rect.left])).toEqual([[300, 790_325]]);
  });

  it('clears the points and sends nothing at a zoom without filters', async () => {
    const { source, moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1')]);
    // Taken after the first load, so the check below counts just the cancel caused by zooming out
    // to a level without filters.
    const cancelledBefore = source.cancelled;
    moveTo(0, 0, 9.5);
    await vi.advanceTimersByTimeAsync(100);
    expect(source.sent).toHaveLength(1);
    expect(source.cancelled).toBe(cancelledBefore + 1);
    expect(layer.locations).toEqual([]);
    expect(layer.children).toEqual([]);
  });

  it('hands nothing new to the layer when there were no points to clear', async () => {
    const { source, moveTo, controller } = setUp(9);
    // Watches from here on, so the hand-over during set-up does not count. The list is empty
    // already, and a second empty one would only cause a needless redraw.
    const handed = vi.spyOn(controller, 'updateData');
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    expect([source.sent, handed.mock.calls]).toEqual([[], []]);
  });

  it.each([
    { what: 'a server failure', error: new Error('HTTP 500') },
    { what: 'an unreadable answer', error: new SyntaxError('Unexpected end of JSON input') },
  ])('keeps the points and logs one "SurroundingPoints" line after $what', async ({ error }) => {
    const { source, moveTo, answerLast, layer, logError } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1')]);
    // 1,000 units is far outside the loaded area, so this pan is sure to plan a second load.
    moveTo(1000, 0);
    await vi.advanceTimersByTimeAsync(100);
    source.sent.at(-1)?.fail(error);
    await vi.advanceTimersByTimeAsync(0);
    // Compares the complete list of calls, so a second line for the same failure would fail the
    // test too.
    expect(logError.mock.calls).toEqual([[SURROUNDING_POINTS_LOG_TAG, `Exception in MapSurroundingPointsLayerController: ${String(error)}`]]);
    expect(layer.locations.map((location) => location.id)).toEqual(['1']);
  });

  it('counts an absent answer as no points', async () => {
    const { moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1')]);
    moveTo(1000, 0);
    await vi.advanceTimersByTimeAsync(100);
    // An answer of undefined is a successful load with nothing in it and clears the points, unlike
    // an error, which keeps them.
    await answerLast(undefined);
    expect(layer.locations).toEqual([]);
  });

  it('drops the answer for an older view: a new load cancels the running one, whose failure is not logged', async () => {
    const { source, moveTo, layer, logError } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    const older = source.sent[0] as SentRequest;
    const cancelledBefore = source.cancelled;
    moveTo(1000, 0);
    await vi.advanceTimersByTimeAsync(100);
    expect(source.cancelled).toBe(cancelledBefore + 1);
    // The newer request is answered first and the older one afterwards. The older answer must be
    // dropped by the controller itself, since the source still delivers it.
    source.sent[1]?.answer([stop('new')]);
    older.answer([stop('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(layer.locations.map((location) => location.id)).toEqual(['new']);
    moveTo(3000, 0);
    await vi.advanceTimersByTimeAsync(100);
    moveTo(6000, 0);
    await vi.advanceTimersByTimeAsync(100);
    // The third request was replaced by the fourth and now fails the way a cancelled one does.
    // That is the normal end of a replaced load and must leave no log line.
    source.sent[2]?.fail(new HttpCancelException());
    await vi.advanceTimersByTimeAsync(0);
    expect(logError).not.toHaveBeenCalled();
    expect(source.sent).toHaveLength(4);
  });

  it('loads at once on refresh, and does nothing before the first viewport change', async () => {
    const { source, moveTo, controller } = setUp();
    await controller.refresh();
    expect(source.sent).toEqual([]);
    moveTo(0, 0);
    // Not awaited, because the promise stays open until the source answers. The request has to be
    // sent within the call itself, at time 0 and without the delay.
    void controller.refresh();
    expect(source.sent.map(({ at }) => at)).toEqual([0]);
  });

  it('copies pinned flags from equal reference places', async () => {
    const { moveTo, answerLast, controller } = setUp();
    // A separate object from the one in the answer, so the flag can only arrive by comparing
    // places. It is registered before the load, and the place without a match stays unpinned.
    const pinned = stop('1');
    pinned.isPinned = true;
    controller.referenceLocations.push(pinned);
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1'), stop('2')]);
    expect(controller.currentLocations.map((location) => location.isPinned)).toEqual([true, false]);
  });

  it('stops a planned load when the map goes', async () => {
    const { source, moveTo, controller } = setUp();
    moveTo(0, 0);
    // Comes before the 100 ms are over; the 200 ms below would be ample for a load that was still
    // planned.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(source.sent).toEqual([]);
  });
});

describe('MapSurroundingPointsLayer', () => {
  const imageParameters = (layer: MapSurroundingPointsLayer) => layer.children.map((child) => (child.controller as MapImageLayerController<Location>).parameter);

  it('shows one centred image per place with a coordinate, in answer order', async () => {
    const { moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    // The middle place has no coordinate and gets no image, while the other two keep their order.
    // Positions are rounded below because they went through a coordinate conversion.
    await answerLast([stop('1', 790_010, 5_290_020), Location.fromJson({ id: 'x', name: 'Nowhere', type: 'stop' }), stop('2', 790_030, 5_290_040)]);
    expect(imageParameters(layer).map((parameter) => [parameter.correspondingData.id, Math.round(parameter.center.x), Math.round(parameter.center.y), parameter.hitTestTolerance])).toEqual([
      ['1', 790_010, 5_290_020, 4],
      ['2', 790_030, 5_290_040, 4],
    ]);
  });

  it('keeps a selected place selected through a reload that still holds it', async () => {
    const { fixture, moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1'), stop('2')]);
    // Selects the place with id 2 at index 1. After the reload it stands at index 0 and is still
    // selected, so the selection follows the place and not the position.
    fixture.controller.updateIsSelectedForLayer(layer.children[1] as (typeof layer.children)[number]);
    moveTo(1000, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('2'), stop('3')]);
    expect(imageParameters(layer).map((parameter) => [parameter.correspondingData.id, parameter.isSelected])).toEqual([
      ['2', true],
      ['3', false],
    ]);
    // The next answer lacks the selected place; the one that remains must not inherit the
    // selection.
    moveTo(3000, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('3')]);
    expect(imageParameters(layer).map((parameter) => parameter.isSelected)).toEqual([false]);
  });

  it('joins the hits of its images', async () => {
    const { fixture, moveTo, answerLast, layer } = setUp();
    moveTo(0, 0);
    await vi.advanceTimersByTimeAsync(100);
    await answerLast([stop('1'), stop('2', 790_001, 5_290_000), stop('3', 790_040, 5_290_000)]);
    for (const child of layer.children) child.getWidget(fixture.notifier.value);
    // The middle of the 400 × 800 pixel view, where the first stop lies. At a quarter unit per
    // pixel the second is 1 unit or 4 pixels away and is hit too; the third is 40 units or 160
    // pixels away and is missed.
    const centre = new MapPoint(200, 400);
    expect(layer.hitTest(centre).map((hit) => hit.layer)).toEqual([layer.children[0], layer.children[1]]);
  });
});
