/*
 * Tests the unsubscribe sentence at three levels: putting the name into a text, ordering the parts
 * by language, and the rendered view with its link. The first two need no setup, while the view
 * tests draw on the localizations and the app configuration prepared once before all tests.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { unsubscribeSentence, withTicketName } from './flex_abo_unsubscribe_sentence';
import { TicketShopFlexAboUnsubscribeView } from './ticket_shop_flex_abo_unsubscribe_view';

/**
 * Filled in beforeAll, which runs after the it.each tables are built; the tables therefore hold
 * language codes, and the tests look the localization up when they run.
 */
const locales: Record<string, PlovaLocalization> = {};
beforeAll(async () => {
  locales['en'] = await loadTestLocalization('en-US');
  locales['de'] = await loadTestLocalization('de-DE');
  CoreAppConfig.instance = new CoreAppConfig();
});
// Unmounts after each test, so that getByTestId finds one sentence and not also that of an earlier
// test.
afterEach(cleanup);

// The first row uses a name that itself contains the placeholder: searching the result again would
// insert the name twice. The last row has no placeholder and must come back unchanged.
describe('withTicketName', () => {
  it.each([
    { text: 'Cancel FlexTicket', name: 'FlexTicket Plus', shown: 'Cancel FlexTicket Plus' },
    { text: 'FlexTicket or FlexTicket', name: 'Abo', shown: 'Abo or FlexTicket' },
    { text: 'Cancel the ticket', name: 'Abo', shown: 'Cancel the ticket' },
  ])('puts "$name" into "$text" once', ({ text, name, shown }) => {
    expect(withTicketName(text, name)).toBe(shown);
  });
});

describe('unsubscribeSentence', () => {
  // Gives short marked texts for the three keys used and returns any other key as it is. The
  // blanks belong to the texts, as the parts are joined without separators.
  const trans = (key: string) => ({ here_you_can: 'A ', your_flex_ticket_abo: 'B FlexTicket ', terminate: 'L' })[key] ?? key;
  // French stands for the languages with no case of their own: everything but "en" takes the order
  // with the link late and a separate full stop.
  it.each([
    { language: 'en', order: ['A ', 'L', 'B Flex '] },
    { language: 'de', order: ['A ', 'B Flex ', 'L', '.'] },
    { language: 'fr', order: ['A ', 'B Flex ', 'L', '.'] },
  ])('in $language reads $order', ({ language, order }) => {
    const parts = unsubscribeSentence(trans, language, 'Flex');
    expect(parts.map((part) => part.text)).toEqual(order);
    // Exactly one part may be the link, wherever it stands in the sentence.
    expect(parts.filter((part) => part.isLink).map((part) => part.text)).toEqual(['L']);
  });
});

describe('TicketShopFlexAboUnsubscribeView', () => {
  it.each([
    { language: 'en', sentence: 'Here you can cancel your FlexTicket Velmarsch subscription.', link: 'cancel' },
    { language: 'de', sentence: 'Hier kannst du dein FlexTicket Velmarsch-Abo kündigen.', link: 'kündigen' },
  ])('in $language reads "$sentence" with the link "$link", which carries the whole sentence and calls the handler', ({ language, sentence: words, link: linkWord }) => {
    const localization = locales[language]!;
    const onTap = vi.fn();
    renderInTarvApp(<TicketShopFlexAboUnsubscribeView ticketName="FlexTicket Velmarsch" onTap={onTap} />, { localization });
    const sentence = screen.getByTestId('flex-abo-unsubscribe');
    const link = screen.getByTestId('flex-abo-unsubscribe-link');
    // The link shows one word but is labelled with the whole sentence, so that it makes sense when
    // read out alone.
    expect([sentence.textContent, link.textContent, link.getAttribute('aria-label')]).toEqual([words, linkWord, words]);
    // The ticket's name must also replace the placeholder in this second text, which is found by
    // its full wording.
    expect(screen.getByText(withTicketName(localization.trans('unsubscribe_my_flex_ticket'), 'FlexTicket Velmarsch'))).toBeTruthy();
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a tap without a handler', () => {
    // onTap is left out here, as the handler is optional.
    renderInTarvApp(<TicketShopFlexAboUnsubscribeView ticketName="Abo" />, { localization: locales['en'] });
    expect(() => fireEvent.click(screen.getByTestId('flex-abo-unsubscribe-link'))).not.toThrow();
  });
});
