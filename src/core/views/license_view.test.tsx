import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlovaLocalizationProvider } from '../localization/localization_context';
import { shippedLocalization } from '../localization/testing/shipped_tables';
import type { LicenseData } from './license_data';
import { LicenseView } from './license_view';

afterEach(cleanup);

const entries = [
  { packages: ['react'], paragraphs: ['MIT'] },
  { packages: ['axios', 'follow-redirects'], paragraphs: ['MIT'] },
  { packages: ['Luxon'], paragraphs: ['MIT'] },
  { packages: ['axios'], paragraphs: ['second'] },
];

describe('LicenseView', () => {
  it('lists the packages, the first seen first, each a button in a list item named as it reads', async () => {
    render(<LicenseView onPackageTapped={() => undefined} loadEntries={() => Promise.resolve(entries)} />);
    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'react, 1 license',
      'axios, 2 licenses',
      'follow-redirects, 1 license',
      'Luxon, 1 license',
    ]);
    expect(rows.map((row) => row.parentElement?.tagName)).toEqual(['LI', 'LI', 'LI', 'LI']);
    expect(screen.getByRole('list', { name: 'licenses' }).children).toHaveLength(4);
    expect(rows[1]?.textContent).toBe('axios 2 licenses');
  });

  it('hands the tapped package and the collected data to the callback', async () => {
    const onTapped = vi.fn<(name: string, data: LicenseData) => void>();
    render(<LicenseView onPackageTapped={onTapped} loadEntries={() => Promise.resolve(entries)} />);
    fireEvent.click(await screen.findByRole('button', { name: /^axios/ }));
    expect(onTapped).toHaveBeenCalledTimes(1);
    const [name, data] = onTapped.mock.calls[0] ?? [];
    expect(name).toBe('axios');
    expect(data?.licensesOf('axios').map((entry) => entry.paragraphs[0])).toEqual(['MIT', 'second']);
  });

  it('shows an empty box while collecting', () => {
    const { container } = render(<LicenseView onPackageTapped={() => undefined} loadEntries={() => new Promise(() => undefined)} />);
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('collects once, however often it is rebuilt', async () => {
    const load = vi.fn(() => Promise.resolve(entries));
    const { rerender } = render(<LicenseView onPackageTapped={() => undefined} loadEntries={load} />);
    rerender(<LicenseView onPackageTapped={() => undefined} loadEntries={() => Promise.resolve([])} />);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(4));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en-US', 'The license list could not be loaded.', 'Try again'],
    ['de-DE', 'Die Lizenzliste konnte nicht geladen werden.', 'Erneut versuchen'],
  ])('in %s says so when the list cannot be read, and its retry reads it again', async (locale, message, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof entries>>().mockRejectedValueOnce(new Error('no licenses.json')).mockResolvedValue(entries);
    render(
      <PlovaLocalizationProvider localization={await shippedLocalization(locale, ['core'])}>
        <LicenseView onPackageTapped={() => undefined} loadEntries={load} />
      </PlovaLocalizationProvider>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(4));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
