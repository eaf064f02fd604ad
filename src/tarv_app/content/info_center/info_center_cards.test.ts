// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildInfoCenterCards, moved, setEditMode, tilesOf } from './info_center_cards';

/**
 * Returns the key as its own translation, so cards can be built and compared without a translation
 * table.
 */
const texts = { getTranslation: (key: string) => key };

describe('the information centre cards from the stored order', () => {
  // Stored order, expected title keys, expected indices. In the third row `weather_card` makes no
  // card but uses up position 1, so the message card after it has index 2 while sitting at place 1
  // in the list.
  const orders: [string[], string[], number[]][] = [
    [['message_card', 'journey_card', 'departure_card'], ['info_center_card_messages', 'info_center_card_journeys', 'info_center_card_departures'], [0, 1, 2]],
    [['journey_card', 'departure_card', 'message_card'], ['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages'], [0, 1, 2]],
    [['journey_card', 'weather_card', 'message_card'], ['info_center_card_journeys', 'info_center_card_messages'], [0, 2]],
    [['departure_card'], ['info_center_card_departures'], [0]],
  ];
  it.each(orders)('%j gives the cards %j at %j', (order, titles, indices) => {
    const built = buildInfoCenterCards(order, false, texts);
    expect([built.cards.map((card) => card.titleKey), built.cards.map((card) => card.index)]).toEqual([titles, indices]);
  });

  it('holds the same tile objects in its cards as by kind, all eight for the three cards', () => {
    const built = buildInfoCenterCards(['message_card', 'journey_card', 'departure_card'], true, texts);
    const tiles = tilesOf(built);
    expect(tiles.map((tile) => tile.titleKey)).toEqual([
      'info_center_tile_important', 'info_center_tile_journey_alarm', 'info_center_tile_message', 'info_center_tile_newsfeed',
      'info_center_tile_connection', 'info_center_tile_departure', 'info_center_tile_navigation', 'info_center_tile_destination',
    ]);
    expect([tiles.every((tile) => tile.editMode), built.cards.every((card) => card.editMode)]).toEqual([true, true]);
    // `toBe` compares identity: the entry at place 4 of `tilesOf` must be the card's own
    // connection tile, otherwise edits made through the list would miss the card.
    expect(built.journeyCard?.connectionTileViewModel).toBe(tiles[4]);
  });

  it('edit mode reaches every card and tile, and leaving it closes the choosers with one notice per card', () => {
    const built = buildInfoCenterCards(['message_card', 'journey_card', 'departure_card'], false, texts);
    setEditMode(built, true);
    // The choosers are opened before the listeners are attached, so the notices counted below come
    // from leaving edit mode alone.
    for (const card of built.cards) card.addNewActive = true;
    const notices = built.cards.map(() => 0);
    built.cards.forEach((card, at) => card.addListener(() => { notices[at] = (notices[at] ?? 0) + 1; }));
    expect(tilesOf(built).every((tile) => tile.editMode)).toBe(true);
    // Two fields change on each card here, `editMode` and `addNewActive`, yet the expected count
    // is one notice per card.
    setEditMode(built, false);
    expect([tilesOf(built).some((tile) => tile.editMode), built.cards.map((card) => [card.editMode, card.addNewActive]), notices]).toEqual([
      false, [[false, false], [false, false], [false, false]], [1, 1, 1],
    ]);
  });

  // From, to, expected list. `to` counts in the list after the entry was taken out: moving 0 to 2
  // leaves b, c and then puts a at place 2, giving b, c, a.
  const moves: [number, number, string[]][] = [
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
  ];
  it.each(moves)('moving %i to %i gives %j', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moved(list, from, to)).toEqual(expected);
    // The input must stay as it was, since `moved` works on a copy.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
