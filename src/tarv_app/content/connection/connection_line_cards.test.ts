/*
 * Checks how a connection's journeys and messages become line cards: the delay worked out per
 * journey, the order of the cards, which messages belong to which line, folding, and the title
 * chosen for a message. The helpers build journeys, messages and connections from a few values, so
 * each table row states only what matters to its case. No component is rendered; the view models
 * are read directly.
 */
import { describe, expect, it } from 'vitest';
import { Info } from '../../../jup/data/info';
import { Journey } from '../../../jup/data/journey';
import { StopEvent } from '../../../jup/data/stop_event';
import { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { ConnectionInfoViewModel } from './connection_info_view_model';
import { connectionLineCards, journeyDelayMinutes } from './connection_line_cards';

const PLANNED = '2026-03-16T08:00:00Z';
/**
 * Shifts the planned time and returns it as ISO text: 3 minutes and 30 seconds give 08:03:30 on
 * the same day.
 */
const at = (minutes: number, seconds = 0) => new Date(Date.parse(PLANNED) + minutes * 60_000 + seconds * 1000).toISOString();

/**
 * Each entry makes one stop event, and undefined makes one without times. Late entries get 30
 * extra seconds, so 7 stands for 7:30 late and the expected 7 shows that started minutes are not
 * counted.
 */
function journey(lineId: string, lateness: ReadonlyArray<number | undefined> = []): Journey {
  const run = Journey.fromJson({ transportation: { id: lineId, name: `Line ${lineId}` } });
  run.stopEvents = lateness.map((late) => StopEvent.fromRequestJson(late === undefined ? {} : { departureTimePlanned: PLANNED, departureTimeEstimated: at(late, late > 0 ? 30 : 0) }));
  return run;
}

function message(id: string, lines: readonly string[], fields: { title?: string; subtitle?: string; content?: string } = {}): Info {
  // Only an undefined field takes its default. An empty title passed by a test stays empty, which
  // the title cases at the end need.
  return Info.fromRequestJson({ id, title: fields.title ?? `Title ${id}`, subtitle: fields.subtitle ?? '', content: fields.content ?? '', affected: { lines: lines.map((line) => ({ id: line, name: line })) } });
}

function connection(journeys: Journey[], infos: Info[]): ConnectionParameters {
  const parameters = new ConnectionParameters(undefined, undefined, 'Work', undefined);
  parameters.journeys = journeys;
  parameters.infos = infos;
  return parameters;
}

describe('the delay of a line', () => {
  // The largest lateness wins, so 3 and 7 give 7. Being early counts as 0 instead of a negative
  // delay, and an event without times neither hides nor lowers the 4 beside it.
  it.each([
    { case: 'stop events 3 and 7 minutes late', lateness: [3, 7], delay: 7 },
    { case: 'early stop events', lateness: [-2, -5], delay: 0 },
    { case: 'a stop event without times among late ones', lateness: [undefined, 4], delay: 4 },
    { case: 'no stop events', lateness: [], delay: 0 },
  ])('$case give $delay', ({ lateness, delay }) => {
    expect(journeyDelayMinutes(journey('kld:01:A:H:j26', lateness))).toBe(delay);
  });
});

describe('the line cards of a connection', () => {
  it('order: delays largest first, then by messages most first, ties in journey order', () => {
    const ids = ['kld:01:A:H:j26', 'kld:02:A:H:j26', 'kld:03:A:H:j26', 'kld:04:A:H:j26', 'kld:05:A:H:j26'];
    // The first line gets two messages, the third four and the fifth two; the second and fourth
    // get none, so delay and message count can be told apart in the order.
    const infos = [message('a', [ids[0] as string]), message('b', [ids[0] as string]), ...['c', 'd', 'e', 'f'].map((id) => message(id, [ids[2] as string])), message('g', [ids[4] as string]), message('h', [ids[4] as string])];
    const cards = connectionLineCards(connection([journey(ids[0] as string, [0]), journey(ids[1] as string, [5]), journey(ids[2] as string), journey(ids[3] as string, [2]), journey(ids[4] as string)], infos));
    // Delays of 5 and 2 come first although those lines have no messages. Among the undelayed,
    // four messages beat two, and the first and fifth lines, with two each, keep their journey
    // order.
    expect(cards.map((card) => [card.transportation?.id, card.delay, card.infos.length])).toEqual([
      [ids[1], 5, 0],
      [ids[3], 2, 0],
      [ids[2], 0, 4],
      [ids[0], 0, 2],
      [ids[4], 0, 2],
    ]);
  });

  // The fifth part of an id does not count, so j25 and j26 meet on one line. Ids of four parts are
  // compared up to their last part, so H and R stay apart, and a leading space is ignored.
  it.each([
    { case: 'a message listed twice shows once', infos: () => [message('a', ['kld:01:A:H:j26']), message('a', ['kld:01:A:H:j26'])], line: 'kld:01:A:H:j26', shown: ['a'] },
    { case: 'a message naming the line twice shows once', infos: () => [message('a', ['kld:01:A:H:j26', 'kld:01:A:H:j26'])], line: 'kld:01:A:H:j26', shown: ['a'] },
    { case: 'ids differing only in the project part are one line', infos: () => [message('a', ['kld:01:A:H:j25'])], line: 'kld:01:A:H:j26', shown: ['a'] },
    { case: 'two four-part ids of other lines are two lines', infos: () => [message('a', ['kld:01:A:H'])], line: 'kld:01:A:R', shown: [] },
    { case: 'equal four-part ids are one line', infos: () => [message('a', [' kld:01:A:H'])], line: 'kld:01:A:H', shown: ['a'] },
    { case: 'another line\'s message is not shown', infos: () => [message('a', ['kld:02:A:H:j26']), message('b', ['kld:01:A:H:j26'])], line: 'kld:01:A:H:j26', shown: ['b'] },
  ])('$case', ({ infos, line, shown }) => {
    // One journey gives one card to look at. If none came back, the optional access would yield
    // undefined and the comparison would fail.
    const [card] = connectionLineCards(connection([journey(line)], infos()));
    expect(card?.listInfos.map((info) => info.id)).toEqual(shown);
  });

  // Four is the boundary: it is listed in full both ways and cannot fold, while five is cut to
  // four until toggled.
  it.each([
    { count: 3, collapsed: 3, expanded: 3, folds: false },
    { count: 4, collapsed: 4, expanded: 4, folds: false },
    { count: 5, collapsed: 4, expanded: 5, folds: true },
    { count: 6, collapsed: 4, expanded: 6, folds: true },
  ])('$count messages list $collapsed folded and $expanded after the toggle', ({ count, collapsed, expanded, folds }) => {
    // The ids must differ, because messages with the same id are merged into one and the count
    // would fall short.
    const infos = Array.from({ length: count }, (_, index) => message(String(index), ['kld:01:A:H:j26']));
    const [card] = connectionLineCards(connection([journey('kld:01:A:H:j26')], infos));
    let told = 0;
    // One toggle must notify exactly once, even with three or four messages, where the list itself
    // does not change.
    card?.addListener(() => (told += 1));
    expect([card?.shownInfos.length, card?.canFold]).toEqual([collapsed, folds]);
    card?.toggleshowallInfo();
    expect([card?.shownInfos.length, told]).toEqual([expanded, 1]);
  });
});

describe('a message\'s title', () => {
  it.each([
    { case: 'a title', fields: { title: 'Works', subtitle: 'Until Friday' }, title: 'Works', hasSubtitle: true, subTitle: 'Until Friday' },
    { case: 'no title: the subtitle, shown once', fields: { title: '', subtitle: 'Until Friday' }, title: 'Until Friday', hasSubtitle: false, subTitle: '' },
    { case: 'neither: the text without markup', fields: { title: '', subtitle: '', content: '<p>Stop <b>moved</b></p>' }, title: 'Stop moved', hasSubtitle: false, subTitle: '' },
  ])('with $case', ({ fields, title, hasSubtitle, subTitle }) => {
    // The message names no lines, since title and subtitle are worked out from its text fields
    // alone.
    const model = new ConnectionInfoViewModel(message('a', [], fields));
    expect([model.title, model.hasSubtitle, model.subTitle]).toEqual([title, hasSubtitle, subTitle]);
  });
});
