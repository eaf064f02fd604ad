import { describe, expect, it } from 'vitest';
import { writeStyle } from './element_style';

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
    writeStyle(element, { paddingLeft: undefined });
    expect(element.style.getPropertyValue('padding-left')).toBe('');
  });
});
