/*
 * Renders what the default map views return and checks the resulting DOM: layout styles, the bar's
 * missing value, and a click on the failure view reaching the retry callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLVSize } from '../models/plv_size';
import { DefaultMapWidgetHelper } from './default_map_widget_helper';

// Screen queries search the whole document body, so each render is removed before the next test.
afterEach(cleanup);

describe('DefaultMapWidgetHelper', () => {
  it('shows an indeterminate bar 32 pixels in from either side, filling the free space', () => {
    render(<>{new DefaultMapWidgetHelper().getMapLoadingIndicator()}</>);
    const box = screen.getByTestId('map-loading');
    // The DOM reports the shorthand flex of 1 in its expanded form.
    expect([box.style.padding, box.style.flex]).toEqual(['0px 32px', '1 1 0%']);
    // A progress element is indeterminate exactly when it has no value attribute.
    expect(box.querySelector('progress')?.hasAttribute('value')).toBe(false);
  });

  it('retries from its failure view', () => {
    const retry = vi.fn();
    render(<>{new DefaultMapWidgetHelper().getMapInitializationFailedView(retry)}</>);
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('sizes the select background like the marker', () => {
    const { container } = render(<>{new DefaultMapWidgetHelper().getSelectBackgroundWidget(new PLVSize(25, 20))}</>);
    const background = container.firstElementChild as HTMLElement;
    expect([background.style.width, background.style.height]).toEqual(['25px', '20px']);
  });
});
