/*
 * Renders what TarvMapWidgetHelper returns inside the app's test shell and checks the resulting
 * DOM: the highlight circle's geometry and colours, the failure view with its retry, and the
 * loading bar. The English texts are loaded once up front and passed only to the test that reads
 * them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { PLVSize } from '../../../map/models/plv_size';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TarvMapWidgetHelper } from './tarv_map_widget_helper';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  // The highlight takes its colour from the app configuration's instance, so one has to be in
  // place before the first render.
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * Inline styles hold strings such as "24px"; parseFloat drops the unit so that they can be
 * calculated with.
 */
const px = (value: string) => Number.parseFloat(value);

describe('TarvMapWidgetHelper.getSelectBackgroundWidget', () => {
  it.each([
    [20, 20, 24, 24],
    [25, 25, 29, 29],
    [30, 10, 34, 14],
  ])('behind an icon of %s by %s is a circle of %s by %s centred on the icon', (width, height, circleWidth, circleHeight) => {
    renderInTarvApp(<>{new TarvMapWidgetHelper().getSelectBackgroundWidget(new PLVSize(width, height))}</>);
    const style = screen.getByTestId('map-select-background').style;
    expect([px(style.width), px(style.height), style.borderRadius]).toEqual([circleWidth, circleHeight, '50%']);
    // For the 30 by 10 icon the circle starts at -2, -2 and measures 34 by 14, so its centre is -2
    // + 17 = 15 and -2 + 7 = 5, half of the icon's sides.
    const centre = [px(style.left) + px(style.width) / 2, px(style.top) + px(style.height) / 2];
    expect(centre).toEqual([width / 2, height / 2]);
  });

  it('is filled with the edition\'s map colour and casts the shadow', () => {
    renderInTarvApp(<>{new TarvMapWidgetHelper().getSelectBackgroundWidget(new PLVSize(20, 20))}</>);
    const style = screen.getByTestId('map-select-background').style;
    expect(style.backgroundColor).toBe(TarvAppConfig.instance.mapInfoConfig.mapColor.toCss());
    expect(style.boxShadow).toBe('0px 3px 8px 5px rgba(0, 0, 0, 0.54)');
  });
});

describe('TarvMapInitializationFailedView', () => {
  it('says the map failed and retries with the upper-case button', () => {
    const retry = vi.fn();
    renderInTarvApp(<>{new TarvMapWidgetHelper().getMapInitializationFailedView(retry)}</>, { localization: english });
    expect(screen.getByText('The map could not be loaded.')).toBeTruthy();
    // Found by its spoken label, which keeps the translated case; the upper-case text is checked
    // separately.
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.textContent).toBe('TRY AGAIN');
    // Rendering alone must not start a retry; only the click does.
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the engine\'s loading bar', () => {
    renderInTarvApp(<>{new TarvMapWidgetHelper().getMapLoadingIndicator()}</>);
    expect(screen.getByTestId('map-loading').style.padding).toBe('0px 32px');
  });
});
