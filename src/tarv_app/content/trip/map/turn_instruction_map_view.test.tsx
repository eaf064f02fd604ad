/*
 * Drives the instruction card through real rendering, taps and swipes, both inline and as the
 * full-screen page it opens. A test builds a model with `legMap`, and where the drawn map matters
 * runs `loaded` on it before `showInline` mounts the card inside a navigator. Since the test
 * document computes no layout, `layOutPager` and `swipeTo` supply the pager's width and position
 * by hand. `layerShows` closes the loop by reading back from the model which instruction its map
 * layer stands for, so the selected page and the drawn layer can be compared as plain indices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../../core/platform/platform';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import { MapTurnInstructionLayer } from '../../../../jup/map/map_turn_instruction_layer';
import { endOfMoves, installJupMapTestServices, jupMapFixtureFactory, legThrough, removeJupMapTestServices, tripOf, walkInstructionsAt, zigZag } from '../../../../jup/map/testing/jup_map_test_kit';
import type { MapImageLayerController } from '../../../../map/controller/map_image_layer_controller';
import { MapImageLayer } from '../../../../map/layer/map_image_layer';
import { pageNameBasePage } from '../../../utils/page_view';
import { NavigatorPage } from '../../../page/view/base/navigator_page';
import { PlovaNavigator } from '../../../utils/plova_navigator';
import { integratedMapPage } from '../../../page/view/integrated_map_page';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { IntegratedMapPushContext } from './integrated_map_push';
import { fixtureMapServices } from './testing/trip_map_services_kit';
import { elapse, setUpTripMapViewTests } from './testing/trip_map_view_tests';
import { TripDetailMapViewModel } from './trip_detail_map_view_model';
import { itemNumberOfTotalFormatted, TurnInstructionMapView } from './turn_instruction_map_view';

// The engine's view draws on a canvas, which the test document has not; the card's own parts are under test here.
vi.mock('../../map/lazy_map_view', () => ({
  LazyMapView: () => <div data-testid="map-view-stand-in" />,
}));

// The test document confuses the sanitizer; the attribution's own tests and the browser tests cover it.
vi.mock('dompurify', () => import('../../../../core/views/testing/pass_through_sanitizer'));

const { english } = setUpTripMapViewTests({ install: installJupMapTestServices, remove: removeJupMapTestServices });

/**
 * The instruction at index i stands on `WALK[i]`. `legMap` places them so and `layerShows`
 * searches the same array to get from a drawn point back to an index, which needs points that
 * differ from one another.
 */
const WALK = zigZag(12);
/**
 * Taken in turn by index modulo the length, so instruction 10 starts over with the first action.
 * The entry at index 2 is not used for the third instruction, which `legMap` gives its stairs
 * instead.
 */
const ACTIONS = [TurnAction.Straight, TurnAction.Left, TurnAction.Right, TurnAction.SlightLeft, TurnAction.Left, TurnAction.Right, TurnAction.Straight, TurnAction.SharpLeft, TurnAction.Left, TurnAction.Right];

/** A walk with `count` instructions, the third one taking the stairs up. */
function legMap(count: number, options: { selectedPageIndex?: number; maximised?: boolean } = {}) {
  const trip = tripOf(legThrough('walk', WALK));
  const instructions = walkInstructionsAt(
    trip,
    Array.from({ length: count }, (_, index) => ({
      point: WALK[index] ?? [0, 0],
      values: index === 2 ? { action: TurnAction.Left, subAction: TurnAction.StairsUp } : { action: ACTIONS[index % ACTIONS.length] ?? TurnAction.Straight },
    })),
  );
  // The factory keeps each map it creates in `made`, which is where `loaded` later finds the one
  // belonging to this model.
  const maps = jupMapFixtureFactory();
  const services = fixtureMapServices((listener) => maps.create(listener));
  const model = new TripDetailMapViewModel(instructions, trip, { services, isMaximized: options.maximised ?? false, selectedPageIndex: options.selectedPageIndex ?? 0 });
  return { model, maps, trip };
}


/** The card on a page of a tab, as the trip detail page shows it: its full screen pushed on the tab's navigator. */
async function showInline(model: TripDetailMapViewModel, links: string[] = []) {
  // The push below returns the navigator's own promise, so the card awaits the very result with
  // which the full-screen page is popped.
  const navigator = new PlovaNavigator('search');
  const root = pageNameBasePage({
    typeName: 'TripDetailPage',
    pageName: 'tripDetailPage',
    render: () => (
      <IntegratedMapPushContext.Provider value={(instructions, trip, index, services) => navigator.push(integratedMapPage(instructions, trip, index, services))}>
        <TurnInstructionMapView viewModel={model} onLinkClicked={(address) => links.push(address)} />
      </IntegratedMapPushContext.Provider>
    ),
  });
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english(), strict: true });
  await elapse(0);
  return { navigator, setup };
}

/** The map of a loaded model, with its trip drawn. */
async function loaded(made: ReturnType<typeof legMap>) {
  // The order matters: the map is looked up after the initialisation has ended, and only then is
  // the model told that its map is ready. A model that created no map fails here with a clear
  // message instead of in a later expectation.
  await made.model.initialisation;
  const fixture = made.maps.made.at(-1);
  if (fixture === undefined) throw new Error('no map');
  act(() => made.model.onMapInitialized());
  return fixture;
}

/**
 * While the full screen is open the inline card stays in the document beneath it, so there can be
 * two. With none at all the query throws.
 */
const cards = () => screen.getAllByTestId('turn-instruction-map');

/**
 * The card's pager laid out 300 pixels wide at `page`: what the code wrote to its position and
 * where it asked it to scroll to are recorded.
 */
function layOutPager(card: HTMLElement, page = 0) {
  const pager = within(card).getByTestId('horizontal-page-view');
  // `left` is the pretended scroll position in pixels: page 1 starts at 300, page 3 at 900.
  const state = { left: page * 300, written: [] as number[], scrolledTo: [] as number[] };
  Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => 300 });
  // A write through the element both moves the position and is recorded. Changing `state.left`
  // directly moves it unrecorded, which is how a user's swipe is told apart from a write by the
  // code.
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, get: () => state.left, set: (value: number) => state.written.push((state.left = value)) });
  // The request is only noted and the position stays put, so a test sees the target of the
  // animation but no scroll events from it. A call without `left` shows up as NaN.
  pager.scrollTo = ((options: ScrollToOptions) => state.scrolledTo.push(options.left ?? Number.NaN)) as typeof pager.scrollTo;
  return { pager, state };
}

/** A swipe that comes to rest on `page` of the card's pager, 300 pixels wide. */
function swipeTo(card: HTMLElement, page: number) {
  const laidOut = layOutPager(card);
  act(() => {
    // Set on the state, not on the element, so the swipe leaves `written` empty. For page 2 the
    // position becomes 600, and the scroll event then lets the card's listener see a pager at rest
    // on a whole page.
    laidOut.state.left = page * 300;
    laidOut.pager.dispatchEvent(new Event('scroll'));
  });
  return laidOut.state;
}

/**
 * Index of the instruction the current layer draws, undefined for no layer or one of another kind,
 * and -1 when nothing matches.
 */
const layerShows = (model: TripDetailMapViewModel) => {
  const layer = model.currentTurnInstructionLayer;
  // An image layer carries the instruction itself, so it is found by identity.
  if (layer instanceof MapImageLayer) return model.instructions.indexOf((layer.controller as MapImageLayerController<TurnInstructionsEvent>).parameter.correspondingData);
  if (layer instanceof MapTurnInstructionLayer) {
    // This layer is matched by its turn point, within 0.01 on each axis to allow for rounding. A
    // missing point becomes NaN, which fails every comparison and gives -1.
    const point = layer.parameter?.turnPoint;
    return WALK.findIndex(([x, y]) => Math.abs(x - (point?.x ?? NaN)) < 0.01 && Math.abs(y - (point?.y ?? NaN)) < 0.01);
  }
  return undefined;
};

describe('the position text', () => {
  // Indices count from zero and the text from one, so index 9 of 12 reads 10/12. Two digits are a
  // minimum, not a limit, as 100/100 shows.
  it.each([
    { index: 0, total: 5, text: '01/05' },
    { index: 9, total: 12, text: '10/12' },
    { index: 2, total: 10, text: '03/10' },
    { index: 99, total: 100, text: '100/100' },
  ])('instruction $index of $total reads $text', ({ index, total, text }) => {
    expect(itemNumberOfTotalFormatted(index, total)).toBe(text);
  });

  // Nine and ten sit on either side of the change from a padded total to one with two digits of
  // its own.
  it.each([
    { count: 9, texts: ['01/09', '02/09', '03/09', '04/09', '05/09', '06/09', '07/09', '08/09', '09/09'] },
    { count: 10, texts: ['01/10', '02/10', '03/10', '04/10', '05/10', '06/10', '07/10', '08/10', '09/10', '10/10'] },
  ])('$count instructions: one page each, numbered in order', async ({ count, texts }) => {
    await showInline(legMap(count).model);
    // A page's text goes on with the instruction's description, so only the first five characters,
    // such as 01/09, are compared.
    expect(screen.getAllByTestId('leg-map-page').map((page) => page.textContent?.slice(0, 5))).toEqual(texts);
  });
});

describe('the inline card', () => {
  it('takes no touches, offers the full screen and is hidden from screen readers, which read the list', async () => {
    await showInline(legMap(3).model);
    const [card] = cards();
    expect([screen.getByTestId('leg-map').style.pointerEvents, card?.getAttribute('aria-hidden')]).toEqual(['none', 'true']);
    expect(card?.querySelector('[data-missing-image="full_screen"]')).not.toBeNull();
    // Nothing inside may take the keyboard focus while hidden.
    expect([...(card?.querySelectorAll('[tabindex], button, a') ?? [])].filter((element) => element.getAttribute('tabindex') !== '-1')).toEqual([]);
  });

  // Page 2 in the title is index 1, and the swipe to page 3 ends on index 2, the stairs
  // instruction, which is drawn by an image layer.
  it('a swipe from page 2 to page 3 draws instruction 3 and zooms to it at level 17', async () => {
    const made = legMap(5, { selectedPageIndex: 1 });
    const fixture = await loaded(made);
    await showInline(made.model);
    expect(layerShows(made.model)).toBe(1);
    const pager = swipeTo(cards()[0] as HTMLElement, 2);
    expect([made.model.selectedPageIndex, layerShows(made.model), made.model.currentTurnInstructionLayer]).toEqual([2, 2, expect.any(MapImageLayer)]);
    // The swipe's own snap is left alone: nothing sets the position or scrolls the pager again.
    expect([pager.written, pager.scrolledTo]).toEqual([[], []]);
    const end = endOfMoves(fixture);
    // Instruction index 2 was placed on `WALK[2]`, so the camera has to come to rest on that
    // point.
    const [x, y] = WALK[2] ?? [0, 0];
    expect([end.center.x, end.center.y, end.zoomLevel]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3), 17]);
  });

  it('expanding scrolls the whole card into view once the 1000 ms animation is over; folding does not', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => undefined);
    const { model } = legMap(3);
    await showInline(model);
    act(() => (model.animatedHeight = 350));
    const frame = screen.getByTestId('turn-instruction-map-frame');
    // The frame's first child is the clipping box whose height is animated; the second is the gap
    // below the card.
    expect((frame.firstElementChild as HTMLElement).style.transition).toBe('height 1000ms cubic-bezier(0.4, 0, 0.2, 1)');
    // The scroll hangs on a timer as long as the animation, so it must still be pending at 999 ms
    // and fire with the next one.
    await elapse(999);
    expect(scrolled).not.toHaveBeenCalled();
    await elapse(1);
    // `instances` holds the `this` of each call, which proves that the card itself was scrolled
    // and not some element within it.
    expect(scrolled.mock.instances).toEqual([cards()[0]]);
    // A height of zero makes the scroll effect return before it sets a timer, so the count stays
    // at one even after 2000 ms.
    act(() => (model.animatedHeight = 0));
    expect((frame.firstElementChild as HTMLElement).style.transition).toBe('height 200ms cubic-bezier(0.4, 0, 0.2, 1)');
    await elapse(2000);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('floor buttons show only once the map named two levels or more; a chosen one becomes the map\'s level', async () => {
    const made = legMap(3);
    const fixture = await loaded(made);
    await showInline(made.model);
    expect(screen.queryByTestId('map-layer-buttons')).toBeNull();
    act(() => made.model.onLayerChanged([0], 0));
    await elapse(0);
    expect(screen.queryByTestId('map-layer-buttons')).toBeNull();
    act(() => made.model.onLayerChanged([-1, 0, 1], 0));
    await elapse(0);
    // The card is `aria-hidden`, and role queries skip hidden elements unless told otherwise.
    const buttons = within(screen.getByTestId('map-layer-buttons')).getAllByRole('button', { hidden: true });
    expect(buttons.map((button) => button.textContent)).toEqual(['-1', '0', '1']);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(fixture.notifier.value.level).toBe(-1);
  });

  it('the attribution\'s web link goes to the browser opener; a link without an address is only text', async () => {
    const links: string[] = [];
    const { model } = legMap(3);
    await showInline(model, links);
    act(() => model.onCopyrightUpdated('<a href="https://maps.example/lizenz">© Karte</a> <a>Verbund</a>'));
    const attribution = screen.getByTestId('map-attribution');
    fireEvent.click(within(attribution).getByText('© Karte'));
    // Both texts are clicked but a single address is expected, so the click on the plain text must
    // have no effect.
    fireEvent.click(within(attribution).getByText('Verbund'));
    expect([links, within(attribution).getByText('Verbund').tagName]).toEqual([['https://maps.example/lizenz'], 'SPAN']);
  });
});

describe('the full screen', () => {
  it('under accessible navigation the maximised card asks to leave once, after its first frame, however often it is drawn again', async () => {
    Platform.set({ accessibleNavigation: true });
    const { model } = legMap(4, { maximised: true, selectedPageIndex: 2 });
    const leave = vi.fn();
    let drawAgain = () => undefined as void;
    // A new leave callback with every drawing, as a page hands its card.
    function Host() {
      const [, bump] = useReducer((count: number) => count + 1, 0);
      drawAgain = bump;
      // The arrow function is new on each drawing, which runs the card's leave effect again. The
      // card's own memory of having left must keep that from asking twice.
      return <TurnInstructionMapView viewModel={model} onLeavePage={(parameters) => leave(parameters.selectedPageIndex)} />;
    }
    renderInTarvApp(<Host />, { localization: english(), strict: true });
    await elapse(0);
    // Redraws come from both sides: the model changes its index here, and the host hands over a
    // new callback below.
    for (const index of [3, 1]) act(() => model.selectPageIndex(index));
    act(() => drawAgain());
    await elapse(0);
    // One call with index 2, the instruction shown at the first frame; the later 3 and 1 are not
    // handed back.
    expect(leave.mock.calls).toEqual([[2]]);
  });

  it('leaving it at instruction 4 shows instruction 4 inline and draws it on the inline map', async () => {
    const made = legMap(6, { selectedPageIndex: 1 });
    await loaded(made);
    const { navigator } = await showInline(made.model);
    // Laid out at page 1 to agree with the selected index before the full screen opens. The card
    // turns its pager only when the pager has a laid-out page that differs from the index.
    const inline = layOutPager(cards()[0] as HTMLElement, 1).state;
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId('action-button'));
    await elapse(0);
    expect(navigator.routes.map((route) => route.currentPage.pageName)).toEqual(['tripDetailPage', 'integratedMapPage']);
    // Both cards are in the document now, and the marker on the screen button's wrapper tells them
    // apart.
    const maximised = cards().find((card) => card.querySelector('[data-maximised="true"]') !== null) as HTMLElement;
    expect([maximised.getAttribute('data-selected-index'), maximised.querySelector('[data-missing-image="normal_screen"]') !== null]).toEqual(['1', true]);
    expect(within(maximised).getByTestId('leg-map').style.pointerEvents).toBe('auto');
    swipeTo(maximised, 3);
    fireEvent.click(within(maximised).getByTestId('action-button'));
    await elapse(1000);
    expect(navigator.routes.map((route) => route.currentPage.pageName)).toEqual(['tripDetailPage']);
    expect([made.model.selectedPageIndex, layerShows(made.model)]).toEqual([3, 3]);
    // The inline pager turns to the instruction the full screen was left at.
    expect(inline.scrolledTo).toEqual([900]);
  });

  it('closed without a result, by the system back, it leaves the inline card as it was', async () => {
    const made = legMap(6, { selectedPageIndex: 2 });
    const { navigator } = await showInline(made.model);
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId('action-button'));
    await elapse(0);
    // This pop carries no `MapParameters`, and the card selects an index only from such a result.
    // `void` keeps the promise from `act`, which would otherwise become asynchronous.
    act(() => void navigator.maybePop());
    await elapse(1000);
    expect([navigator.routes.length, made.model.selectedPageIndex]).toEqual([1, 2]);
  });

  it('under accessible navigation it closes once, at once, and the inline card takes its index', async () => {
    const made = legMap(6, { selectedPageIndex: 4 });
    await loaded(made);
    const { navigator } = await showInline(made.model);
    // Spied on the inline model, so the one call expected below is the card taking over the
    // result. It comes even though index 4 was selected already.
    const select = vi.spyOn(made.model, 'selectPageIndex');
    Platform.set({ accessibleNavigation: true });
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId('action-button'));
    await elapse(1000);
    expect(navigator.routes.map((route) => route.currentPage.pageName)).toEqual(['tripDetailPage']);
    expect([select.mock.calls, made.model.selectedPageIndex, layerShows(made.model)]).toEqual([[[4]], 4, 4]);
  });
});
