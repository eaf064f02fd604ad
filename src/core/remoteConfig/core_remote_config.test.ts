/*
 * Checks how `CoreRemoteConfig.fromJson` treats whole, partial and broken documents. The cases
 * build small JSON objects, read them through that factory and look at the section fields, so the
 * guards are tested together with the record readers. Failure differs by section: remote texts
 * keep what was read before the break, while the other broken sections tested here come out
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { CoreRemoteConfig } from './core_remote_config';
import { AGBInformation, MessageOfTheDayId } from './remote_config_records';

/**
 * Overrides are spread last, so an override of undefined replaces the default and the reader sees
 * the member as missing.
 */
const message = (overrides: Record<string, unknown> = {}) => ({
  usage: 'appStart',
  modificationTimestamp: '2026-11-01T08:00:00Z',
  languages: [{ language: 'de', urls: { android: 'https://a', ios: 'https://i', default: 'https://d' } }],
  validFrom: '2026-11-01T00:00:00Z',
  validTo: '2026-12-31T23:59:59Z',
  ...overrides,
});

describe('CoreRemoteConfig.fromJson', () => {
  it('reads a document with only remote texts, every other section absent', () => {
    const config = CoreRemoteConfig.fromJson({ dynamicTexts: [{ key: 'tabbar_map', de: 'Karte', en: 'Map' }] });
    expect(config.dynamicTexts?.map((text) => [text.key, text.de, text.en])).toEqual([['tabbar_map', 'Karte', 'Map']]);
    expect([
      config.dynamicContent,
      config.versionRequirements,
      config.rateMyAppRequirements,
      config.agbInformation,
      config.messagesOfTheDay,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('keeps the remote texts read before a broken element, and the other sections stay readable', () => {
    // The number 3 stops the list there, so `d` is not reached while `a` and `b` remain. The
    // numeric version spoils its own section; the imprint and the terms are still read.
    const config = CoreRemoteConfig.fromJson({
      dynamicTexts: [{ key: 'a', en: 'A' }, { key: 'b', de: 'B' }, 3, { key: 'd' }],
      versionRequirements: { minAllowedVersion: 2 },
      dynamicContent: { imprint: [{ language: 'de', url: 'https://imprint', modificationTimestamp: 'x' }] },
      features: { agbInformation: { modificationTimestamp: '2026-03-01T09:30:00Z' } },
    });
    expect(config.dynamicTexts?.map((text) => text.key)).toEqual(['a', 'b']);
    expect(config.versionRequirements).toBeUndefined();
    expect(config.dynamicContent?.imprint?.[0]?.url).toBe('https://imprint');
    expect(config.agbInformation?.modificationTimestampAsString).toBe('2026-03-01T09:30:00.000Z');
  });

  it.each([
    ['an empty object', {}, { minDays: 7, minLaunches: 10, remindDays: 7, remindLaunches: 10, triggerNativePopUp: false }],
    ['its own values', { minDays: 3, minLaunches: 5, remindDays: 2, remindLaunches: 4, triggerNativePopUp: true }, { minDays: 3, minLaunches: 5, remindDays: 2, remindLaunches: 4, triggerNativePopUp: true }],
  ])('reads rate-the-app requirements from %s', (_, rateMyApp, expected) => {
    const config = CoreRemoteConfig.fromJson({ features: { rateMyApp } });
    expect(config.rateMyAppRequirements).toMatchObject(expected);
    // The empty object gives no modification time, yet the field must not be empty.
    expect(config.rateMyAppRequirements?.modificationTimestamp).not.toBe('');
  });

  it.each([
    ['"minDays" as a text', { features: { rateMyApp: { minDays: '7' } } }],
    ['no "rateMyApp" in "features"', { features: { agbInformation: {} } }],
    ['no "features"', {}],
  ])('leaves the rate-the-app section absent with %s', (_, json) => {
    expect(CoreRemoteConfig.fromJson(json).rateMyAppRequirements).toBeUndefined();
  });

  // Two rows traced: 10:30 at -05:30 means adding 5 h 30 min, giving 16:00 UTC, and 23:30 at
  // -01:00 becomes 00:30 on the next day. A seventh digit is cut, not rounded: .1234567 gives
  // .123456, where rounding would give .123457.
  it.each([
    ['an offset time, in UTC', '2026-03-01T10:30:00+01:00', '2026-03-01T09:30:00.000Z'],
    ['a negative offset with minutes', '2026-03-01T10:30:00-05:30', '2026-03-01T16:00:00.000Z'],
    ['an offset that moves the day', '2026-03-01T23:30:00-01:00', '2026-03-02T00:30:00.000Z'],
    ['a UTC time', '2026-03-01T09:30:00Z', '2026-03-01T09:30:00.000Z'],
    ['a zone-less local time, without "Z"', '2026-03-01T10:30:00', '2026-03-01T10:30:00.000'],
    ['microseconds', '2026-03-01T10:30:00.123456Z', '2026-03-01T10:30:00.123456Z'],
    ['digits below the microsecond, dropped', '2026-03-01T10:30:00.1234567+02:00', '2026-03-01T08:30:00.123456Z'],
    ['a short fraction of a local time', '2026-03-01T10:30:00.5', '2026-03-01T10:30:00.500'],
  ])('writes the terms time of %s', (_, text, expected) => {
    const read = CoreRemoteConfig.fromJson({ features: { agbInformation: { modificationTimestamp: text } } }).agbInformation;
    expect(read?.modificationTimestampAsString).toBe(expected);
    // Feeding the written form back must give the same text, so writing and rereading the terms
    // does not shift their time.
    expect(AGBInformation.fromJson(read?.toJson()).modificationTimestampAsString).toBe(expected);
  });

  it('reads terms information without a timestamp, and drops an unreadable one', () => {
    const without = CoreRemoteConfig.fromJson({ features: { agbInformation: {} } }).agbInformation;
    expect(without?.modificationTimestamp).toBeUndefined();
    expect(without?.modificationTimestampAsString).toBeUndefined();
    // A missing time still gives a terms object, but an unreadable one makes the whole section
    // undefined.
    expect(CoreRemoteConfig.fromJson({ features: { agbInformation: { modificationTimestamp: 'soon' } } }).agbInformation).toBeUndefined();
  });

  // The match is exact: another case, a prefix or a leading blank ends in `unknown` without
  // failing the message.
  it.each([
    [{ usage: 'appStart' }, MessageOfTheDayId.appStart],
    [{ usage: 'AppStart' }, MessageOfTheDayId.unknown],
    [{ usage: 'MessageOfTheDayId.appStart' }, MessageOfTheDayId.unknown],
    [{ usage: 'home.appStart' }, MessageOfTheDayId.unknown],
    [{ usage: ' appStart' }, MessageOfTheDayId.unknown],
    [{ usage: 'unknown' }, MessageOfTheDayId.unknown],
    [{ usage: undefined }, MessageOfTheDayId.unknown],
  ])('reads the usage of %j', (overrides, usage) => {
    const config = CoreRemoteConfig.fromJson({ features: { messagesOfTheDay: [message(overrides)] } });
    expect(config.messagesOfTheDay?.[0]?.usage).toBe(usage);
    // No row sets the close button, so this pins its default.
    expect(config.messagesOfTheDay?.[0]?.showCloseButton).toBe(true);
  });

  it('drops every message of the day when one lacks its end of validity', () => {
    // The first message is complete, but the list is read in one guard, so the failure of the
    // second discards both.
    const config = CoreRemoteConfig.fromJson({ features: { messagesOfTheDay: [message(), message({ validTo: undefined })] } });
    expect(config.messagesOfTheDay).toBeUndefined();
  });
});
