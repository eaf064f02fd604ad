/*
 * Pins how a target's place is found and how targets and contents print themselves. The cases of
 * getTargetCurrent differ in whether there is a key and whether its element is in the document,
 * and each checks both the returned position and the console line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GlobalKey } from '../overlay/global_key_helper';
import { AlignContent, ContentTarget, getTargetCurrent, MISSING_KEY_LINE, TargetFocus, TargetPosition } from './target_focus';

afterEach(() => {
  document.body.replaceChildren();
});

function placedElement(): HTMLElement {
  const element = document.createElement('div');
  // The test DOM does no layout, so the box is supplied by hand. The element starts detached; a
  // case that needs it on screen appends it itself.
  element.getBoundingClientRect = () => ({ left: 12, top: 80, width: 200, height: 40, right: 212, bottom: 120, x: 12, y: 80 }) as DOMRect;
  return element;
}

/**
 * The fixed position differs from the element's box, so the result tells which of the two was
 * used.
 */
const focus = (keyTarget: GlobalKey | undefined) => new TargetFocus({ identify: 'x', keyTarget, targetPosition: new TargetPosition(0, 0, -10, -10), contents: [] });

describe('getTargetCurrent', () => {
  // Keys are built by functions when a case runs; elements appended while the table was being made
  // would be gone after the first cleanup.
  it.each([
    { name: 'a key on an element on screen: its box', key: () => ({ name: 'k', current: document.body.appendChild(placedElement()) }), position: new TargetPosition(200, 40, 12, 80), line: false },
    { name: 'a key on an element taken off the screen: none', key: () => ({ name: 'k', current: placedElement() }), position: undefined, line: true },
    { name: 'a key on nothing: none', key: () => ({ name: 'k', current: null }), position: undefined, line: true },
    { name: 'no key: the fixed position', key: () => undefined, position: new TargetPosition(0, 0, -10, -10), line: false },
  ])('gives $name', ({ key, position, line }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getTargetCurrent(focus(key()))).toEqual(position);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual(line ? [MISSING_KEY_LINE] : []);
  });
});

describe('text forms', () => {
  it('name the target, its key, position, contents and shape', () => {
    // A plain element prints as its tag name, here p; the text inside it does not appear.
    const content = new ContentTarget(AlignContent.bottom, <p>tip</p>);
    const target = new TargetFocus({ identify: 'search', keyTarget: { name: 'textField_group/textField_search_searchPage', current: null }, targetPosition: new TargetPosition(0, 0, 0, 0), contents: [content] });
    expect(content.toString()).toBe('ContentTarget{align: bottom, child: p}');
    expect(target.toString()).toBe(
      'TargetFocus{identify: search, keyTarget: textField_group/textField_search_searchPage, targetPosition: TargetPosition(0 x 0 at 0, 0), contents: [ContentTarget{align: bottom, child: p}], shape: RRect}',
    );
  });
});
