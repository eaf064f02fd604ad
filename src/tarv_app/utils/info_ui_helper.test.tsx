import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { InfoPriority } from '../../jup/data/info_priority';
import { InfoUIHelper } from './info_ui_helper';
import { contrastRatio, GRAPHIC_CONTRAST } from '../../core/data/color_contrast';
import { baseThemeValues } from '../configs/theme/theme_config';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);
const helper = new InfoUIHelper();

describe('InfoUIHelper', () => {
  const priorities = [InfoPriority.veryLow, InfoPriority.low, InfoPriority.normal, InfoPriority.high, InfoPriority.veryHigh, undefined];
  const base = baseThemeValues();
  const backgrounds = [
    { name: 'a card', color: base.contentColors.backgroundColor },
    { name: 'the page grey', color: base.backgroundColor },
  ];

  it.each(priorities.flatMap((priority) => backgrounds.map((background) => ({ priority, ...background }))))(
    'the $priority icon stands out from $name by 3:1 at least',
    ({ priority, color }) => {
      expect(contrastRatio(helper.getIconColorBasedOnPriority(priority), color)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    },
  );

  it('draws blue for very low, one orange for low, normal and none, and the material red, readable as it is, for high and very high', () => {
    const colors = priorities.map((priority) => helper.getIconColorBasedOnPriority(priority));
    const [veryLow, low, normal, high, veryHigh, none] = colors.map((color) => color.value);
    expect([low === normal && normal === none, high === veryHigh, new Set([veryLow, low, high]).size]).toEqual([true, true, 3]);
    expect(high).toBe(0xfff44336);
    const [blue, orange] = colors;
    // Each keeps its hue: the strongest channel stays the same.
    expect([blue && blue.blue > blue.red && blue.blue > blue.green, orange && orange.red > orange.green && orange.green > orange.blue]).toEqual([true, true]);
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
