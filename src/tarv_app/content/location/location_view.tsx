/*
 * Draws a place as one row and builds the sentence a screen reader speaks for it. The view model
 * supplies the place, an optional distance and the usage type, and the usage type settles height,
 * icon size, tappability and which buttons appear. Taps leave through one callback as an
 * interaction kind; the row itself neither pins nor removes anything. The visible distance is
 * hidden from assistive technology because the row's label already contains it.
 */
import type { CSSProperties } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../core/utils/semantics_label';
import { Address, type Location } from '../../../jup/data/location';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useAccessibleNavigation } from '../base/use_accessible_navigation';
import { DistanceIndicatorView, type DistanceIndicatorViewModel } from '../trip_views/distance_indicator_view';
import { TarvIconHelper } from '../trip_views/tarv_icon_helper';
import { LocationRichText } from './location_rich_text';
import { placeNameOf, rowNameOf } from './location_names';
import {
  isTappableUsage,
  LocationInteractionType,
  locationIconSize,
  locationRowHeight,
  type LocationViewModel,
  LocationViewUsageType,
} from './location_view_model';

export interface LocationViewProps {
  readonly viewModel: LocationViewModel;
  /**
   * Receives the tap on the row, the star or the delete button. Pinning or removing the place is
   * up to the receiver; without a callback the taps have no effect.
   */
  readonly interactionCallback?: ((interaction: LocationInteractionType) => void) | undefined;
  readonly backgroundColor?: PlovaColor | undefined;
  /** The list gives `listElementButton`. */
  readonly semanticType?: SemanticType | undefined;
  /**
   * Passed on only when the semantic type is `listElementButton`; with any other type it is
   * ignored.
   */
  readonly listElementParameters?: SemanticListElementParameters | undefined;
}

/**
 * What the row says: the kind word, the name and the place, and the distance. An unnamed address says the name
 * it shows, so the spoken name holds the visible text.
 */
export function locationRowLabel(location: Location, distance: DistanceIndicatorViewModel | undefined, texts: TranslationSource): string {
  // An address with an empty name in Marlenau gives the word for address, then "Unnamed address,
  // Marlenau" in English, the same name and town the row displays. Other places take their
  // description from LocationExtension.
  const description =
    location instanceof Address && location.name === ''
      ? `${texts.getTranslation('address')} ${rowNameOf(location, texts)}, ${placeNameOf(location)}`
      : LocationExtension.getSemanticDescription(location, texts);
  if (distance === undefined) return description;
  // The translation carries the token -distance-, which is swapped for the finished label such as
  // "999 m", so each language can place the distance where its grammar wants it.
  return `${description} ${texts.getTranslation('distance_short_semantic').replace('-distance-', distance.distanceLabel)}`;
}

/**
 * The padding of 10 around a 20 pixel icon makes a touch area of 40 by 40, and `flex: none` keeps
 * a long name from squeezing it.
 */
const ICON_BUTTON: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 10, cursor: 'pointer', flex: 'none' };

/** One place in a row: its icon, name and town, and by usage its distance, delete and star buttons. */
export function LocationView(props: LocationViewProps) {
  const { viewModel, interactionCallback } = props;
  // Ties the row to the view model's notifications, so that setting another location there redraws
  // it.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  const texts: TranslationSource = { getTranslation: trans };
  // Without a distance view model the label, the distance text and the indicator all leave the
  // distance out. With one, the text shows for any usage, while the indicator also needs
  // `nearbyStopsWithDistance`.
  const { location, usageType, distanceViewModel } = viewModel;
  const colors = themeConfig.contentColors;
  const tappable = isTappableUsage(usageType);
  const iconSize = locationIconSize(usageType);
  // Undefined for most usages, which leaves the height to the content, so a name of two lines
  // makes the row taller.
  const height = locationRowHeight(usageType);
  // History rows get the star in any case, but the delete button only under accessible navigation.
  const history = usageType === LocationViewUsageType.history;
  // The caller's type wins. Otherwise a tappable row is announced as a button and a purely
  // displaying one as text, so nothing is offered as a button that ignores taps.
  const semanticType = props.semanticType ?? (tappable ? SemanticType.button : SemanticType.text);
  // Returns a handler instead of calling at once, so the result can be handed straight to
  // `tapHandlers` or `onClick`.
  const interact = (interaction: LocationInteractionType) => () => interactionCallback?.(interaction);
  // Read from the place on each render. It picks both the icon and the label, and the label names
  // what a tap would do: a pinned place offers "defavour".
  const pinned = location.isPinned;

  return (
    <div
      data-testid="location-view"
      data-usage={usageType}
      style={{ display: 'flex', alignItems: 'center', height, backgroundColor: props.backgroundColor?.toCss(), minWidth: 0 }}
    >
      <PlovaSemantics
        type={semanticType}
        label={locationRowLabel(location, distanceViewModel, texts)}
        {...(semanticType === SemanticType.listElementButton && props.listElementParameters ? { listElementParameters: props.listElementParameters } : {})}
      >
        <div
          data-testid="location-view-content"
          {...(tappable ? tapHandlers(interact(LocationInteractionType.selected)) : {})}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: tappable ? 'pointer' : 'default', alignSelf: 'stretch' }}
        >
          <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
            <PlovaImage name={TarvIconHelper.getIconNameForLocation(location)} width={iconSize} height={iconSize} />
          </span>
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <LocationRichText name={rowNameOf(location, texts)} place={placeNameOf(location)} maxLines={2} />
          </div>
        </div>
      </PlovaSemantics>
      {/* Beside the row's button: a name cut to two lines still reads as the start of the spoken name. */}
      {distanceViewModel !== undefined && (
        <div aria-hidden="true" onClick={tappable ? interact(LocationInteractionType.selected) : undefined} style={{ flex: 'none', paddingLeft: 4 }}>
          <TarvText
            text={distanceViewModel.distanceLabel}
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })}
          />
        </div>
      )}
      {accessible && history && (
        <PlovaSemantics type={SemanticType.button} label={trans('delete')}>
          <div data-testid="location-delete" {...tapHandlers(interact(LocationInteractionType.dismissed))} style={ICON_BUTTON}>
            <PlovaImage name="delete" width={20} height={20} color={colors.textColor.toCss()} />
          </div>
        </PlovaSemantics>
      )}
      {usageType === LocationViewUsageType.nearbyStopsWithDistance && distanceViewModel !== undefined && (
        <span aria-hidden="true">
          <DistanceIndicatorView viewModel={distanceViewModel} />
        </span>
      )}
      {history && (
        <PlovaSemantics type={SemanticType.button} label={trans(pinned ? 'defavour' : 'favour')}>
          <div data-testid="location-star" data-pinned={pinned} {...tapHandlers(interact(LocationInteractionType.starTapped))} style={ICON_BUTTON}>
            <PlovaImage name={pinned ? 'star_filled' : 'star_empty'} width={20} height={20} />
          </div>
        </PlovaSemantics>
      )}
    </div>
  );
}
