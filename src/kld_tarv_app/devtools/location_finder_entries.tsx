/*
 * Renders one button for each way of opening the location finder and a status line for the
 * outcome. A tap passes the row's settings to open, which builds a fresh page bloc, pushes the
 * page through the caller's push and waits for its promise. The value that promise yields is
 * turned into text and kept in the component's state, so the line shows the latest result.
 */
import { useState } from 'react';
import { Location } from '../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../jup/data/location_parameter';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { LocationFinderPageBloc } from '../../tarv_app/page/bloc/location_finder_page_bloc';
import type { PageView } from '../../tarv_app/utils/page_view';
import { locationFinderPage } from '../../tarv_app/page/view/location_finder_page';

/** The stop search of the ticket shop sends such extra values; the stand-in records them. */
const SHOP_STOP_PARAMETERS = new Map<string, unknown>([['anyObjFilter_sf', 2]]);

/**
 * The label doubles as the React key, so it must be unique. Rows without extra or overlayActive
 * pass undefined on to the finder.
 */
const FINDERS: ReadonlyArray<{ label: string; usage: LocationUsageType; extra?: Map<string, unknown>; overlayActive?: boolean }> = [
  { label: 'Location finder: origin', usage: LocationUsageType.origin },
  { label: 'Location finder: stop', usage: LocationUsageType.stop, extra: SHOP_STOP_PARAMETERS },
  // As the check-in page opens it: the finder explains itself and closes with the tutorial.
  { label: 'Location finder: check-in tutorial', usage: LocationUsageType.stop, overlayActive: true },
];

/** Opens the finder as the search page will, and shows what it popped with. */
export function LocationFinderEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const [result, setResult] = useState('');
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  const open = async (usage: LocationUsageType, extra?: Map<string, unknown>, overlayActive?: boolean) => {
    const chosen = await props.push(locationFinderPage(new LocationFinderPageBloc(new LocationParameter(undefined, usage, extra)), { overlayActive }));
    // push promises only an unknown value, hence the check at run time. Anything but a Location
    // instance, undefined included, counts as no choice, and it replaces the name from an earlier
    // visit.
    setResult(chosen instanceof Location ? `Chosen: ${chosen.name}` : 'No place chosen');
  };
  return (
    <>
      {FINDERS.map(({ label, usage, extra, overlayActive }) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => void open(usage, extra, overlayActive)}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
      <div data-testid="location-finder-result" role="status">
        <TarvText text={result} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      </div>
    </>
  );
}
