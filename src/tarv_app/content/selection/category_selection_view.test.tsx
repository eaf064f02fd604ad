/*
 * Checks the category control through the rendered page: what a pick does to the view model and
 * the callback, and what assistive technology reads. Segments are found by test id and picked with
 * the Enter key, while the tab attributes are read from the elements with the tab role.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { CategorySelectionView, CategorySelectionViewModel } from './category_selection_view';

beforeAll(() => {
  // The image lookup reads the edition's image packages.
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

const items = [{ title: 'Tickets' }, { title: 'Passes' }, { title: 'Vouchers', iconName: 'ticket' }];

/**
 * The index is set before rendering, so the first drawing already shows it and the callback has
 * nothing to report yet.
 */
function setUp(selected: number) {
  const viewModel = new CategorySelectionViewModel();
  viewModel.selectedIndex = selected;
  const onSelect = vi.fn();
  renderInTarvApp(<CategorySelectionView viewModel={viewModel} items={items} onSelect={onSelect} />);
  return { viewModel, onSelect };
}

function tabs() {
  return screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected'), tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize')]);
}

describe('CategorySelectionView', () => {
  it('moves the view model to a tapped category, reports it, and reads it as the active tab', () => {
    const { viewModel, onSelect } = setUp(1);
    expect(screen.getAllByTestId('segment')[1]!.dataset.selected).toBe('true');
    fireEvent.keyDown(screen.getAllByTestId('segment')[2]!, { key: 'Enter' });
    expect(viewModel.selectedIndex).toBe(2);
    // Comparing the whole call list proves exactly one call with the index as its sole argument.
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(screen.getAllByTestId('segment')[2]!.dataset.selected).toBe('true');
    expect(tabs()).toEqual([
      ['Tickets', 'false', '1', '3'],
      ['Passes', 'false', '2', '3'],
      ['Vouchers', 'true', '3', '3'],
    ]);
  });

  // The view's own handler does not compare indices, so this relies on the segmented control
  // holding back a pick of the current segment.
  it('reports nothing for the outlined category', () => {
    const { viewModel, onSelect } = setUp(1);
    fireEvent.keyDown(screen.getAllByTestId('segment')[1]!, { key: 'Enter' });
    expect(onSelect).not.toHaveBeenCalled();
    expect(viewModel.selectedIndex).toBe(1);
  });

  // Only the visible title is upper-cased; the tab label keeps the spelling of the item, as the
  // first test shows.
  it('shows titles in capitals and an icon only where one is named', () => {
    setUp(0);
    expect(screen.getAllByTestId('segment').map((segment) => [segment.textContent, segment.querySelector('[data-testid="category-icon"]') !== null])).toEqual([
      ['TICKETS', false],
      ['PASSES', false],
      ['VOUCHERS', true],
    ]);
  });
});
