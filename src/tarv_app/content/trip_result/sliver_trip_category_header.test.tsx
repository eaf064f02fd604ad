/*
 * Renders the pinned category header over a real TripResultPageBloc and checks that its height
 * holds both with and without tabs. beforeAll has to run first, as it fills the shared build
 * context and app configuration with the localization and the edition's settings. showHeader then
 * builds the bloc for an origin and hands it back so that the test can dispose of it. The two
 * table rows differ in the origin alone: a placeholder for the current position yields no tabs, a
 * known stop yields four.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Connection } from '../../../jup/data/connection';
import { CurrentLocation, Location } from '../../../jup/data/location';
import { JupAppConfig } from '../../../jup/jup_app_config';
import { getJupConfiguration } from '../../configs/jup_configuration';
import { tripResultServiceDoubles } from '../../page/bloc/testing/trip_result_service_doubles';
import { TripResultPageBloc } from '../../page/bloc/trip_result_page_bloc';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { DateTimeParameters, DateTimeType } from '../search/date_time_parameters';
import { SliverTripCategoryHeader } from './sliver_trip_category_header';

let english: PlovaLocalization;
const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });

beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  const config = new JupAppConfig();
  config.jupConfigConfiguration = getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios');
  CoreAppConfig.instance = config;
});

afterEach(() => cleanup());

/**
 * Both promises stay pending for good, so neither an answer nor a position arrives to change the
 * header while it is being checked.
 */
function showHeader(origin: Location) {
  const bloc = new TripResultPageBloc(
    new Connection({ origin, destination: hbf }),
    new DateTimeParameters(undefined, DateTimeType.departure),
    tripResultServiceDoubles(() => new Promise(() => undefined), { locationManager: { getCurrentLocation: () => new Promise(() => undefined) } }),
  );
  renderInTarvApp(<SliverTripCategoryHeader bloc={bloc} categoriesHeight={87} onCategoryChanged={() => undefined} />, { localization: english });
  return bloc;
}

describe('SliverTripCategoryHeader', () => {
  it.each([
    { what: 'while the position is still resolved', origin: () => CurrentLocation.placeholder('Current location'), tabs: 0 },
    { what: 'once there is a selection', origin: () => hbf, tabs: 4 },
  ])('keeps the measured height and shows $tabs tabs $what', async ({ origin, tabs }) => {
    const bloc = showHeader(origin());
    // Lets microtasks that are already queued run inside act, so that state changes they cause are
    // rendered before the header is read.
    await act(() => Promise.resolve());
    const header = screen.getByTestId('trip-category-header');
    // The bare number 87 given as categoriesHeight comes back as "87px", since React adds the unit
    // to a numeric minHeight.
    expect(header.style.minHeight).toBe('87px');
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    bloc.dispose();
  });
});
