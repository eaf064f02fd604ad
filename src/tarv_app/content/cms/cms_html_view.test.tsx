/*
 * Renders content HTML through CmsHtmlView and compares what reaches the document with an exact
 * list of elements and attributes. Scripts in the samples would set the global flag __ran, so an
 * unset flag shows that none ran. Link tests click the drawn element and check which address is
 * handed to the callback, since the view reports links to its owner.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { CmsHtmlView } from './cms_html_view';

// The test document confuses the sanitizer; it runs in Chromium in the browser tests (e2e/content_pages.spec.ts).
// Here it passes the text on, so what is tested is the drawing's allowance behind it, which alone must hold too.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

/**
 * Loaded once for all tests, as they only read it.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

// The global object outlives a single test, so a flag left behind would make later tests fail for
// a script that was not theirs.
afterEach(() => {
  cleanup();
  delete (globalThis as Record<string, unknown>)['__ran'];
});

/**
 * The returned array is the one the link callback pushes to, so it also fills with taps made after
 * this function has returned.
 */
function show(html: string): { opened: string[]; view: HTMLElement } {
  const opened: string[] = [];
  renderInTarvApp(<CmsHtmlView html={html} onLink={(address) => opened.push(address)} />, { localization: english });
  return { opened, view: screen.getByTestId('cms-html') };
}

/** Every element and attribute the view drew, but the links' own colour. */
function drawn(view: HTMLElement): string[] {
  // Gives one text per element in document order: the tag, then name=value for each attribute, as
  // in "a href=tel:+4920112345". Only a style that is exactly the inherited colour is left out;
  // any other style shows up and fails the comparison.
  return [...view.querySelectorAll('*')].map((element) => [element.tagName.toLowerCase(), ...[...element.attributes].filter((attribute) => attribute.name !== 'style' || attribute.value !== 'color: inherit;').map((attribute) => `${attribute.name}=${attribute.value}`)].join(' '));
}

// The samples show three outcomes: plain formatting stays without its attributes, scripts, images,
// frames and forms vanish, and a link with a refused scheme becomes a span that keeps its text. An
// accepted link keeps its href but loses onclick and target. In the formatting sample, T, U, "b i"
// and l run together as "TUb il", because textContent puts nothing between elements.
describe('content HTML from the service', () => {
  it.each([
    { what: 'a script', html: '<p>a</p><script>globalThis.__ran = true</script>', elements: ['p'], text: 'a' },
    { what: 'an image with a handler', html: '<img src="x" onerror="globalThis.__ran = true"><p>b</p>', elements: ['p'], text: 'b' },
    { what: 'handlers and styles of its own', html: '<p onclick="globalThis.__ran = true" style="color:red" class="x">c</p>', elements: ['p'], text: 'c' },
    { what: 'a frame and a form', html: '<iframe src="https://evil.example"></iframe><form><input value="d"></form><p>d</p>', elements: ['p'], text: 'd' },
    { what: 'a script inside an SVG', html: '<p>e</p><svg><script>globalThis.__ran = true</script></svg>', elements: ['p'], text: 'e' },
    { what: 'headings and formatting', html: '<h2>T</h2><h3>U</h3><p><b>b</b> <i>i</i></p><ul><li>l</li></ul>', elements: ['h2', 'h3', 'p', 'b', 'i', 'ul', 'li'], text: 'TUb il' },
    { what: 'a script link', html: '<a href="javascript:globalThis.__ran = true">f</a>', elements: ['span'], text: 'f' },
    { what: 'a script link in capitals behind a blank', html: '<a href=" JAVASCRIPT:globalThis.__ran = true">g</a>', elements: ['span'], text: 'g' },
    { what: 'a data link', html: '<a href="data:text/html,<script>globalThis.__ran = true</script>">h</a>', elements: ['span'], text: 'h' },
    { what: 'a web link with a handler', html: '<a href="https://www.kld-example.de/" onclick="globalThis.__ran = true" target="_top">w</a>', elements: ['a href=https://www.kld-example.de/'], text: 'w' },
    { what: 'a phone link', html: '<a href="tel:+4920112345">t</a>', elements: ['a href=tel:+4920112345'], text: 't' },
    { what: 'a mail link', html: '<a href="mailto:kontakt@kld-example.de?subject=Hallo">m</a>', elements: ['a href=mailto:kontakt@kld-example.de?subject=Hallo'], text: 'm' },
  ])('$what', ({ html, elements, text }) => {
    const { view } = show(html);
    // Elements and text are compared together, so dropping too much fails just as drawing too much
    // does.
    expect([drawn(view), view.textContent]).toEqual([elements, text]);
    expect((globalThis as Record<string, unknown>)['__ran']).toBeUndefined();
  });

  // One sample for each kind of link that stays a link: phone, mail and web.
  it.each([
    ['tel:+4920112345', 'tel:+4920112345'],
    ['mailto:kontakt@kld-example.de', 'mailto:kontakt@kld-example.de'],
    ['https://www.kld-example.de/tarife', 'https://www.kld-example.de/tarife'],
  ])('hands a tapped %s to the page, which opens it', (href, opened) => {
    const { opened: seen } = show(`<a href="${href}">link</a>`);
    fireEvent.click(screen.getByRole('link', { name: 'link' }));
    // The exact array also proves that one tap reports the address once and unchanged.
    expect(seen).toEqual([opened]);
  });

  it('a script link is no link and hands nothing over', () => {
    const { opened } = show('<a href="javascript:globalThis.__ran = true">x</a>');
    // Found by its text, because the element no longer has the link role. The click shows that the
    // remaining span has no tap handler reporting an address.
    fireEvent.click(screen.getByText('x'));
    // queryAllByRole returns an empty array where getByRole would throw, so the missing link can
    // be compared along with the other two results.
    expect([screen.queryAllByRole('link'), opened, (globalThis as Record<string, unknown>)['__ran']]).toEqual([[], [], undefined]);
  });
});
