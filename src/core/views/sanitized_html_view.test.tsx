/*
 * Checks how server HTML becomes links, plain text and drawn elements. The first two groups call
 * `webAddressOf` and `htmlPlainText` directly; the rest render the view and read its markup, its
 * link events or the sanitizer's calls. The trees kept for sanitised texts live in a module and
 * outlast a test, so cases in this file share them even though the rendered views are removed
 * after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import purifier from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlPlainText, SanitizedHtmlView, webAddressOf } from './sanitized_html_view';

// The test document confuses the sanitizer (it keeps scripts and drops links); the sanitizer runs in
// Chromium in the browser tests. Here it passes the text on, so the drawing's own allowance is what is tested.
vi.mock('dompurify', () => import('./testing/pass_through_sanitizer'));

afterEach(() => {
  cleanup();
  // Takes the spy off `sanitize`, so its recorded calls do not reach a later test.
  vi.restoreAllMocks();
});

describe('web addresses of links', () => {
  it.each([
    { href: 'https://maps.example/lizenz', address: 'https://maps.example/lizenz' },
    { href: 'HTTPS://maps.example/', address: 'HTTPS://maps.example/' },
    { href: 'http://maps.example/', address: undefined },
    { href: 'javascript:alert(1)', address: undefined },
    { href: 'JavaScript:alert(1)', address: undefined },
    { href: 'mailto:karte@maps.example', address: undefined },
    { href: 'file:///etc/passwd', address: undefined },
    { href: '/lizenz', address: undefined },
    { href: '', address: undefined },
    { href: '   ', address: undefined },
    { href: undefined, address: undefined },
  ])('"$href" opens as $address', ({ href, address }) => {
    expect(webAddressOf(href)).toBe(address);
  });
});

describe('htmlPlainText', () => {
  // In the second row script and style go with their content, so the texts around them join to
  // 'AB'. A link adds the text of its children and not its address, and `&amp;` is already a plain
  // '&' in the parsed text node.
  it.each([
    { html: '<p>Aufzug <b>außer Betrieb</b>.</p>', text: 'Aufzug außer Betrieb.' },
    { html: 'A<script>window.x = 1</script><style>*{}</style>B', text: 'AB' },
    { html: '<a href="https://x.example">Link</a> &amp; mehr', text: 'Link & mehr' },
    { html: 'plain text', text: 'plain text' },
    { html: '', text: '' },
  ])('"$html" is read as "$text"', ({ html, text }) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

describe('SanitizedHtmlView', () => {
  // Two ways of leaving an element out meet here. Script and iframe are dropped with all they
  // hold, while an element outside the allowance gives its place to its children: the table's
  // wrappers shrink to 'T', and an img, having no children, leaves nothing.
  it.each([
    { name: 'formatting stays, without attributes', html: '<p class="x"><b onclick="steal()">B</b><u>U</u></p><ul><li>L</li></ul>', markup: '<p><b>B</b><u>U</u></p><ul><li>L</li></ul>' },
    { name: 'scripts, images and frames leave nothing', html: 'A<script>alert(1)</script><img src="x" onerror="alert(1)"><iframe src="https://evil.example"></iframe>B', markup: 'AB' },
    { name: 'other elements leave their text', html: '<div><table><tr><td>T</td></tr></table></div>', markup: 'T' },
    { name: 'a narrower allowance drops paragraphs', html: '<p>P</p>', allowedTags: ['b'], markup: 'P' },
    { name: 'an allowed void element is drawn', html: 'A<hr class="x">B', allowedTags: ['hr'], markup: 'A<hr>B' },
  ])('$name', ({ html, markup, allowedTags }) => {
    // Passed on only where the row names an allowance; the other rows run with the view's default,
    // `FORMATTING_TAGS`.
    render(<SanitizedHtmlView html={html} testId="html" {...(allowedTags === undefined ? {} : { allowedTags })} />);
    expect(screen.getByTestId('html').innerHTML).toBe(markup);
  });

  it('a web link goes to its handler, never to this page', () => {
    const links: string[] = [];
    render(<SanitizedHtmlView html='<a href="https://x.example/a">Mehr</a>' onLink={(address) => links.push(address)} />);
    // Built by hand so that `defaultPrevented` can be read after the dispatch. It has to be
    // cancelable, or `preventDefault` would have no effect and the flag would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link', { name: 'Mehr' }).dispatchEvent(event);
    expect([links, event.defaultPrevented]).toEqual([['https://x.example/a'], true]);
  });

  // The first two rows fail for want of an openable address, the third for want of a handler.
  // Either one is enough for the drawing to make a span, which has no link role and no click
  // listener.
  it.each([
    { name: 'a script link', html: '<a href="javascript:alert(1)">Mehr</a>', onLink: true },
    { name: 'a link without address', html: '<a>Mehr</a>', onLink: true },
    { name: 'a web link without a handler', html: '<a href="https://x.example/a">Mehr</a>', onLink: false },
  ])('$name is only its text, and a tap does nothing', ({ html, onLink }) => {
    const links: string[] = [];
    render(<SanitizedHtmlView html={html} {...(onLink ? { onLink: (address: string) => links.push(address) } : {})} />);
    fireEvent.click(screen.getByText('Mehr'));
    expect([links, screen.queryByRole('link'), screen.getByText('Mehr').tagName]).toEqual([[], null, 'SPAN']);
  });

  it('a tap goes to the handler of the latest drawing, and a new text takes the place of the old', () => {
    const links: string[] = [];
    const view = render(<SanitizedHtmlView html='<a href="https://x.example/a">Mehr</a>' testId="html" onLink={(address) => links.push(`first ${address}`)} />);
    // Text, allowance and the presence of a handler are unchanged, so the link from the first
    // drawing stays in place. Its listener reads the handler through a ref, which is why the tap
    // reports 'second'.
    view.rerender(<SanitizedHtmlView html='<a href="https://x.example/a">Mehr</a>' testId="html" onLink={(address) => links.push(`second ${address}`)} />);
    fireEvent.click(screen.getByRole('link', { name: 'Mehr' }));
    view.rerender(<SanitizedHtmlView html="<b>Neu</b>" testId="html" onLink={(address) => links.push(address)} />);
    expect([links, screen.getByTestId('html').innerHTML]).toEqual([['second https://x.example/a'], '<b>Neu</b>']);
  });

  // Four drawings make three sanitizer calls: the return to 'Einmal' finds its kept tree, while
  // the allowance `['i']` has a store of its own and sanitises the same text anew, leaving the
  // bold element as bare text. The first call is counted only because no earlier test here draws
  // this text with the default tags.
  it('a text drawn again is not sanitised again, but a changed text and another allowance are', () => {
    const sanitize = vi.spyOn(purifier, 'sanitize');
    const view = render(<SanitizedHtmlView html="<b>Einmal</b>" testId="html" />);
    view.rerender(<SanitizedHtmlView html="<b>Geändert</b>" testId="html" />);
    view.rerender(<SanitizedHtmlView html="<b>Einmal</b>" testId="html" />);
    const drawnAgain = screen.getByTestId('html').innerHTML;
    view.rerender(<SanitizedHtmlView html="<b>Einmal</b>" testId="html" allowedTags={['i']} />);
    expect([sanitize.mock.calls.map(([html]) => html), drawnAgain, screen.getByTestId('html').innerHTML]).toEqual([
      ['<b>Einmal</b>', '<b>Geändert</b>', '<b>Einmal</b>'],
      '<b>Einmal</b>',
      'Einmal',
    ]);
  });
});
