/*
 * Pins down how the ticketing codec treats numbers: 2 and 2.0 are different kinds, and a number
 * keeps the text it was read from. The first tests go through the codec and the number writers,
 * the later ones through the field readers that rely on the kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeTicketingJson, encodeTicketingJson, floatNumberJson, TicketingJsonSyntaxError, wholeNumberJson } from './ticketing_json';
import { asFloat, asWhole, readObjectAs, readWhole, TicketingDataError } from './ticketing_json_fields';

describe('the ticketing codec', () => {
  // The trailing zero of 0.50 and the twenty-digit number would not survive a trip through a
  // JavaScript number.
  it.each(['{"a":2.0,"b":2,"c":-1.0,"d":1e3,"e":[0.50,"x",null,true]}', '[12345678901234567890,-0.0]'])('writes %s back as it was read', (text) => {
    expect(encodeTicketingJson(decodeTicketingJson(text))).toBe(text);
  });

  // A repeated key is an error here, whereas JSON.parse would keep the last value.
  it.each(['{"a":', '{"a":1}x', "{'a':1}", '', '{"a":1,"a":2}'])('fails on the text %j', (text) => {
    expect(() => decodeTicketingJson(text)).toThrow(TicketingJsonSyntaxError);
  });

  // A value with an exponent, such as 1e+21, gets no ".0" added. toBe tells -0 from 0, so the sign
  // is checked as well.
  it.each([
    { value: -1, text: '-1.0' },
    { value: 0, text: '0.0' },
    { value: -0, text: '-0.0' },
    { value: 2.8, text: '2.8' },
    { value: 1e21, text: '1e+21' },
    { value: 1.5e-7, text: '1.5e-7' },
  ])('writes the floating-point number $value as $text', ({ value, text }) => {
    expect(floatNumberJson(value).toString()).toBe(text);
    expect(asFloat(floatNumberJson(value), 'x')).toBe(value);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to write %s', (value) => {
    expect(() => floatNumberJson(value)).toThrow(RangeError);
  });

  // 2 ** 53 is the first whole number beyond Number.MAX_SAFE_INTEGER.
  it.each([2.5, 2 ** 53])('refuses to write %s as a whole number', (value) => {
    expect(() => wholeNumberJson(value)).toThrow(RangeError);
  });

  // An undefined column means that this reader must throw. The last two fail in both:
  // 9007199254740993 is 2 ** 53 + 1, which a number cannot hold exactly, and 1e400 overflows to
  // Infinity.
  it.each([
    { text: '2', whole: 2, float: undefined },
    { text: '-7', whole: -7, float: undefined },
    { text: '2.0', whole: undefined, float: 2 },
    { text: '2e0', whole: undefined, float: 2 },
    { text: '1E2', whole: undefined, float: 100 },
    { text: '9007199254740993', whole: undefined, float: undefined },
    { text: '1e400', whole: undefined, float: undefined },
  ])('tells the kind of the number $text', ({ text, whole, float }) => {
    const value = decodeTicketingJson(text);
    if (whole === undefined) expect(() => asWhole(value, 'n')).toThrow(TicketingDataError);
    else expect(asWhole(value, 'n')).toBe(whole);
    if (float === undefined) expect(() => asFloat(value, 'n')).toThrow(TicketingDataError);
    else expect(asFloat(value, 'n')).toBe(float);
  });

  // JSON.parse gives 2 for 2 and 2.0 alike, so the kind is already lost and guessing it would hide
  // the mistake.
  it('refuses a number that came through the plain decoder, saying so', () => {
    const plain = JSON.parse('{"n":2}') as never;
    expect(() => readWhole(plain, 'n', 0)).toThrow('plain number');
  });

  it('names the path of a failure from the outermost object down to the key', () => {
    const json = decodeTicketingJson('{"inner":{"n":"x"}}');
    const read = () => readObjectAs('Outer', json, (outer) => readObjectAs('Inner', outer['inner'] ?? null, (inner) => readWhole(inner, 'n', 0)));
    expect(read).toThrow(TicketingDataError);
    expect(read).toThrow('Outer > Inner > n: expected a whole number, found a text');
  });
});
