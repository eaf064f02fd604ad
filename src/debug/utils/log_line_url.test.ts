/*
 * Checks in two tables how a marked address is taken out of a log line and how a log path is
 * shortened to a name.
 */
import { describe, expect, it } from 'vitest';
import { extractUrl, isUrlLine, shortFileName } from './log_line_url';

describe('a log line\'s address', () => {
  it.each([
    ['two markers with blanks', '2026-01-05 | I | <URL> https://jup.example.de/a?b=1 <URL>', true, 'https://jup.example.de/a?b=1'],
    ['one marker', '2026-01-05 | I | <URL> https://jup.example.de/a', true, ''],
    ['blanks inside the marked text', '<URL> https://jup.example.de/a b c <URL>', true, 'https://jup.example.de/abc'],
    ['a first marker without its blank stays', 'x<URL>https://a.de<URL>', true, '<URL>https://a.de'],
    ['the next-file marker beside the address', '<URL> https://a.de <URL> <nextFile>', true, 'https://a.de'],
    ['three markers: up to the last', '<URL> https://a.de <URL> https://b.de <URL>', true, 'https://a.dehttps://b.de'],
    ['no marker', '2026-01-05 | I | <nextFile>', false, ''],
  ])('%s', (_what, line, urlLine, url) => {
    // Both functions are checked on each line because they can differ: a single marker makes a URL
    // line but gives no address.
    expect([isUrlLine(line), extractUrl(line)]).toEqual([urlLine, url]);
  });
});

// The name is cut at its first dot, so "push_0.log.1" gives "push_0" and ".hidden", with its dot
// at 0, gives "".
describe('a log file\'s short name', () => {
  it.each([
    ['/documents/tarv_stand_in/library.log', 'library'],
    ['/push/logs/push_0.log.1', 'push_0'],
    ['no_folder.txt', 'no_folder'],
    ['/folder/.hidden', ''],
    ['/folder/plain', 'plain'],
  ])('%s is %s', (path, name) => {
    expect(shortFileName(path)).toBe(name);
  });
});
