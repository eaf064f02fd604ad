import { describe, expect, it } from 'vitest';
import { PlovaLibError, PlovaLibErrorFormatError } from './plova_lib_error';

const inner = { code: 5, tag: 'com.plova.lib.common', message: 'not logged in', inner: null };
const complete = { code: -1017, tag: 'com.plova.lib.ticketing', message: 'no active check-in', inner };

describe('PlovaLibError.fromJson', () => {
  it('reads a complete record with its inner error', () => {
    const error = PlovaLibError.fromJson(complete);
    expect([error.code, error.tag, error.message]).toEqual([-1017, 'com.plova.lib.ticketing', 'no active check-in']);
    expect(error.inner).toBeInstanceOf(PlovaLibError);
    expect(error.inner?.inner).toBeUndefined();
    expect(error.toJson()).toEqual(complete);
  });

  it('reads an inner error sent as JSON text like one sent as object', () => {
    const asText = PlovaLibError.fromJson({ ...complete, inner: JSON.stringify(inner) });
    expect(asText.toJson()).toEqual(PlovaLibError.fromJson(complete).toJson());
  });

  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['null inner', { code: 1, tag: 't', message: 'm', inner: null }, ['t', 'm']],
    ['no inner', { code: 1, tag: 't', message: 'm' }, ['t', 'm']],
    ['no tag and no message', { code: 1 }, ['', '']],
    ['null tag and message', { code: 1, tag: null, message: null }, ['', '']],
  ])('%s', (_, json, [tag, message]) => {
    const error = PlovaLibError.fromJson(json);
    expect([error.code, error.tag, error.message, error.inner]).toEqual([1, tag, message, undefined]);
  });

  it.each<[string, unknown]>([
    ['no code', { tag: 't', message: 'm' }],
    ['fractional code', { code: 2.5 }],
    ['code as text', { code: '3' }],
    ['tag as number', { code: 1, tag: 7 }],
    ['message as object', { code: 1, message: {} }],
    ['inner text that is not JSON', { code: 1, inner: '{code: 2' }],
    ['inner as number', { code: 1, inner: 4 }],
    ['inner without code', { code: 1, inner: { tag: 't' } }],
    ['null', null],
    ['an array', [{ code: 1 }]],
    ['a text', '{"code":1}'],
  ])('fails on %s', (_, json) => {
    expect(() => PlovaLibError.fromJson(json)).toThrow(PlovaLibErrorFormatError);
  });
});

describe('PlovaLibError.fromPlatformErrorText', () => {
  it.each<[string, string, PlovaLibError]>([
    [
      'an error inside a platform failure',
      'PlatformException(error, {"code":4,"tag":"com.plova.lib.common","message":"request time-out","inner":null}, null)',
      new PlovaLibError(4, 'com.plova.lib.common', 'request time-out'),
    ],
    [
      'nested inner braces',
      'failure: {"code":-1003,"tag":"x","message":"m","inner":{"code":3,"tag":"y","message":"n","inner":null}} (end)',
      new PlovaLibError(-1003, 'x', 'm', new PlovaLibError(3, 'y', 'n')),
    ],
  ])('reads %s', (_, text, expected) => {
    expect(PlovaLibError.fromPlatformErrorText(text).toJson()).toEqual(expected.toJson());
  });

  it.each([
    ['no braces', 'PlatformException(error, timeout, null)'],
    ['braces the wrong way round', 'a } b { c'],
    ['no JSON between the braces', 'PlatformException({code: 4})'],
  ])('fails on %s', (_, text) => {
    expect(() => PlovaLibError.fromPlatformErrorText(text)).toThrow(PlovaLibErrorFormatError);
  });
});

it('copyWith changes only the tag', () => {
  const original = PlovaLibError.fromJson(complete);
  const copy = original.copyWith('com.plova.lib.tarv');
  expect(copy.toJson()).toEqual({ ...complete, tag: 'com.plova.lib.tarv' });
  expect(copy.inner).toBe(original.inner);
  expect(original.tag).toBe('com.plova.lib.ticketing');
});
