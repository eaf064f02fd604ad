/*
 * Renders a FAQ of 40 questions and checks that just a part of its cards is built, while a button
 * for each question is still found in list order. The English texts are loaded once, as the
 * expected labels are made from them.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { FaqParameter } from './faq_parameter';
import { COLLAPSED_LABEL, FaqView } from './faq_view';

// Vitest hoists this call above the imports, so the view already gets the replacement module when
// it loads.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * The index is also the id, which `FaqView` uses as the React key, so no two may be equal.
 */
const FAQS = Array.from({ length: 40 }, (_, index) => new FaqParameter(`Frage ${index}?`, `<p>Antwort ${index}</p>`, index, index));

describe('a long FAQ', () => {
  it('builds the cards on the screen, and the others stand in with the same question buttons', () => {
    renderInTarvApp(<FaqView faqs={FAQS} onLink={() => undefined} onDetails={() => undefined} />, { localization: english });
    const built = screen.getAllByTestId('expandable-element').length;
    const folded = english.trans(COLLAPSED_LABEL);
    expect([built > 0 && built < FAQS.length, screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))]).toEqual([
      true,
      FAQS.map((faq) => faq.question + folded),
    ]);
  });
});
