/*
 * Runs the registration's two checks over tables of accepted and refused texts, with dates judged
 * against one fixed moment so that the outcome does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { isBirthDate, isEmailAddress } from './registration_checks';

/**
 * The day 2026-12-29 counts from midnight UTC, so it passes at nine; 2026-12-30 is still ahead and
 * fails.
 */
const NOW = new Date('2026-12-29T09:00:00Z');

describe('the registration\'s checks', () => {
  // The last row has a valid form but is 256 characters long, so only the length limit refuses it.
  it.each([
    ['robin@example.org', true],
    ['robin.newcomer+app@mail.example.de', true],
    ['robin@example', false],
    ['robin@@example.org', false],
    ['robin example@example.org', false],
    ['@example.org', false],
    ['robin@.example.org', false],
    ['robin@example..org', false],
    ['not-an-address', false],
    [`${'a'.repeat(250)}@ex.de`, false],
  ])('the e-mail address %j is taken: %s', (text, taken) => {
    expect(isEmailAddress(text)).toBe(taken);
  });

  it.each([
    ['1995-04-03', true],
    ['2000-02-29', true],
    ['2026-12-29', true],
    ['not-a-date', false],
    ['1995-02-30', false],
    ['1995-13-01', false],
    ['1995-4-3', false],
    ['03.04.1995', false],
    ['1899-12-31', false],
    ['2026-12-30', false],
    ['', false],
  ])('the date of birth %j is taken: %s', (text, taken) => {
    expect(isBirthDate(text, NOW)).toBe(taken);
  });
});
