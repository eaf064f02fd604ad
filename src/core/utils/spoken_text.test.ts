import { describe, expect, it } from 'vitest';
import { spokenText } from './spoken_text';

function element(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('spokenText', () => {
  it.each([
    { name: 'a hidden copy beside its visible text is read once', html: '<span>No network</span><span aria-hidden="true">No network</span>', expected: 'No network' },
    { name: 'a label stands for its element', html: '<div role="button" aria-label="Try again"><b>TRY AGAIN</b></div>', expected: 'Try again' },
    { name: 'texts and a button read in order', html: '<p>Saved</p><div role="button" aria-label="Undo">UNDO</div>', expected: 'Saved Undo' },
    { name: 'the hidden attribute hides too', html: '<p>Shown</p><p hidden>Not shown</p>', expected: 'Shown' },
    { name: 'an empty label leaves the content readable', html: '<span aria-label=" ">Kept</span>', expected: 'Kept' },
    { name: 'blanks fold', html: '<span>  A \n</span><span> B</span>', expected: 'A B' },
    { name: 'nothing readable is empty', html: '<span aria-hidden="true">x</span>', expected: '' },
  ])('$name', ({ html, expected }) => {
    expect(spokenText(element(html))).toBe(expected);
  });
});
