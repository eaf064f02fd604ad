/*
 * Checks that the details list each message once and sort by descending priority.
 */
import { describe, expect, it } from 'vitest';
import { Info } from '../../../../jup/data/info';
import { DisruptionDetails } from './disruption_details';

const message = (id: string, priority: string) => Info.fromRequestJson({ id, type: 'lineInfo', priority, title: id });

describe('DisruptionDetails', () => {
  // Messages are told apart by their id, but an empty id does not make two of them the same: both
  // stay, the one with priority 5 first.
  it.each([
    { what: 'distinct messages, by priority', infos: [message('a', '2'), message('b', '5'), message('c', '3')], shown: ['b', 'c', 'a'] },
    { what: 'a message handed twice, once', infos: [message('a', '2'), message('b', '5'), message('a', '2')], shown: ['b', 'a'] },
    { what: 'two messages without an id, both', infos: [message('', '2'), message('', '5')], shown: ['', ''] },
  ])('shows $what', ({ infos, shown }) => {
    expect(new DisruptionDetails(infos).infos.map((info) => info.id)).toEqual(shown);
  });
});
