/*
 * Draws a connection as rows for origin, first via and destination, joined by a vertical line, and
 * gives screen readers one sentence for all of them. The visible rows are hidden from assistive
 * technology; a transparent element above them carries the sentence and the tap. In the history,
 * buttons follow beside the rows: a star or live status, and delete when accessible navigation is
 * on. The view redraws when its view model notifies, and taps go back to the owner through the
 * optional callbacks with the connection as argument.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../core/utils/semantics_label';
import type { Connection } from '../../../jup/data/connection';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvConnection } from '../../utils/tarv_connection';
import { BorderLineView, LineOrientation } from '../base/border_line_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useAccessibleNavigation } from '../base/use_accessible_navigation';
import { LocationView } from '../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../location/location_view_model';
import type { ConnectionViewModel } from './connection_view_model';

/** Only a history row has a background and buttons. */
export enum ConnectionType {
  history = 'history',
  trip = 'trip',
}

export interface ConnectionViewProps {
  readonly viewModel: ConnectionViewModel;
  /**
   * When left out, the place area gets no tap handler and keeps the default cursor.
   */
  readonly onTap?: ((connection: Connection) => void) | undefined;
  /**
   * Called by the star and by the live status alike, so the owner has to tell the two apart from
   * the connection it receives.
   */
  readonly onAction?: ((connection: Connection) => void) | undefined;
  /**
   * Reached only through the delete button, which needs both the history type and accessible
   * navigation.
   */
  readonly onDelete?: ((connection: Connection) => void) | undefined;
  /** Other pages show a plain block read as text. */
  readonly semanticType?: SemanticType | undefined;
  /**
   * Counts as `trip` when left out.
   */
  readonly type?: ConnectionType | undefined;
  readonly listElementParameters?: SemanticListElementParameters | undefined;
}

/**
 * A minimum in pixels: a row with taller content grows, and its line pieces grow along because
 * they are placed relative to the row.
 */
export const CONNECTION_ROW_HEIGHT = 44;
/** The line leaves this much free around the middle of each row, where the place's icon sits. */
export const CONNECTION_LINE_GAP = 20;
/**
 * Distance in pixels from the left edge of the row, the same for each piece, so that the pieces of
 * neighbouring rows form one straight line.
 */
const LINE_LEFT = 7.4;

/** "From <origin>, via <first via>, to <destination>", each place with its kind word. */
export function generateLocationsSemanticsText(connection: Connection, texts: TranslationSource): string {
  // Any usage other than origin and via falls through to the destination. A missing place gives an
  // empty text, so the sentence keeps its "from" or "to" word with nothing after it.
  const describe = (usage: LocationUsageType) => {
    const location = usage === LocationUsageType.origin ? connection.origin : usage === LocationUsageType.via ? connection.viaLocations[0] : connection.destination;
    return location === undefined ? '' : LocationExtension.getSemanticDescription(location, texts);
  };
  // Only the first via is spoken, as only the first is drawn. The part brings its own leading
  // blank, so a connection without via leaves no double blank.
  const via = connection.viaLocations.length > 0 ? ` ${texts.getTranslation('via_semantics')} ${describe(LocationUsageType.via)}` : '';
  return `${texts.getTranslation('from_location_semantics')} ${describe(LocationUsageType.origin)}${via} ${texts.getTranslation('to_semantics')} ${describe(LocationUsageType.destination)}`;
}

/** Which pieces of the joining line a row draws: above its icon, below it, or both. */
function linePieces(usage: LocationUsageType): { above: boolean; below: boolean } {
  // The origin has a piece below only, the destination above only, and a via both, so the line
  // starts and ends at an icon.
  return { above: usage !== LocationUsageType.origin, below: usage !== LocationUsageType.destination };
}

function LinePiece(props: { color: PlovaColor; position: 'above' | 'below' }) {
  // Half the gap is added to the middle of the row. In a row of 44 pixels this is 22 + 10 = 32, so
  // the upper piece covers 0 to 12 and the lower one 32 to 44, leaving 20 free for the icon.
  const half = `calc(50% + ${CONNECTION_LINE_GAP / 2}px)`;
  // Each piece runs to the edge of its row, where it meets the piece of the next row. Any space
  // between the rows would break the line.
  const style: CSSProperties = { position: 'absolute', left: LINE_LEFT, display: 'flex', ...(props.position === 'above' ? { top: 0, bottom: half } : { top: half, bottom: 0 }) };
  return (
    <div data-testid={`connection-line-${props.position}`} aria-hidden="true" style={style}>
      <BorderLineView color={props.color} orientation={LineOrientation.vertical} />
    </div>
  );
}

/**
 * A missing place leaves the row empty, but the row keeps its minimum height and its line pieces.
 * The relative position is needed because the pieces are placed absolutely within it.
 */
function ConnectionLocationRow(props: { viewModel: ConnectionViewModel; usage: LocationUsageType; lineColor: PlovaColor }) {
  const location = props.viewModel.getlocationByType(props.usage);
  const pieces = linePieces(props.usage);
  return (
    <div data-testid={`connection-row-${props.usage}`} style={{ position: 'relative', minHeight: CONNECTION_ROW_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {location !== undefined && <LocationView viewModel={new LocationViewModel(location, undefined, LocationViewUsageType.connectionView)} semanticType={SemanticType.listElementButton} />}
      {pieces.above && <LinePiece color={props.lineColor} position="above" />}
      {pieces.below && <LinePiece color={props.lineColor} position="below" />}
    </div>
  );
}

/**
 * Stretches to the full height of the connection and never shrinks, so a long place name narrows
 * the place area instead of the button.
 */
const BUTTON: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 10px', cursor: 'pointer', flex: 'none', alignSelf: 'stretch' };

/**
 * Shows the status text under up to two icons, one for an alarm trip and one for a navigation
 * trip. Either, both or none can be present.
 */
function FollowedStatus(props: { connection: TarvConnection; status: string; color: PlovaColor }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center' }}>
      <div style={{ display: 'flex', gap: 4 }}>
        {props.connection.journeyAlarmTrip !== undefined && <PlovaImage name="time" width={20} height={20} />}
        {props.connection.navigationTrip !== undefined && <PlovaImage name="navigation" width={20} height={20} />}
      </div>
      <TarvText text={props.status} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: props.color })} textAlign="center" />
    </div>
  );
}

/**
 * The label is what screen readers announce, so it has to say what the icon or status inside
 * shows.
 */
function ActionButton(props: { label: string; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={BUTTON}>
        {props.children}
      </div>
    </PlovaSemantics>
  );
}

/** One connection as place rows joined by a line; in the history with its star or live status and, for screen readers, a delete button. */
export function ConnectionView(props: ConnectionViewProps) {
  const { viewModel } = props;
  const type = props.type ?? ConnectionType.trip;
  // The status and the star are read from the view model during render, so they change on screen
  // only through this subscription.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  const connection = viewModel.connection;
  const colors = themeConfig.contentColors;
  const history = type === ConnectionType.history;
  // Both tests are needed: a plain `Connection` is not a `TarvConnection`, and one that is may not
  // be monitored. Keeping the narrowed value spares a cast where the status is drawn.
  const followed = connection instanceof TarvConnection && connection.isMonitored ? connection : undefined;
  // Can be undefined for a monitored connection too, when the view model has no duration; the star
  // is then shown instead.
  const status = followed === undefined ? undefined : viewModel.durationTime;
  // Gives two rows, or three with a via. A connection with three vias still has three rows, as
  // only the first via counts. Each usage occurs once and can therefore serve as the React key.
  const usages = [LocationUsageType.origin, ...(connection.viaLocations.length > 0 ? [LocationUsageType.via] : []), LocationUsageType.destination];

  // The overlay is positioned within the place area only, so it doesn't cover the buttons, which
  // are its siblings. The action button is labelled with the live status if there is one,
  // otherwise with what the tap is for: "defavour" for a pinned connection and "favour" for any
  // other.
  return (
    <div
      data-testid="connection-view"
      data-type={type}
      style={{ display: 'flex', alignItems: 'stretch', backgroundColor: history ? colors.backgroundColor.toCss() : 'transparent', minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        {/* The place rows are hidden from the screen reader: an element laid over them reads the whole connection. */}
        <div aria-hidden="true">
          {usages.map((usage) => (
            <ConnectionLocationRow key={usage} viewModel={viewModel} usage={usage} lineColor={colors.secondaryTextColor} />
          ))}
        </div>
        <PlovaSemantics
          type={props.semanticType ?? SemanticType.text}
          label={generateLocationsSemanticsText(connection, { getTranslation: trans })}
          {...(props.listElementParameters ? { listElementParameters: props.listElementParameters } : {})}
        >
          <div
            data-testid="connection-view-places"
            {...(props.onTap ? tapHandlers(() => props.onTap?.(connection)) : {})}
            style={{ position: 'absolute', inset: 0, cursor: props.onTap ? 'pointer' : 'default' }}
          />
        </PlovaSemantics>
      </div>
      {history && accessible && (
        <ActionButton label={trans('delete')} testId="connection-delete" onTap={() => props.onDelete?.(connection)}>
          <PlovaImage name="delete" width={20} height={20} color={colors.textColor.toCss()} />
        </ActionButton>
      )}
      {history && (
        <ActionButton label={status ?? trans(connection.isPinned ? 'defavour' : 'favour')} testId="connection-action" onTap={() => props.onAction?.(connection)}>
          {followed !== undefined && status !== undefined ? (
            <FollowedStatus connection={followed} status={status} color={colors.textColor} />
          ) : (
            <span data-pinned={connection.isPinned} style={{ display: 'inline-flex' }}>
              <PlovaImage name={connection.isPinned ? 'star_filled' : 'star_empty'} width={20} height={20} />
            </span>
          )}
        </ActionButton>
      )}
    </div>
  );
}
