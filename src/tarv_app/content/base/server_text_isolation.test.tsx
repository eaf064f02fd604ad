/*
 * Renders each listed view with a server text that opens a direction control and never closes it,
 * then inspects the DOM around that text. By the Unicode bidirectional rules such a control ends
 * with the isolate it stands in, so it can't reorder words outside. The test therefore finds the
 * nearest isolate of the server's text node and requires that the app's own words lie outside it.
 * Visual order itself is not measured.
 */
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaColor } from '../../../core/data/plova_color';
import { VISUALLY_HIDDEN_CLASS } from '../../../core/utils/plova_semantics';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Location } from '../../../jup/data/location';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import { MapAttributionView } from '../map/map_attribution_view';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { LocationRichText } from '../location/location_rich_text';
import { CachedTextMeasurer } from '../trip_views/text_measurer';
import { TextMeasurerProvider } from '../trip_views/text_measurer_context';
import { TransportationNameAndDirectionView } from '../trip_views/transportation_name_and_direction_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

let english: PlovaLocalization;
// The tables are loaded once for all rows, and the shared `CoreAppConfig.instance` is set before
// any view renders.
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(() => cleanup());

/** Right-to-left override, embedding and isolate, none of them closed, as a hostile or broken server text may hold. */
const CONTROLS = [
  { what: 'a right-to-left override', mark: '\u202e' },
  { what: 'a right-to-left embedding', mark: '\u202b' },
  { what: 'a right-to-left isolate', mark: '\u2067' },
  { what: 'a left-to-right override', mark: '\u202d' },
];

const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: PlovaColor.fromARGB(255, 0, 0, 0) });
/**
 * Builds a transportation whose line name and destination can each be the server text, so one row
 * tests one part while the other stays plain.
 */
const line = (name: string, destination: string) =>
  new Transportation({ name, product: new TransportationProduct(1, 5, 5), destination: Location.fromJson({ type: 'stop', name: destination }) });

/** Each shared view that shows server text, with the server's part and the app's words beside it. */
const VIEWS: Array<{ view: string; render: (serverText: string) => ReactNode; appWords: string }> = [
  {
    view: 'TarvText',
    // The app's words stand on both sides in the same paragraph, where an unclosed control would
    // otherwise reach the words after it.
    render: (serverText) => (
      <p>
        <TarvText text="Departure from" style={style} /> <TarvText text={serverText} style={style} /> <TarvText text="in 5 min" style={style} />
      </p>
    ),
    appWords: 'in 5 min',
  },
  { view: 'LocationRichText (name)', render: (serverText) => <LocationRichText name={serverText} place="Marlenau" />, appWords: ', ' },
  { view: 'LocationRichText (place)', render: (serverText) => <LocationRichText name="Markt" place={serverText} />, appWords: 'Markt' },
  {
    view: 'TransportationNameAndDirectionView (line)',
    render: (serverText) => <TransportationNameAndDirectionView transportation={line(serverText, 'Bahnhof')} cancelled={false} fitLines={false} />,
    appWords: '\u27a4',
  },
  {
    view: 'TransportationNameAndDirectionView (destination)',
    render: (serverText) => <TransportationNameAndDirectionView transportation={line('Bus 7', serverText)} cancelled={false} fitLines={false} />,
    appWords: '\u27a4',
  },
  { view: 'MapAttributionView', render: (serverText) => <p>Map: <MapAttributionView html={`<b>${serverText}</b>`} /> licence</p>, appWords: 'licence' },
];

/** The nearest element that starts a bidirectional isolate: `<bdi>` or an element with a `dir` attribute. */
function isolateOf(node: Node): Element | null {
  // The search starts at the parent because a text node has no `closest`; null means that nothing
  // isolates the text.
  return node.parentElement?.closest('bdi, [dir]') ?? null;
}

/** The shown text node that holds the text; a screen reader's hidden copy is laid out nowhere. */
function textNodeHolding(text: string): Text {
  // Walks the text nodes in document order and returns the first match, so the text searched for
  // should occur in no earlier visible node.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.textContent?.includes(text) && !node.parentElement?.closest(`.${VISUALLY_HIDDEN_CLASS}`)) return node as Text;
  }
  // Throwing names the missing text at once, where a null would fail later and less clearly.
  throw new Error(`no text node holds ${JSON.stringify(text)}`);
}

describe('server texts are bidirectional isolates', () => {
  describe.each(VIEWS)('$view', ({ render, appWords }) => {
    it.each(CONTROLS)('with $what, the control stays inside the server text\'s isolate, apart from the app\'s words', ({ mark }) => {
      // The control comes first, so it would govern the whole name and whatever follows it outside
      // an isolate.
      const serverText = `${mark}Hauptbahnhof`;
      // The measurer counts 7 px for each character, so `Hauptbahnhof` with its mark is 13 × 7 =
      // 91 px wide whatever fonts are installed.
      renderInTarvApp(<TextMeasurerProvider measurer={new CachedTextMeasurer((text) => text.length * 7)}>{render(serverText)}</TextMeasurerProvider>, {
        localization: english,
      });
      // The mark identifies the server's node, as the app's own words hold none of these controls.
      const server = textNodeHolding(mark);
      const isolate = isolateOf(server);
      expect(isolate).not.toBeNull();
      // `dir="auto"` or a `<bdi>`: both take the direction from the text itself.
      expect(isolate!.tagName === 'BDI' || isolate!.getAttribute('dir') === 'auto').toBe(true);
      expect(isolate!.textContent).toContain('Hauptbahnhof');
      // An isolate placed too high, around the server text and the app's words together, would
      // pass the checks above but fails here.
      expect(isolate!.contains(textNodeHolding(appWords))).toBe(false);
    });
  });
});
