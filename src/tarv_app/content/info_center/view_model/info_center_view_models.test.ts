/*
 * Checks what the information centre's view models show and how often they tell their listeners.
 * The groups move from the message content through the important tile and the shared tile states
 * up to the cards. Fixed texts stand in for translations, and the helper counted attaches a
 * listener whose calls are then compared with the expected number. Notification counts are part of
 * the expected results, so an extra or lost call fails a test just as a wrong value does.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../../core/exception/core_exception';
import { County } from '../../../../jup/data/county';
import { Info } from '../../../../jup/data/info';
import { Location } from '../../../../jup/data/location';
import { Transportation } from '../../../../jup/data/transportation';
import {
  DefaultMessageConfigurationParameter,
  LocationMessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../../data/info_center/message_configuration_parameter';
import { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import { FAKE_BANNER_PROVIDER_CODE } from '../../../data/info_center/my_message_configuration';
import { InfoCenterConnectionTileViewModel } from './info_center_connection_tile_view_model';
import { InfoCenterDestinationTileViewModel } from './info_center_destination_tile_view_model';
import { InfoCenterImportantMessageItemViewModel } from './info_center_important_message_item_view_model';
import { InfoCenterImportantTileContentViewModel } from './info_center_important_tile_content_view_model';
import { InfoCenterImportantTileViewModel } from './info_center_important_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from './info_center_journey_card_view_model';
import { InfoCenterJourneyTileViewModel } from './info_center_journey_tile_view_model';
import { InfoCenterMessageCardViewModel } from './info_center_message_card_view_model';
import { InfoCenterMessageTileContentViewModel } from './info_center_message_tile_content_view_model';
import { InfoCenterMessageTileViewModel } from './info_center_message_tile_view_model';
import { InfoCenterNavigationTileViewModel } from './info_center_navigation_tile_view_model';
import { InfoCenterNewsfeedTileViewModel } from './info_center_newsfeed_tile_view_model';
import type { InfoCenterTileViewModel } from './info_center_tile_view_model';

/**
 * Returns the key in brackets, so an expected value shows both which key was asked for and that it
 * went through translation. Passing it also keeps the view models from falling back to
 * BuildContextHelper.instance.
 */
const texts = { getTranslation: (key: string) => `[${key}]` };

/**
 * Wraps a subscription with an empty message list, as the sorting looks only at the kind of
 * subscription.
 */
const detail = (subscription: LocationMessageConfigurationParameter | TransportationMessageConfigurationParameter | DefaultMessageConfigurationParameter) =>
  new MessageDetailParameter(subscription, []);
const stopA = detail(new LocationMessageConfigurationParameter(Location.fromJson({ id: 'A', name: 'A', type: 'stop' })));
const stopB = detail(new LocationMessageConfigurationParameter(Location.fromJson({ id: 'B', name: 'B', type: 'stop' })));
const lineL = detail(new TransportationMessageConfigurationParameter(new Transportation({ id: 'L', name: 'L' })));
/**
 * Fits neither of the two kinds the sorting picks out, so it should drop out of the sorted list.
 */
const placeholder = detail(new DefaultMessageConfigurationParameter());

/**
 * Hands the notifier back with its counter so both can be taken apart in one line. The count is a
 * function because it has to be read after the actions, not when the listener is attached.
 */
function counted<T extends { addListener(listener: () => void): void }>(notifier: T): { notifier: T; told: () => number } {
  const listener = vi.fn();
  notifier.addListener(listener);
  return { notifier, told: () => listener.mock.calls.length };
}

describe('the message tile content', () => {
  it.each([
    { case: 'stop A, line L, placeholder, stop B', given: [stopA, lineL, placeholder, stopB], sorted: [lineL, stopA, stopB] },
    { case: 'stops only', given: [stopB, stopA], sorted: [stopB, stopA] },
    { case: 'a placeholder alone', given: [placeholder], sorted: [] },
  ])('shows $case lines first, then stops, without placeholders', ({ given, sorted }) => {
    // The constructor and the update method each compute the sorted list, so every row is run
    // through both. Stop B before stop A in the second row shows that the given order is kept and
    // names are not sorted.
    expect(new InfoCenterMessageTileContentViewModel(given).sortedMessageDetails).toEqual(sorted);
    const updated = new InfoCenterMessageTileContentViewModel([]);
    updated.updateMessageDetailParameter(given);
    expect(updated.sortedMessageDetails).toEqual(sorted);
  });

  it('resets to no entries, no list and no failure, telling its listeners once', () => {
    const { notifier: content, told } = counted(new InfoCenterMessageTileContentViewModel([stopA, lineL]));
    // A plain field, so setting it tells nobody and the single call expected below comes from
    // reset alone.
    content.hasMonitoredEntries = true;
    content.reset();
    expect([content.hasMonitoredEntries, content.messageDetailParameters, content.sortedMessageDetails, content.coreException, told()]).toEqual([false, [], [], undefined, 1]);
  });

  it('clears a shown failure when a new result arrives', () => {
    const content = new InfoCenterMessageTileContentViewModel([]);
    content.coreException = new CoreException({ title: 't', description: 'd' });
    expect(content.coreException).toBeInstanceOf(CoreException);
    // The failure is set first and seen to be there, so its absence afterwards is the work of this
    // update.
    content.updateMessageDetailParameter([stopA]);
    expect(content.coreException).toBeUndefined();
  });
});

describe('the important tile and its entries', () => {
  // An entry without messages or failure; its name is what the order and description tests look
  // at.
  const entry = (name: string) => new InfoCenterImportantTileContentViewModel(new County(name, name, false, []), [], undefined, texts);

  it.each([
    { case: 'without addToStartOfList appends', start: false, order: ['x', 'y', 'new'] },
    { case: 'with addToStartOfList puts it first', start: true, order: ['new', 'x', 'y'] },
  ])('adding an entry $case', ({ start, order }) => {
    const { notifier: tile, told } = counted(new InfoCenterImportantTileViewModel(false, [entry('x'), entry('y')], { texts }));
    // The first row leaves the option out instead of passing false, so the default of the
    // parameter is tested too.
    tile.addContentViewModel(entry('new'), start ? { addToStartOfList: true } : {});
    expect([tile.contentViewModels.map((content) => content.county.name), told()]).toEqual([order, 1]);
  });

  // The pseudo county must give the banner's general text alone, without its code, while a real
  // county keeps its name in front of the translated word.
  it.each([
    { county: FAKE_BANNER_PROVIDER_CODE, description: '[info_center_general_banner_info]' },
    { county: 'Velmarsch', description: 'Velmarsch [info_center_county]' },
  ])('describes the county $county as "$description"', ({ county, description }) => {
    expect(entry(county).description).toBe(description);
  });

  // "shown" is the title as the item returns it, with markup untouched; "spoken" is the cleaned
  // sentence. With no content and no validity the template yields "Works. . ", which has to come
  // out as "Works.". Markup written as entities must vanish from the speech as well, while "&amp;"
  // becomes a plain "&".
  it.each([
    { case: 'a title', title: 'Works', subtitle: 'Sub', content: 'Text', shown: 'Works', spoken: 'Works. Text.' },
    { case: 'an empty title', title: '', subtitle: 'Sub', content: 'Text', shown: 'Sub', spoken: 'Sub. Text.' },
    { case: 'no text', title: 'Works', subtitle: '', content: '', shown: 'Works', spoken: 'Works.' },
    { case: 'escaped markup', title: '&lt;b&gt;Works&lt;/b&gt;', subtitle: '', content: '<p>Line &lt;i&gt;7&lt;/i&gt;</p>', shown: '&lt;b&gt;Works&lt;/b&gt;', spoken: 'Works. Line 7.' },
    { case: 'plain markup', title: '<b>Works</b> <br>now', subtitle: '', content: 'a &amp; b', shown: '<b>Works</b> <br>now', spoken: 'Works now. a & b.' },
  ])('an item with $case reads "$spoken"', ({ title, subtitle, content, shown, spoken }) => {
    const info = Object.assign(new Info(), { title, subtitle, content });
    const item = new InfoCenterImportantMessageItemViewModel(info, texts);
    expect([item.title, item.semanticContent]).toEqual([shown, spoken]);
    // States the rule behind the rows: no angle bracket may reach the screen reader. Removing tags
    // only before the entities are decoded would break it for the escaped row.
    expect(item.semanticContent).not.toMatch(/[<>]/);
  });
});

describe('the tiles', () => {
  it('toggling all connections twice shows the first four again, telling each time', () => {
    const { notifier: tile, told } = counted(new InfoCenterConnectionTileViewModel(false, [], { texts }));
    // The list is empty, so the flag and the two notifications are what this test is about.
    tile.toggleshowallElement();
    expect(tile.showAllElements).toBe(true);
    tile.toggleshowallElement();
    expect([tile.showAllElements, told()]).toEqual([false, 2]);
  });

  // Each row holds a function, so the tile is built inside its own test. The action is expected as
  // the bare key, whereas the title is translated.
  it.each([
    { kind: 'connection', tile: () => new InfoCenterConnectionTileViewModel(false, [], { texts }), title: '[info_center_tile_connection]', action: 'info_center_configure' },
    { kind: 'destination', tile: () => new InfoCenterDestinationTileViewModel(false, [], { texts }), title: '[info_center_tile_destination]', action: 'info_center_configure' },
    { kind: 'navigation', tile: () => new InfoCenterNavigationTileViewModel(false, undefined, { texts }), title: '[info_center_tile_navigation]', action: '' },
  ])('a $kind tile tells its listeners of loading, dragging and edit mode', ({ tile: make, title, action }) => {
    // The type argument treats the three classes as their common base, whose setters are used
    // below.
    const { notifier: tile, told } = counted<InfoCenterTileViewModel>(make());
    tile.isLoading = true;
    tile.draggingMode = true;
    tile.editMode = true;
    // Three setters, three calls: each state is announced on its own and none of them sets
    // another.
    expect([tile.title, tile.actionKey, tile.isLoading, tile.draggingMode, tile.editMode, told()]).toEqual([title, action, true, true, true, 3]);
  });
});

describe('the cards', () => {
  // Builds a fresh card per test and returns its tiles in the order in which the card lists them.
  function messageCard() {
    const important = new InfoCenterImportantTileViewModel(false, [], { texts });
    const message = new InfoCenterMessageTileViewModel(false, new InfoCenterMessageTileContentViewModel([]), { texts });
    const newsfeed = new InfoCenterNewsfeedTileViewModel(false, { texts });
    return { card: new InfoCenterMessageCardViewModel(false, important, message, newsfeed, texts), tiles: [important, message, newsfeed] };
  }

  it('a new card stands first until numbered and offers "+ " and the word for new', () => {
    const { card } = messageCard();
    expect([card.index, card.newText, card.title]).toEqual([0, '+ [new]', '[info_center_card_messages]']);
    // Attached after the starting values were read, so the two calls expected below belong to the
    // index and addNewActive setters.
    const { told } = counted(card);
    card.index = 2;
    card.addNewActive = true;
    expect([card.index, card.addNewActive, told()]).toEqual([2, true, 2]);
  });

  it('dragging a card tells each of its tiles in order, then the card', () => {
    const { card, tiles } = messageCard();
    const order: string[] = [];
    // Tiles and card write into one shared list, which records the sequence and would also show a
    // tile being told twice.
    tiles.forEach((tile) => tile.addListener(() => order.push(tile.titleKey)));
    card.addListener(() => order.push(card.titleKey));
    card.draggingMode = true;
    expect(order).toEqual(['info_center_tile_important', 'info_center_tile_message', 'info_center_tile_newsfeed', 'info_center_card_messages']);
    // Being told is not enough: each tile must also have taken over the dragging state.
    expect(tiles.every((tile) => tile.draggingMode)).toBe(true);
  });

  // The factories make two separate tiles of each kind. As each new tile is another object than
  // the held one, each refresh tells the card, which gives four calls; passing a held tile again
  // would go to that tile's contentChanged instead.
  it('the journey card takes a new tile of each kind in place of the old one', () => {
    const journey = () => new InfoCenterJourneyTileViewModel(false, [], { texts });
    const navigation = () => new InfoCenterNavigationTileViewModel(false, undefined, { texts });
    const connection = () => new InfoCenterConnectionTileViewModel(false, [], { texts });
    const destination = () => new InfoCenterDestinationTileViewModel(false, [], { texts });
    const { notifier: card, told } = counted(new InfoCenterJourneyCardViewmodel(false, journey(), navigation(), connection(), destination(), texts));
    const [j, n, c, d] = [journey(), navigation(), connection(), destination()];
    card.refreshJourneyAlarmViewModels(j);
    card.refreshNavigationTileViewModel(n);
    card.refreshConnectionTileViewModel(c);
    card.refreshDestinationTileViewModel(d);
    expect([card.journeyTileViewModel, card.navigationTileViewModel, card.connectionTileViewModel, card.destinationTileViewModel, told()]).toEqual([j, n, c, d, 4]);
    // The journey tile sets its own paging keys, while the connection tile still has the base
    // class's departure key.
    expect([j.previousKey, j.nextKey, c.previousKey]).toEqual(['previous_trip', 'next_trip', 'previous_departure']);
  });
});
