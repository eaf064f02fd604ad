/*
 * Renders LicenseView with loaders of the test's own and checks the rows, the tap callback, the
 * waiting state and the retry after a failure. The entries arrive through a promise, so the tests
 * that look for rows or for the failure button wait for them with findBy queries or waitFor.
 * LicenseData does the grouping and sorting, so the expected row order and counts follow from its
 * rules.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LicenseData, LicenseEntry } from './license_data';
import { LicenseView, type LicenseViewProps } from './license_view';

afterEach(cleanup);

/**
 * axios is covered by two entries, so four entries still make four packages, and its row counts 2.
 * Luxon's capital shows that the order ignores case.
 */
const entries = [
  { packages: ['react'], paragraphs: ['MIT'] },
  { packages: ['axios', 'follow-redirects'], paragraphs: ['MIT'] },
  { packages: ['Luxon'], paragraphs: ['MIT'] },
  { packages: ['axios'], paragraphs: ['second'] },
];

/** The view with a plain failure of the test's own, which the page replaces with the app's. */
function List(props: Omit<LicenseViewProps, 'renderFailure'>) {
  return (
    <LicenseView
      {...props}
      renderFailure={(retry) => (
        <button type="button" onClick={retry}>
          failed
        </button>
      )}
    />
  );
}

describe('LicenseView', () => {
  it('lists the packages, the first seen first, each a button in a list item named as it reads', async () => {
    render(<List onPackageTapped={() => undefined} loadEntries={() => Promise.resolve(entries)} />);
    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'react, 1 license',
      'axios, 2 licenses',
      'follow-redirects, 1 license',
      'Luxon, 1 license',
    ]);
    expect(rows.map((row) => row.parentElement?.tagName)).toEqual(['LI', 'LI', 'LI', 'LI']);
    expect(screen.getByRole('list', { name: 'licenses' }).children).toHaveLength(4);
    // Each line is a span of its own; without the space between them the text would read "axios2
    // licenses".
    expect(rows[1]?.textContent).toBe('axios 2 licenses');
  });

  it('hands the tapped package and the collected data to the callback', async () => {
    const onTapped = vi.fn<(name: string, data: LicenseData) => void>();
    render(<List onPackageTapped={onTapped} loadEntries={() => Promise.resolve(entries)} />);
    fireEvent.click(await screen.findByRole('button', { name: /^axios/ }));
    expect(onTapped).toHaveBeenCalledTimes(1);
    const [name, data] = onTapped.mock.calls[0] ?? [];
    expect(name).toBe('axios');
    // The texts come in the order the entries were added: indices 1 and 3 of the list.
    expect(data?.licensesOf('axios').map((entry) => entry.paragraphs[0])).toEqual(['MIT', 'second']);
  });

  it('shows an empty box while collecting', () => {
    // This promise never settles, so the view stays without data and without a failure.
    const { container } = render(<List onPackageTapped={() => undefined} loadEntries={() => new Promise(() => undefined)} />);
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('collects once, however often it is rebuilt', async () => {
    const load = vi.fn(() => Promise.resolve(entries));
    const { rerender } = render(<List onPackageTapped={() => undefined} loadEntries={load} />);
    // The second loader would empty the list if it were used. The view keeps the loader of its
    // first render in state, so the new function neither replaces it nor runs the effect again.
    rerender(<List onPackageTapped={() => undefined} loadEntries={() => Promise.resolve([])} />);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(4));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure in place of the list, and its retry loads the list again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and each later one resolves, so the view fails once and the retry
    // finds the entries.
    const load = vi.fn<() => Promise<readonly LicenseEntry[]>>().mockRejectedValueOnce(new TypeError('broken list')).mockResolvedValue(entries);
    render(<List onPackageTapped={() => undefined} loadEntries={load} />);
    // The click clears the failure and raises the attempt count, which runs the collecting effect
    // a second time.
    fireEvent.click(await screen.findByRole('button', { name: 'failed' }));
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: 'failed' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
