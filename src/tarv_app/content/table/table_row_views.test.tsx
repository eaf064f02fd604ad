/*
 * Renders both cells of a table row inside the app's test frame and checks what is seen and what
 * is announced. The value cell is tried with and without a tap callback, and with default and
 * overridden styling; the description cell is checked for its translation, its silence and its
 * spacing. The localization and the app configuration are set up once before the tests, and the
 * rendered tree is removed after each.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TarvFontSize } from '../../utils/tarv_text';
import { TableRowContentView } from './table_row_content_view';
import { TableRowDescriptionView } from './table_row_description_view';

/**
 * Assigned before the tests run but after the describe blocks are collected, so it can be read
 * inside a test and not in a case table.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

/**
 * Text and label differ, so a query shows which of them it found; the euro sign of the label is
 * expected to come out as the word "Euro".
 */
const PRICE = { text: '2,40 €', semanticsLabel: 'Price 2,40 €' };

describe('TableRowContentView', () => {
  it('without a tap is read by its label alone and takes no focus', () => {
    renderInTarvApp(<TableRowContentView bottomSpacing={2} viewModel={PRICE} />);
    expect(screen.queryByRole('button')).toBeNull();
    const cell = screen.getByTestId('table-row-content');
    // The visible cell is hidden from assistive technology, otherwise the price would be read
    // twice, once from the text and once from the label.
    expect(cell.getAttribute('aria-hidden')).toBe('true');
    expect(cell.tabIndex).toBe(-1);
    expect(screen.getByText('Price 2,40 Euro')).toBeTruthy();
  });

  it.each([
    { how: 'a tap', press: (element: HTMLElement) => fireEvent.click(element) },
    { how: 'Enter', press: (element: HTMLElement) => fireEvent.keyDown(element, { key: 'Enter' }) },
    { how: 'Space', press: (element: HTMLElement) => fireEvent.keyDown(element, { key: ' ' }) },
  ])('with a tap is a button named by its label that acts on $how', ({ press }) => {
    const onTap = vi.fn();
    renderInTarvApp(<TableRowContentView bottomSpacing={2} viewModel={PRICE} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Price 2,40 Euro' });
    expect(button.tabIndex).toBe(0);
    press(button);
    // Exactly one call, so a key press that also triggered a click would fail here.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'defaults', props: {}, color: '#505050', size: '14px' },
    { what: 'its own colour and size', props: { textColor: toColorFromHex('#2b7b00'), fontSize: TarvFontSize.large }, color: '#2b7b00', size: '16px' },
  ])('shows the text with $what and the spacing below', ({ props, color, size }) => {
    renderInTarvApp(<TableRowContentView bottomSpacing={2} viewModel={PRICE} {...props} />);
    const text = screen.getByText('2,40 €');
    expect(text.style.color).toBe(color);
    // Checks for containment only, so the style may hold the pixel size within a longer
    // expression.
    expect(text.style.fontSize).toContain(size);
    expect(screen.getByTestId('table-row-content').style.paddingBottom).toBe('2px');
  });
});

describe('TableRowDescriptionView', () => {
  it('shows the translation of its key and is silent', () => {
    renderInTarvApp(<TableRowDescriptionView bottomSpacing={2} viewModel={{ textKey: 'search' }} />, { localization: english });
    const cell = screen.getByTestId('table-row-description');
    expect(cell.textContent).toBe(english.trans('search'));
    // Without this, a lookup that merely returned its key would satisfy the line above.
    expect(english.trans('search')).not.toBe('search');
    expect(cell.getAttribute('aria-hidden')).toBe('true');
    // The 16px on the right is fixed in the view, while the 2px below comes from the property.
    expect([cell.style.paddingRight, cell.style.paddingBottom]).toEqual(['16px', '2px']);
  });
});
