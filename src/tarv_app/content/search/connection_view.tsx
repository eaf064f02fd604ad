import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { useListenable } from '../../utils/use_listenable';
import { LocationView } from '../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../location/location_view_model';
import type { ConnectionViewModel } from './connection_view_model';

/** Where the line leaves a gap around each row's icon: half the row plus this. */
const LINE_GAP = 10;
const LINE_LEFT = 7.4;
const ROW_HEIGHT = 44;

/** What the connection is read as: origin, the first via and destination, each with its kind word. */
export function generateLocationsSemanticsText(connection: Connection, texts: TranslationSource): string {
  const describe = (location: Location | undefined) => (location === undefined ? '' : LocationExtension.getSemanticDescription(location, texts));
  const via = connection.viaLocations[0];
  return [
    texts.getTranslation('from_semantcis'),
    describe(connection.origin),
    ...(via === undefined ? [] : [texts.getTranslation('via_semantics'), describe(via)]),
    texts.getTranslation('to_semantics'),
    describe(connection.destination),
  ].join(' ');
}

type RowPlace = 'origin' | 'via' | 'destination';

function ConnectionRow(props: { location: Location; place: RowPlace }) {
  const { themeConfig } = useTarvAppBloc();
  const color = themeConfig.contentColors.dividerColor.toCss();
  const line = (top: string, bottom: string) => (
    <div aria-hidden="true" style={{ position: 'absolute', left: LINE_LEFT, top, bottom, borderLeft: `1px solid ${color}` }} />
  );
  const gap = `calc(50% + ${String(LINE_GAP)}px)`;
  return (
    <div data-testid={`connection-${props.place}`} style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: ROW_HEIGHT }}>
      {props.place !== 'origin' && line('0', gap)}
      {props.place !== 'destination' && line(gap, '0')}
      <div style={{ flex: 1, minWidth: 0 }}>
        <LocationView viewModel={new LocationViewModel(props.location, undefined, LocationViewUsageType.connectionView)} semanticType={SemanticType.listElementButton} />
      </div>
    </div>
  );
}

/**
 * A connection as a plain block of its places joined by a line, read as one text. The search history's row with
 * its star, status and delete buttons is another use of the same view and is not drawn here.
 */
export function ConnectionView(props: { viewModel: ConnectionViewModel; semanticType?: SemanticType }) {
  useListenable(props.viewModel);
  const trans = useTrans();
  const connection = props.viewModel.connection;
  const via = connection.viaLocations[0];
  return (
    <PlovaSemantics type={props.semanticType ?? SemanticType.text} label={generateLocationsSemanticsText(connection, { getTranslation: trans })}>
      <div data-testid="connection-view">
        {connection.origin && <ConnectionRow location={connection.origin} place="origin" />}
        {via && <ConnectionRow location={via} place="via" />}
        {connection.destination && <ConnectionRow location={connection.destination} place="destination" />}
      </div>
    </PlovaSemantics>
  );
}
