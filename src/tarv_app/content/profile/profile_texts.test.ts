/*
 * Pins down the text and size rules of the profile page through tables of inputs and results,
 * including inputs that yield no text.
 */
import { describe, expect, it } from 'vitest';
import { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import { TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import { bahncardDescription, clientIconSize, linkedSentence } from './profile_texts';

/**
 * Returns the key in angle brackets, so the expected texts show which keys were requested without
 * loading a language.
 */
const trans = (key: string) => `<${key}>`;

describe('the rail card text', () => {
  // "BCBC50-1" loses both "BC" and reads 50; its class 1 still counts as second, since only
  // "first" in any case means first class.
  it.each([
    ['BC50-2', '<bahncard> 50, <second_class>'],
    ['BC25-first', '<bahncard> 25, <first_class>'],
    ['BC100-FIRST', '<bahncard> 100, <first_class>'],
    ['BCBC50-1', '<bahncard> 50, <second_class>'],
    ['BC50-', ''],
    ['-2', ''],
    ['Schülerausweis', ''],
  ])('the annotation %j reads %j', (annotation, text) => {
    expect(bahncardDescription(TicketEntitlement.fromJson({ Annotation: annotation }).bahncard, trans)).toBe(text);
  });

  it('has none without a name or class', () => {
    expect([bahncardDescription(new Bahncard('', '2'), trans), bahncardDescription(new Bahncard('BC50', ''), trans)]).toEqual(['', '']);
  });
});

describe('the client icon', () => {
  // "kravu_nord" shows that a partner is matched by a part of its name.
  it.each([
    ['kravu', 16],
    ['kravu_nord', 16],
    ['wzk', 20],
    ['kld', 32],
    ['classic', 32],
  ])('of %s is %d by %d', (client, size) => {
    expect(clientIconSize(client)).toBe(size);
  });
});

describe('a sentence with its link word', () => {
  // Empty brackets do not count as a link, because the pattern needs at least one character
  // between them; the whole sentence becomes the link instead.
  it.each([
    ['Hier kannst du dein Konto [löschen].', ['Hier kannst du dein Konto ', 'löschen', '.']],
    ['Here you can [delete] your account.', ['Here you can ', 'delete', ' your account.']],
    ['[Delete] the account', ['', 'Delete', ' the account']],
    ['no brackets', ['', 'no brackets', '']],
    ['empty [] brackets', ['', 'empty [] brackets', '']],
  ])('%j reads %j', (text, parts) => {
    expect(linkedSentence(text)).toEqual(parts);
  });
});
