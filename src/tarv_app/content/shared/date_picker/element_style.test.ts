/*
 * Runs the two DOM writers against detached elements and reads the result back from the DOM: how
 * style names and values are converted, when a value is cleared, and whether an existing text node
 * is reused or replaced.
 */
import { describe, expect, it } from 'vitest';
import { writeStyle, writeText } from './element_style';

describe('writeStyle', () => {
  it.each([
    { style: { paddingLeft: 12 }, property: 'padding-left', written: '12px' },
    { style: { paddingRight: 0 }, property: 'padding-right', written: '0px' },
    { style: { justifyContent: 'flex-end' }, property: 'justify-content', written: 'flex-end' },
    { style: { transformOrigin: 'left center' }, property: 'transform-origin', written: 'left center' },
    { style: { color: '#6d6d6d' }, property: 'color', written: '#6d6d6d' },
  ])('$property: $written', ({ style, property, written }) => {
    const element = document.createElement('div');
    writeStyle(element, style);
    expect(element.style.getPropertyValue(property)).toBe(written);
  });

  it('removes a value the new style leaves undefined', () => {
    const element = document.createElement('div');
    writeStyle(element, { paddingLeft: 12 });
    // The key must be present with undefined: writeStyle walks the new style's entries, so an
    // empty object would leave the 12px in place.
    writeStyle(element, { paddingLeft: undefined });
    expect(element.style.getPropertyValue('padding-left')).toBe('');
  });
});

describe('writeText', () => {
  it.each([
    { before: [] as string[], kept: false },
    { before: ['07'], kept: true },
    { before: ['07', '08'], kept: false },
  ])('over the text nodes $before writes the text, keeping the node: $kept', ({ before, kept }) => {
    const element = document.createElement('div');
    element.append(...before.map((text) => document.createTextNode(text)));
    // Taken before the write so that node identity can be compared; with no texts it is null,
    // which the newly made node cannot equal.
    const first = element.firstChild;
    writeText(element, '42');
    expect(element.textContent).toBe('42');
    expect(element.childNodes.length).toBe(1);
    expect(element.firstChild === first).toBe(kept);
  });

  it('replaces a child element with the text', () => {
    const element = document.createElement('div');
    // The span is both first and last child but no Text, so it has to take the textContent branch.
    element.append(document.createElement('span'));
    writeText(element, '42');
    expect(element.innerHTML).toBe('42');
  });
});
