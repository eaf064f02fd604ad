/*
 * Pins how a service message is read, stored and read back, and when two messages count as equal.
 * Records, written inline or taken from the shared fixture, go through Info.fromRequestJson, which
 * reads both the server form and the form written by toJson. Some fields tolerate bad input and
 * fall back, such as the version or an unreadable date, while others throw JsonTypeError, and the
 * tables keep the two groups apart. Incident times are read in the local zone of the machine, so
 * their expected values are computed in that zone as well.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Info } from './info';
import { InfoPriority, generateInfoPriority, infoPriorityRank } from './info_priority';
import { Platform, Stop } from './location';
import { IncidentDateTimeValidity, JsonValidity, Validity } from './validity';
import addInfoFixture from '../../../server/fixtures/jup/add_info.json';

/**
 * Each call copies the fixture, so a test can't disturb the records another one reads.
 */
function fixtureMessages(): Record<string, unknown>[] {
  return structuredClone(addInfoFixture.infos.current) as Record<string, unknown>[];
}

function fixtureMessage(id: string): Record<string, unknown> {
  const message = fixtureMessages().find((entry) => entry.id === id);
  // A mistyped id stops here with its name instead of surfacing later as a puzzling reader
  // failure.
  if (message === undefined) throw new Error(`no fixture message ${id}`);
  return message;
}

/**
 * Goes through real JSON text, so class instances and undefined values can't slip through as they
 * would if the object were handed over directly. The language is that of the second reading and
 * may differ from the first.
 */
function storedAgain(info: Info, language?: string): Info {
  return Info.fromRequestJson(JSON.parse(JSON.stringify(info.toJson())), language === undefined ? {} : { language });
}

/**
 * The text carries no offset, so luxon takes the machine's zone and the expectations hold wherever
 * the tests run. It must be a valid time: an invalid one has no ISO form and would give undefined,
 * the same as a missing end.
 */
const localTime = (text: string): string | undefined => DateTime.fromISO(text).toISO() ?? undefined;

describe('language choice', () => {
  const links = [
    { language: 'de', subject: 'B', subtitle: 'B2', content: 'B3' },
    { language: 'en', subject: 'C', subtitle: 'C2', content: 'C3' },
  ];
  // A matching block wins, and "fr", which has none, gets the German one. With no language given,
  // German is taken even from second place. The chosen block replaces the message's own texts as a
  // whole: the one with content alone leaves title and subtitle empty rather than falling back to
  // "A" and "A2". The own texts are used when there is no block, whether the list is empty or
  // absent.
  it.each([
    { language: 'en', links, texts: ['C', 'C2', 'C3'] },
    { language: 'de', links, texts: ['B', 'B2', 'B3'] },
    { language: 'fr', links, texts: ['B', 'B2', 'B3'] },
    { language: undefined, links: [...links].reverse(), texts: ['B', 'B2', 'B3'] },
    { language: 'en', links: [{ language: 'en', content: 'only content' }], texts: ['', '', 'only content'] },
    { language: 'en', links: [], texts: ['A', 'A2', 'A3'] },
    { language: 'en', links: undefined, texts: ['A', 'A2', 'A3'] },
  ])('language $language with $links.length links', ({ language, links: infoLink, texts }) => {
    const json = { title: 'A', subtitle: 'A2', content: 'A3', infoLink };
    const info = Info.fromRequestJson(json, language === undefined ? {} : { language });
    // The title is fed by the block's "subject", not by its "title", which is a field of its own.
    expect([info.title, info.subtitle, info.content]).toEqual(texts);
  });

  it('reads the fixture texts in English and keeps every text block and further link', () => {
    const info = Info.fromRequestJson(fixtureMessage('VBM-2026-0201'), { language: 'en' });
    expect(info.title).toBe('Tram 104 and bus 142: diversion at Wallring');
    // Choosing English for the shown texts does not discard the German block.
    expect(info.infoLinks.map((link) => link.language)).toEqual(['de', 'en']);
    expect(info.infoLinks[0]?.additionalLinks.map((link) => [link.id, link.urlText, link.subtitle])).toEqual([
      ['EV-104', 'Ersatzfahrplan Linie 104', 'PDF, 240 kB'],
      ['MAP-WALL', 'Umleitungskarte', undefined],
    ]);
    // A block without a title writes null, so the key is still there in the stored form.
    expect(info.infoLinks[0]?.toJson()).toMatchObject({ language: 'de', infoLinkText: 'Ersatzfahrplan (PDF)', title: null });
  });
});

describe('reader', () => {
  // Whole numbers count both as number and as text. Anything else gives 0 and does not throw, so a
  // broken version never costs the passenger the message.
  it.each([
    { version: 7, expected: 7 },
    { version: '7', expected: 7 },
    { version: 'x', expected: 0 },
    { version: 7.5, expected: 0 },
    { version: undefined, expected: 0 },
    { version: null, expected: 0 },
  ])('reads the version $version as $expected', ({ version, expected }) => {
    expect(Info.fromRequestJson({ version }).version).toBe(expected);
  });

  // Without a usable html text the plain content stands in; the number 5 is passed over here,
  // although a number as title or id would fail.
  it.each([
    { properties: { htmlText: '<p>Umleitung</p>' }, expected: '<p>Umleitung</p>' },
    { properties: { htmlText: 5 }, expected: 'plain' },
    { properties: {}, expected: 'plain' },
  ])('gives the html text for $properties', ({ properties, expected }) => {
    expect(Info.fromRequestJson({ content: 'plain', properties }).htmlText).toBe(expected);
  });

  it('reads the fixture message with validities, attachments and affected lines, stops and counties', () => {
    const info = Info.fromRequestJson(fixtureMessage('VBM-2026-0201'));
    expect(info).toMatchObject({ id: 'VBM-2026-0201', version: 4, type: 'lineInfo', priority: 'high', providerCode: 'VBM' });
    expect(info.infoPriority).toBe(InfoPriority.high);
    // Server validities keep the UTC instant they were sent with, in contrast to the incident time
    // at the end of this test, which is local.
    expect(info.validities.map((validity) => [validity.from?.toISO(), validity.to?.toISO()])).toEqual([
      ['2026-12-14T03:30:00.000Z', '2026-12-20T22:59:00.000Z'],
      ['2027-01-04T03:30:00.000Z', '2027-01-08T22:59:00.000Z'],
    ]);
    expect(info.attachments.map((attachment) => attachment.toJson())).toEqual([
      {
        ID: '5012',
        path: '/infos/attachments/5012',
        fileName: 'ersatzfahrplan-104.pdf',
        virtPath: 'https://www.vb-marlenau.example/infos/attachments/5012/ersatzfahrplan-104.pdf',
        linkText: 'Ersatzfahrplan Linie 104',
        linkTarget: '_blank',
        size: '245760',
      },
    ]);
    expect(info.affectedLines.map((line) => line.number)).toEqual(['104', '142']);
    expect(info.affectedStops.map((stop) => stop.id)).toEqual(['de:05990:1017']);
    expect(info.incidentValidity?.to?.toISO()).toBe(localTime('2026-12-20T23:59:00'));
  });

  it('reads counties with communes and platforms as affected stops', () => {
    const banner = Info.fromRequestJson(fixtureMessage('LAND-2026-0007'));
    expect(banner.affectedCountys.map((county) => [county.id, county.communes.map((commune) => commune.name)])).toEqual([
      ['05990', ['Marlenau', 'Brückhausen']],
      ['05991', []],
    ]);
    const lift = Info.fromRequestJson(fixtureMessage('VBM-2026-0142'));
    // Comparing constructors pins the exact class, which instanceof would not do for a derived
    // one.
    expect(lift.affectedStops.map((stop) => stop.constructor)).toEqual([Stop, Platform]);
  });

  it('gives a validity with an unreadable end only its start', () => {
    const info = Info.fromRequestJson(fixtureMessage('RBA-2026-0330'));
    // One bad end doesn't void the period: the start stays and the end becomes undefined.
    expect(info.validities.map((validity) => [validity.from?.toISO(), validity.to])).toEqual([['2026-12-19T00:00:00.000Z', undefined]]);
    // Here id and size are the four-letter text "null", not an absent value, while the link target
    // is empty.
    expect(info.attachments.map((attachment) => [attachment.id, attachment.size, attachment.linkTarget])).toEqual([['null', 'null', '']]);
  });

  // One wrong value, however deep, fails the whole message. The first column serves only to name
  // the case.
  it.each([
    ['a non-text id', { id: 5 }],
    ['a non-text title', { title: ['Umleitung'] }],
    ['properties that are no record', { properties: 'none' }],
    ['a non-text priority', { priority: 3 }],
    ['a non-text incident time', { properties: { incidentDateTime: 20261216 } }],
    ['a validity that is no record', { timestamps: { validity: ['always'] } }],
    ['an attachment that is no record', { properties: { attachments: ['plan.pdf'] } }],
    ['a non-text provider code', { properties: { providerCode: 14 } }],
    ['an affected stop that is no stop', { affected: { stops: [{ type: 'poi', id: 'p' }] } }],
    ['an affected line that is no record', { affected: { lines: ['104'] } }],
    ['an affected county that is no record', { affected: { countys: ['05990'] } }],
    ['a text block that is no record', { infoLink: ['de'] }],
    ['a non-text language', { infoLink: [{ language: 1 }] }],
    ['a further link that is no record', { infoLink: [{ additionalLinks: ['x'] }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => Info.fromRequestJson(json)).toThrow(JsonTypeError);
  });

  // Anything but a list means no further links, whereas a list holding a bad entry fails, as the
  // last row of the table above shows.
  it.each([{ additionalLinks: 'https://x' }, { additionalLinks: { id: 'L1' } }, { additionalLinks: 3 }, { additionalLinks: null }])(
    'reads a text block whose further links %j are no list, with none',
    (block) => {
      const info = Info.fromRequestJson({ infoLink: [{ language: 'de', title: 'Aufzug', ...block }] });
      expect(info.infoLinks.map((link) => [link.title, link.additionalLinks])).toEqual([['Aufzug', []]]);
    },
  );

  // The expected priorities follow the order of the fixture's eleven messages, so adding or moving
  // one there means adjusting this list and the banner list at the end.
  it('reads every fixture message', () => {
    expect(fixtureMessages().map((json) => Info.fromRequestJson(json).infoPriority)).toEqual([
      InfoPriority.high,
      InfoPriority.veryHigh,
      InfoPriority.normal,
      InfoPriority.low,
      InfoPriority.veryLow,
      InfoPriority.veryHigh,
      InfoPriority.high,
      InfoPriority.low,
      InfoPriority.veryHigh,
      InfoPriority.veryLow,
      InfoPriority.normal,
    ]);
  });
});

describe('priority words', () => {
  // Matching is exact in case and spacing, and an unknown word sinks to the lowest priority. So
  // "veryhigh" ends up at the opposite end from "veryHigh", and " 4" is not read as 4.
  it.each([
    ['1', InfoPriority.veryLow],
    ['verylow', InfoPriority.veryLow],
    ['veryLow', InfoPriority.veryLow],
    ['2', InfoPriority.low],
    ['low', InfoPriority.low],
    ['3', InfoPriority.normal],
    ['normal', InfoPriority.normal],
    ['4', InfoPriority.high],
    ['high', InfoPriority.high],
    ['5', InfoPriority.veryHigh],
    ['veryHigh', InfoPriority.veryHigh],
    ['veryhigh', InfoPriority.veryLow],
    ['High', InfoPriority.veryLow],
    [' 4', InfoPriority.veryLow],
    ['', InfoPriority.veryLow],
  ])('"%s" is %s', (text, priority) => {
    expect(generateInfoPriority(text)).toBe(priority);
  });

  it('ranks the priorities in ascending order of importance', () => {
    // The input is shuffled so that a rank taken from the position in the list could not pass.
    const ranks = [InfoPriority.veryHigh, InfoPriority.low, InfoPriority.normal, InfoPriority.veryLow, InfoPriority.high].map(infoPriorityRank);
    expect(ranks).toEqual([4, 1, 2, 0, 3]);
  });
});

describe('incident times', () => {
  // The first piece gives the start and the last one the end, so a single time serves as both and
  // a middle piece is ignored. Days come before months: 1/2/2027 is 1 February. Each end is read
  // on its own, so an ISO time, a trailing "PM" or hour 25 leaves just that end undefined.
  it.each([
    { text: '16/12/2026 08:00 - 17/12/2026 18:30', from: '2026-12-16T08:00:00', to: '2026-12-17T18:30:00' },
    { text: '16/12/2026 12:30 - 16/12/2026 12:45', from: '2026-12-16T12:30:00', to: '2026-12-16T12:45:00' },
    { text: '16/12/2026 00:15 - 16/12/2026 23:59', from: '2026-12-16T00:15:00', to: '2026-12-16T23:59:00' },
    { text: '1/2/2027 7:05 - 3/2/2027 9:00', from: '2027-02-01T07:05:00', to: '2027-02-03T09:00:00' },
    { text: '16/12/2026 08:00', from: '2026-12-16T08:00:00', to: '2026-12-16T08:00:00' },
    { text: '16/12/2026 08:00 - x - 17/12/2026 18:30', from: '2026-12-16T08:00:00', to: '2026-12-17T18:30:00' },
    { text: '16/12/2026 08:00 - bis auf Weiteres', from: '2026-12-16T08:00:00', to: undefined },
    { text: '2026-12-16T08:00 - 17/12/2026 18:30', from: undefined, to: '2026-12-17T18:30:00' },
    { text: '16/12/2026 08:00 PM - 16/12/2026 25:00', from: undefined, to: undefined },
    { text: '', from: undefined, to: undefined },
  ])('"$text"', ({ text, from, to }) => {
    const validity = Validity.incidentDateTime(text);
    // Even an empty text yields an object, one with neither end, so callers have to look at the
    // ends.
    expect(validity).toBeInstanceOf(IncidentDateTimeValidity);
    expect([validity.from?.toISO(), validity.to?.toISO()]).toEqual([
      from === undefined ? undefined : localTime(from),
      to === undefined ? undefined : localTime(to),
    ]);
  });

  it('computes each end once and keeps it', () => {
    const validity = Validity.incidentDateTime('16/12/2026 08:00 - 17/12/2026 18:30');
    // toBe compares identity; parsing again on each access would give an equal but different
    // DateTime and fail.
    expect(validity.from).toBe(validity.from);
    const server = new JsonValidity({ from: '2026-12-16T08:00:00Z' });
    expect(server.from).toBe(server.from);
    expect(server.to).toBeUndefined();
  });
});

describe('stored form', () => {
  it('writes the keys in order', () => {
    expect(Object.keys(new Info().toJson())).toEqual([
      'id',
      'version',
      'urlText',
      'url',
      'content',
      'subtitle',
      'title',
      'additionalText',
      'properties',
      'priority',
      'type',
      'affectedLines',
      'affectedStops',
      'timestamps',
    ]);
  });

  it('reads back texts, priority, properties, validities, affected lines and stops', () => {
    const info = Info.fromRequestJson(fixtureMessage('VBM-2026-0201'), { language: 'en' });
    // Reading back in German leaves the English texts unchanged, because the stored form holds the
    // chosen texts and no blocks to choose from.
    const back = storedAgain(info, 'de');
    // Equality ignores content, properties, validities and affected lines, so those are compared
    // one by one below.
    expect(back.equals(info)).toBe(true);
    expect([back.title, back.subtitle, back.content, back.htmlText]).toEqual([info.title, info.subtitle, info.content, info.htmlText]);
    expect([back.priority, back.type, back.urlText, back.url, back.version]).toEqual([info.priority, info.type, info.urlText, info.url, 4]);
    expect(back.properties).toEqual(info.properties);
    expect(back.providerCode).toBe('VBM');
    expect(back.attachments.map((attachment) => attachment.toJson())).toEqual(info.attachments.map((attachment) => attachment.toJson()));
    expect(back.incidentValidity?.from?.toISO()).toBe(info.incidentValidity?.from?.toISO());
    expect(back.validities.map((validity) => validity.toJson())).toEqual(info.validities.map((validity) => validity.toJson()));
    expect(back.affectedLines.map((line) => line.id)).toEqual(['vbm:04104: :H:j26', 'bsa:05142: :R:j26']);
    expect(back.affectedLines.every((line, index) => line.equals(info.affectedLines[index]))).toBe(true);
    // The class is checked along with the id, since a stop has to come back as a stop and not as
    // some other location.
    expect(back.affectedStops.map((stop) => [stop.constructor, stop.id])).toEqual([[Stop, 'de:05990:1017']]);
    expect(back.toJson()).toEqual(info.toJson());
  });

  // toJson has no key for either, so a stored message can no longer change its language or be
  // listed under a county.
  it('loses the text blocks and the affected counties', () => {
    const back = storedAgain(Info.fromRequestJson(fixtureMessage('LAND-2026-0007')));
    expect([back.infoLinks, back.affectedCountys]).toEqual([[], []]);
    expect(back.title).toBe('Sturmwarnung für den Kreis Sollbach-Aue');
  });

  it('writes an unknown end of a validity as null and reads it back unknown', () => {
    const back = storedAgain(Info.fromRequestJson(fixtureMessage('RBA-2026-0330')));
    expect(back.validities.map((validity) => validity.toJson())).toEqual([{ from: '2026-12-19T00:00:00.000Z', to: null }]);
  });

  // The two sources are not merged: "affected" names no stops, so the result has none, although
  // the stored key lists one.
  it('prefers "affected" over the stored keys when a record has both', () => {
    const info = Info.fromRequestJson({
      affected: { lines: [{ id: 'a:1:2:3:4' }] },
      affectedLines: [{ id: 'b:1:2:3:4' }, { id: 'c:1:2:3:4' }],
      affectedStops: [{ type: 'stop', id: 's' }],
    });
    expect([info.affectedLines.map((line) => line.id), info.affectedStops]).toEqual([['a:1:2:3:4'], []]);
  });
});

describe('equality and hash', () => {
  const base = { id: 'VBM-1', version: 2, title: 'Umleitung', type: 'lineInfo', url: 'https://www.vb-marlenau.example/1' };
  // The first row differs in content and lines and is still equal; the rows after it change one
  // compared field each. The derived object gets all of the base's own fields copied in, so
  // nothing but its class can make it unequal.
  it.each<{ what: string; other: unknown; equal: boolean }>([
    { what: 'a message with other content and lines', other: Info.fromRequestJson({ ...base, content: 'x', affected: { lines: [{ id: 'l' }] } }), equal: true },
    { what: 'another version', other: Info.fromRequestJson({ ...base, version: 3 }), equal: false },
    { what: 'another title', other: Info.fromRequestJson({ ...base, title: 'Sperrung' }), equal: false },
    { what: 'another type', other: Info.fromRequestJson({ ...base, type: 'stopInfo' }), equal: false },
    { what: 'another url', other: Info.fromRequestJson({ ...base, url: '' }), equal: false },
    { what: 'another id', other: Info.fromRequestJson({ ...base, id: 'VBM-2' }), equal: false },
    { what: 'a derived class', other: Object.assign(new (class extends Info {})(), Info.fromRequestJson(base)), equal: false },
    { what: 'its stored form', other: Info.fromRequestJson(base).toJson(), equal: false },
  ])('$what: equal $equal', ({ other, equal }) => {
    const info = Info.fromRequestJson(base);
    expect(info.equals(other)).toBe(equal);
    if (other instanceof Info) {
      // An object of a derived class is also an Info, so this shows that it rejects the plain one
      // just as the plain one rejects it.
      expect(other.equals(info)).toBe(equal);
      if (equal) expect(other.hashCode()).toBe(info.hashCode());
    }
  });

  it('marks banner messages', () => {
    // The flags stand in fixture order; the second and the last message are the banners.
    expect(fixtureMessages().map((json) => Info.fromRequestJson(json).isBannerInfo)).toEqual([false, true, false, false, false, false, false, false, false, false, true]);
  });
});

