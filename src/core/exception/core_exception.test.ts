/*
 * Checks how an exception turns into what the user reads: the code text built along the chain of
 * inner exceptions, and the translated texts with their placeholders filled. A small table stands
 * behind the translator, so the expected sentences can be written out in full. Exceptions
 * translate their replacement values, while actions insert them unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { TextTranslator } from '../localization/text_translator';
import { CoreException } from './core_exception';
import { ExceptionAction } from './exception_action';

const translations: Record<string, string> = {
  exception_permission_denied_description: 'Allow -permission- so we can use -permission-.',
  permission_location: 'your location',
  go_to_app_settings: 'Open -app- settings',
  '': '',
};
/**
 * A key without an entry comes back as itself, so a missing translation shows up in the compared
 * text.
 */
const translator: TextTranslator = { translate: (key) => translations[key] ?? key };

function exception(code?: string, domain?: string, innerException?: CoreException): CoreException {
  return new CoreException({ title: 't', description: 'd', code, domain, innerException });
}

describe('CoreException.errorInfo', () => {
  // The text is built recursively, outermost first. An inner exception that lacks its code is left
  // out and the outer text stays, but an outer one that lacks code or domain hides the whole chain
  // below it.
  it.each([
    { name: 'code and domain', ex: exception('3', 'CO'), info: '(Code 3-CO)' },
    { name: 'a chain', ex: exception('2', 'TI', exception('5', 'CO')), info: '(Code 2-TI (Code 5-CO))' },
    { name: 'a negative code', ex: exception('-1016', 'PE'), info: '(Code -1016-PE)' },
    { name: 'no domain, even with a complete inner', ex: exception('2', undefined, exception('5', 'CO')), info: undefined },
    { name: 'no code', ex: exception(undefined, 'CO'), info: undefined },
    { name: 'an inner without code', ex: exception('2', 'TI', exception(undefined, 'CO')), info: '(Code 2-TI)' },
  ])('$name gives $info', ({ ex, info }) => {
    expect(ex.errorInfo).toBe(info);
  });
});

describe('texts with replacements', () => {
  // The map holds the text key permission_location, which is translated before it goes in; the
  // description has the placeholder twice, and both must be filled.
  it('translates each replacement value and fills every occurrence of its placeholder', () => {
    const ex = new CoreException({
      title: 'exception_permission_title',
      description: 'exception_permission_denied_description',
      replacements: new Map([['-permission-', 'permission_location']]),
    });
    expect(ex.getDescriptionWithReplacements(translator)).toBe('Allow your location so we can use your location.');
    expect(ex.actions).toEqual([]);
  });

  it('an action inserts its replacement values as they are; one without label gives the empty text', () => {
    const action = new ExceptionAction({ title: 'go_to_app_settings', replacements: new Map([['-app-', 'KLD']]) });
    expect(action.getTextWithReplacement(translator)).toBe('Open KLD settings');
    expect(new ExceptionAction().getTextWithReplacement(translator)).toBe('');
  });
});
