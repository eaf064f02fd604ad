/*
 * Shows one location field in either of two forms, chosen by where its view model stands: a
 * tappable box that displays a place or a hint, or a text field to type in. Place, hint and spoken
 * text come from the view model, which the view listens to. Taps, typing and clearing change
 * nothing here; they go out through the optional callbacks with the usage or text, and the owner
 * updates the model, whose notification draws the field again.
 */
import { type MouseEvent, useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTextScale } from '../../utils/tarv_theme';
import { TextInputView, type TextInputViewModel } from '../inputs/text_input_view';
import { LocationInputUsageType, type LocationInputViewModel } from './location_input_view_model';
import { placeNameOf } from './location_names';
import { LocationRichText } from './location_rich_text';

/**
 * A callback left out makes its gesture do nothing. The usage passed along tells the owner which
 * field was meant, so one handler can serve several fields.
 */
export interface LocationInputViewProps {
  readonly viewModel: LocationInputViewModel;
  readonly textChangedCallback?: (text: string) => void;
  readonly fieldTappedCallback?: (usage: LocationUsageType) => void;
  readonly clearFieldTappedCallback?: (usage: LocationUsageType) => void;
  /** Set where the swap button can appear. */
  readonly changeFieldTappedCallback?: () => void;
}

/**
 * Height in pixels at text scale 1. The box multiplies it by the text scale, giving 48 at a scale
 * of 1.5; the text field receives it unscaled.
 */
const FIELD_HEIGHT = 32;
/**
 * Test ids of the two main fields; the other usages fall back to locationInput.
 */
const VIEW_KEYS: Partial<Record<LocationUsageType, string>> = {
  [LocationUsageType.origin]: 'originInput',
  [LocationUsageType.destination]: 'destinationInput',
};

/** The pair of usages the page transition matches a field by. */
export function heroTagOf(viewModel: LocationInputViewModel): string {
  // Both parts are needed: the same usage in the search entry and in the finder gets different
  // tags, ending in searchView and locationFinder.
  return `location-input-${viewModel.usageType}-${viewModel.inputUsageType}`;
}

/** A location field: the tappable box of the search entry or the finder's text field. */
export function LocationInputView(props: LocationInputViewProps) {
  const { viewModel } = props;
  // The model is changed in place, so the prop stays the same object when its place changes;
  // listening is what makes the new place appear.
  useListenable(viewModel);
  return (
    <div data-hero-tag={heroTagOf(viewModel)} style={{ minWidth: 0 }}>
      {viewModel.inputUsageType === LocationInputUsageType.locationFinder ? <LocationTextField {...props} /> : <LocationBox {...props} />}
    </div>
  );
}

/**
 * Holds up to three separate buttons: the content, the swap button when the model's flag is set,
 * and the clear button when there is a place. Without a place, a 12 pixel spacer stands where the
 * clear button would be, so the content keeps its distance from the edge.
 */
function LocationBox(props: LocationInputViewProps) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const scale = useTextScale();
  const texts: TranslationSource = { getTranslation: trans };
  const colors = themeConfig.contentColors;
  const location = viewModel.location;
  const usage = viewModel.usageType;
  const tapped = () => props.fieldTappedCallback?.(usage);
  const height = FIELD_HEIGHT * scale;
  // Without a place this is the visible hint. With one it serves the spoken label alone, since
  // LocationRichText draws the two names itself.
  const shown = location === undefined ? viewModel.hintText(texts) : `${LocationExtension.detailName(location)}, ${placeNameOf(location)}`;
  // The spoken name holds the visible text, so speech input can reach the field by what it shows.
  const label = [viewModel.semanticsText(texts), shown].filter((part) => part !== '').join(' ');
  // Handlers shared by the buttons inside the box. The onClick written after the spread replaces
  // one that tapHandlers might bring, so a click runs the action once.
  const button = (onTap: () => void) => ({
    ...tapHandlers(onTap),
    // Stopping the click here keeps it from the box and from clickable elements around the field,
    // so clearing a place does not also count as a tap on something further out.
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      onTap();
    },
  });

  return (
    <div
      data-testid={VIEW_KEYS[usage] ?? 'locationInput'}
      onClick={(event) => {
        // Only a click on the box's own surface, such as its 12 pixel left padding, counts here;
        // clicks that start in a child have another target and belong to that child's button.
        if (event.target === event.currentTarget) tapped();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        boxSizing: 'border-box',
        borderRadius: 6,
        paddingLeft: 12,
        backgroundColor: colors.backgroundColor.toCss(),
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <PlovaSemantics type={SemanticType.button} label={label}>
        <div data-testid="location-input-content" {...button(tapped)} style={{ flex: 1, minWidth: 0, overflow: 'hidden', alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
          {location === undefined ? (
            <TarvText
              text={shown}
              maxLines={1}
              softWrap={false}
              overflow="ellipsis"
              style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })}
            />
          ) : (
            <LocationRichText
              name={LocationExtension.detailName(location)}
              place={placeNameOf(location)}
              maxLines={1}
              breakAnywhere
            />
          )}
        </div>
      </PlovaSemantics>
      {viewModel.showChangeButton && (
        <PlovaSemantics type={SemanticType.button} label={trans('location_input_change')}>
          <div data-testid="location-input-change" {...button(() => props.changeFieldTappedCallback?.())} style={{ display: 'flex', padding: `0 8px`, alignSelf: 'stretch', alignItems: 'center' }}>
            <PlovaImage name="toggle" width={16} height={16} color={colors.textColor.toCss()} />
          </div>
        </PlovaSemantics>
      )}
      {location === undefined ? (
        <div style={{ width: 12, flex: 'none' }} />
      ) : (
        <PlovaSemantics type={SemanticType.button} label={trans('location_input_clear')}>
          <div data-testid="location-input-clear" {...button(() => props.clearFieldTappedCallback?.(usage))} style={{ display: 'flex', padding: '0 12px', alignSelf: 'stretch', alignItems: 'center' }}>
            <PlovaImage name="close" width={12} height={12} color={colors.secondaryTextColor.toCss()} />
          </div>
        </PlovaSemantics>
      )}
    </div>
  );
}

/**
 * Typing is reported but not stored in the model, so the typed text lives in the input until the
 * owner sets a place.
 */
function LocationTextField(props: LocationInputViewProps) {
  const { viewModel } = props;
  const trans = useTrans();
  const location = viewModel.location;
  const hint = viewModel.hintKey;
  // Resolved to a string before the memo below, because strings compare by value. The object
  // around trans is new at each drawing and, as a dependency, would rebuild the field model and
  // overwrite what the user typed.
  const semanticsLabel = viewModel.semanticsText({ getTranslation: trans });
  // A new model writes its initial text into the field: only a new place makes one.
  const fieldModel = useMemo<TextInputViewModel>(
    () => ({ initialText: location === undefined ? '' : LocationExtension.predefinedName(location), hint, semanticsLabel, autofocus: true, greyBackground: false }),
    [location, hint, semanticsLabel],
  );
  const usage = viewModel.usageType;
  return (
    <TextInputView
      height={FIELD_HEIGHT}
      viewModel={fieldModel}
      onChanged={(text) => props.textChangedCallback?.(text)}
      onTap={() => props.fieldTappedCallback?.(usage)}
      onClear={() => props.clearFieldTappedCallback?.(usage)}
    />
  );
}
