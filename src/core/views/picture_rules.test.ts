/*
 * Checks the quoting of text for CSS and the class names that stand for a picture and its use. The
 * rules behind those names live in the document's style sheets, so the tests look them up there
 * with ruleOf, and they stay between tests.
 */
import { describe, expect, it } from 'vitest';
import { cssString, pictureClassName } from './picture_rules';

/** The rule text of the document's sheets that sets up `name`. */
function ruleOf(name: string): string | undefined {
  for (const sheet of document.styleSheets) {
    // The space or brace after the name keeps a name from matching a longer one that begins with
    // it.
    for (const rule of sheet.cssRules) if (rule.cssText.includes(`.${name} `) || rule.cssText.includes(`.${name}{`)) return rule.cssText;
  }
  return undefined;
}

describe('cssString', () => {
  // In the last row the space after \a ends the escape; without it a following hex digit would be
  // read as part of the code.
  it.each([
    { text: '/bundle/a.svg', expected: '"/bundle/a.svg"' },
    { text: 'say "hi"', expected: '"say \\"hi\\""' },
    { text: 'back\\slash', expected: '"back\\\\slash"' },
    { text: 'two\nlines', expected: '"two\\a lines"' },
  ])('quotes $text', ({ text, expected }) => {
    expect(cssString(text)).toBe(expected);
  });
});

describe('pictureClassName', () => {
  it('gives one class per picture and use, each with its rule in the document', () => {
    const names = [
      pictureClassName('/bundle/one.svg', 'mask'),
      pictureClassName('/bundle/one.svg', 'background'),
      pictureClassName('/bundle/two.svg', 'mask'),
      pictureClassName('/bundle/one.svg', 'mask'),
    ];
    expect(new Set(names).size).toBe(3);
    expect(names[3]).toBe(names[0]);
    // The quotes are optional because the rule is read back as the DOM serialises it.
    expect(ruleOf(names[0] ?? '')).toMatch(/mask-image: url\("?\/bundle\/one\.svg"?\)/);
    expect(ruleOf(names[1] ?? '')).toMatch(/background-image: url\("?\/bundle\/one\.svg"?\)/);
    expect(ruleOf(names[1] ?? '')).not.toContain('mask');
    expect(ruleOf(names[2] ?? '')).toContain('two.svg');
  });

  it('puts the rules back when the page dropped their sheet', () => {
    const before = pictureClassName('/bundle/kept.svg', 'background');
    for (const element of document.head.querySelectorAll('style')) element.remove();
    expect(ruleOf(before)).toBeUndefined();
    // Asking for a new picture is enough to bring back the earlier rule too, and the earlier
    // picture keeps its name.
    const after = pictureClassName('/bundle/new.svg', 'background');
    expect(ruleOf(before)).toContain('kept.svg');
    expect(ruleOf(after)).toContain('new.svg');
    expect(pictureClassName('/bundle/kept.svg', 'background')).toBe(before);
  });
});
