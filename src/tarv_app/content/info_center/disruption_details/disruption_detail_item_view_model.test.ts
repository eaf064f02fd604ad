/*
 * Checks which of title, subtitle and message text becomes the card's title, and that the flags
 * tell the view the right source. The table runs through the fallbacks in order, and a last test
 * covers a message that has content but no HTML text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Info } from '../../../../jup/data/info';
import { DisruptionDetailItemViewModel } from './disruption_detail_item_view_model';

// Vitest lifts this call above the imports, so the view model already loads with the pass-through
// in place of the real sanitizer.
vi.mock('dompurify', () => import('../../../../core/views/testing/pass_through_sanitizer'));

const message = (title: string, subtitle: string, htmlText: string) => Info.fromRequestJson({ id: 'm', title, subtitle, content: 'content', properties: { htmlText } });

describe('DisruptionDetailItemViewModel', () => {
  // In the third case "Linie 104" moves up to be the title, so `hasSubtitle` is false although the
  // message has a subtitle.
  it.each([
    { what: 'a title', info: message('Umleitung', 'Linie 104', '<p>Text</p>'), title: 'Umleitung', fromHtml: false, subtitleAsTitle: false, hasSubtitle: true },
    { what: 'a title without subtitle', info: message('Umleitung', '', '<p>Text</p>'), title: 'Umleitung', fromHtml: false, subtitleAsTitle: false, hasSubtitle: false },
    { what: 'an empty title and a subtitle', info: message('', 'Linie 104', '<p>Text</p>'), title: 'Linie 104', fromHtml: false, subtitleAsTitle: true, hasSubtitle: false },
    { what: 'neither title nor subtitle', info: message('', '', '<p>Der Aufzug ist <b>außer Betrieb</b>.</p>'), title: 'Der Aufzug ist außer Betrieb.', fromHtml: true, subtitleAsTitle: false, hasSubtitle: false },
  ])('$what: "$title"', ({ info, title, fromHtml, subtitleAsTitle, hasSubtitle }) => {
    const viewModel = new DisruptionDetailItemViewModel(info);
    // Before the title is read both flags are still false. The reads below therefore have to keep
    // their order: the title first, then the flags it sets.
    expect([viewModel.isTitleFromHtml, viewModel.isSubtitleAsTitle]).toEqual([false, false]);
    expect(viewModel.title).toBe(title);
    expect([viewModel.isTitleFromHtml, viewModel.isSubtitleAsTitle, viewModel.hasSubtitle]).toEqual([fromHtml, subtitleAsTitle, hasSubtitle]);
  });

  it('takes the content when the message has no HTML text', () => {
    expect(new DisruptionDetailItemViewModel(Info.fromRequestJson({ id: 'm', content: 'Nur Text' })).title).toBe('Nur Text');
  });
});
