/*
 * Renders the attribution view with small pieces of HTML and checks what is left in the document
 * and which addresses reach the link callback. The sanitizer is replaced by one that passes text
 * through, so the results rest on the view's own list of allowed tags and its link handling.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapAttributionView } from './map_attribution_view';

// The test document confuses the sanitizer (it keeps scripts and drops links); the sanitizer runs in
// Chromium in the browser tests. Here it passes the text on, so the drawing's own allowance is what is tested.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

afterEach(cleanup);

/**
 * Passing onLink collects the tapped addresses and keeps the default opener, which needs the
 * service container, out of the test.
 */
function show(html: string | undefined) {
  const links: string[] = [];
  const { container } = render(<MapAttributionView html={html} onLink={(address) => links.push(address)} />);
  return { links, shown: screen.getByTestId('map-attribution'), container };
}

describe('MapAttributionView', () => {
  it('a web link opens through the opener, not in this view', () => {
    const { links, shown } = show('<a href="https://maps.example/lizenz">© Karte</a>');
    const link = screen.getByRole('link', { name: '© Karte' });
    // Cancelable, because defaultPrevented stays false on an event that cannot be cancelled; true
    // then shows that the browser's own navigation was stopped.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect([links, event.defaultPrevented, link.getAttribute('href'), shown.style.fontSize, shown.style.textAlign, shown.style.fontWeight]).toEqual([
      ['https://maps.example/lizenz'],
      true,
      'https://maps.example/lizenz',
      '8px',
      'right',
      '600',
    ]);
  });

  // All three end as a span without the link role, so neither a tap nor a screen reader finds a
  // link there.
  it.each([
    { name: 'without an address', html: '<a>Verbund</a>' },
    { name: 'with an empty address', html: '<a href="">Verbund</a>' },
    { name: 'with a script address', html: '<a href="javascript:alert(1)">Verbund</a>' },
  ])('a link $name is only its text, and a tap does nothing', ({ html }) => {
    const { links } = show(html);
    fireEvent.click(screen.getByText('Verbund'));
    expect([links, screen.queryByRole('link'), screen.getByText('Verbund').tagName]).toEqual([[], null, 'SPAN']);
  });

  // The markup is compared exactly, so a leftover attribute or wrapper fails the case: the bold
  // tag must lose its onclick, and the nested div and p must shrink to the bare word.
  it.each([
    { name: 'bold, italics, spans and line breaks stay, without attributes', html: '<b onclick="steal()">B</b><i style="color:red">I</i><br class="x"><span id="s">S</span><strong>T</strong><em>E</em>', markup: '<b>B</b><i>I</i><br><span>S</span><strong>T</strong><em>E</em>' },
    { name: 'a script and a style leave nothing', html: 'A<script>alert(1)</script><style>*{}</style>B', markup: 'AB' },
    { name: 'images and frames go', html: 'A<img src="x" onerror="alert(1)"><iframe src="https://evil.example"></iframe>B', markup: 'AB' },
    { name: 'other elements leave their text', html: '<div><p>Karte</p></div>', markup: 'Karte' },
    { name: 'no attribution yet shows nothing', html: undefined, markup: '' },
  ])('$name', ({ html, markup }) => {
    const { shown } = show(html);
    expect(shown.innerHTML).toBe(markup);
  });
});
