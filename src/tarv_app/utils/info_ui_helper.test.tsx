import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { InfoPriority } from '../../jup/data/info_priority';
import { InfoUIHelper } from './info_ui_helper';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);
const helper = new InfoUIHelper();

describe('InfoUIHelper', () => {
  it.each([
    { priority: InfoPriority.veryLow, color: 0xff2196f3 },
    { priority: InfoPriority.low, color: 0xffff9800 },
    { priority: InfoPriority.normal, color: 0xffff9800 },
    { priority: InfoPriority.high, color: 0xfff44336 },
    { priority: InfoPriority.veryHigh, color: 0xfff44336 },
    { priority: undefined, color: 0xffff9800 },
  ])('$priority is drawn in $color', ({ priority, color }) => {
    expect(helper.getIconColorBasedOnPriority(priority).value).toBe(color);
  });

  it('draws nothing without a priority', () => {
    const { container } = render(helper.buildistruptionIndicator(undefined, 12, 12, 2));
    expect([container.textContent, screen.queryByTestId('disruption-indicator')]).toEqual(['', null]);
  });

  it('draws the tinted icon at its size with space around it, and calls back on a tap', () => {
    const onTap = vi.fn();
    render(helper.buildistruptionIndicator(InfoPriority.high, 20, 16, 3, onTap));
    const indicator = screen.getByTestId('disruption-indicator');
    expect([indicator.dataset.priority, indicator.style.padding, indicator.getAttribute('aria-hidden')]).toEqual(['high', '3px', 'true']);
    const image = indicator.querySelector('[data-missing-image="disruption"]') as HTMLElement | null;
    expect(image).not.toBeNull();
    fireEvent.click(indicator);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
