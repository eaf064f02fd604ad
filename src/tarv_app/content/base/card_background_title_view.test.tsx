/*
 * Checks that the card's drawn text and its spoken text are kept apart, and that its actions
 * appear in both rows and call their own callbacks.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { CardBackgroundAction, CardBackgroundTitleView } from './card_background_title_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(cleanup);

describe('CardBackgroundTitleView', () => {
  // Text queries match case exactly, so the drawn title and the lower-case one are found as two
  // separate elements, the drawn one inside an aria-hidden parent.
  it.each([
    { upperCase: true, shown: 'MY CONNECTIONS' },
    { upperCase: false, shown: 'My Connections' },
  ])('with capitals $upperCase shows "$shown" and reads it in lower case', ({ upperCase, shown }) => {
    renderInTarvApp(
      <CardBackgroundTitleView title="My Connections" upperCase={upperCase}>
        <span>child</span>
      </CardBackgroundTitleView>,
    );
    expect(screen.getByText(shown).closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('my connections')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
  });

  // The subtitle is given so that both rows get the empty list; neither may leave a button behind.
  it('shows no action area for an empty action list', () => {
    renderInTarvApp(
      <CardBackgroundTitleView title="Title" subtitle="Subtitle" actions={[]}>
        <span>child</span>
      </CardBackgroundTitleView>,
      { localization: english },
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Buttons come in document order, the title row's pair before the subtitle row's. Index 3 is
  // therefore the subtitle row's Remove, and its click must leave the edit callback at 0 calls.
  it('ends the title row and the subtitle row with the same actions, each read unchanged and shown in capitals', () => {
    const edit = vi.fn();
    const remove = vi.fn();
    const { result } = renderInTarvApp(
      <CardBackgroundTitleView title="Title" subtitle="Subtitle" actions={[new CardBackgroundAction('Edit', edit), new CardBackgroundAction('Remove', remove)]}>
        <span>child</span>
      </CardBackgroundTitleView>,
      { localization: english },
    );
    const buttons = within(result.container).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Edit', 'Remove', 'Edit', 'Remove']);
    expect(buttons.map((button) => button.textContent)).toEqual(['EDIT', 'REMOVE', 'EDIT', 'REMOVE']);
    fireEvent.click(buttons[3] as HTMLElement);
    expect([edit.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  });
});
