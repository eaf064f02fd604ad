/*
 * Renders the region with an announcer of its own, announces two messages in turn and compares
 * what the region held after the first and the second. For 'Searching' said twice the texts are
 * equal, so the element's identity alone shows that the repeat was a change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccessibilityAnnouncer } from '../utils/accessibility_announcer';
import { PoliteLiveRegion } from './polite_live_region';

afterEach(cleanup);

describe('PoliteLiveRegion', () => {
  it.each([
    { what: 'two messages', messages: ['Searching', '3 found'] },
    { what: 'a message said again', messages: ['Searching', 'Searching'] },
  ])('puts each message into a new element, its words untouched: $what', ({ messages }) => {
    const announcer = new AccessibilityAnnouncer();
    render(<PoliteLiveRegion announcer={announcer} />);
    const region = screen.getByTestId('polite-live-region');
    const seen: Array<{ text: string | null; element: Element | null }> = [];
    for (const message of messages) {
      act(() => announcer.announce(message));
      // Recorded before the next announcement, which replaces both the text and its element.
      seen.push({ text: region.textContent, element: region.firstElementChild });
    }
    expect(seen.map((entry) => entry.text)).toEqual(messages);
    expect(seen[0]?.element).not.toBe(seen[1]?.element);
    expect(region.getAttribute('aria-live')).toBe('polite');
  });
});
