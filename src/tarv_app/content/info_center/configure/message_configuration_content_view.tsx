/*
 * Picks the drawing for a message subscription by the class of its parameter: a line becomes a
 * transportation badge, a stop becomes a location row. Any other parameter counts as the
 * placeholder and draws nothing. The card version wraps the same content, so both must agree on
 * which classes can be drawn.
 */
import { SemanticType } from '../../../../core/utils/semantics_label';
import { LocationMessageConfigurationParameter, type MessageConfigurationParameter, TransportationMessageConfigurationParameter } from '../../../data/info_center/message_configuration_parameter';
import { CardBackgroundView } from '../../base/card_background_view';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../../line/transportation_view';
import { LocationView } from '../../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../location/location_view_model';

/** A subscription's line badge or stop row, with `bottomSpace` below it; nothing for the placeholder. */
export function MessageConfigurationContentView(props: { parameter: MessageConfigurationParameter; bottomSpace: number }) {
  const { parameter, bottomSpace } = props;
  let content;
  // The instanceof checks also narrow the type, which is what makes transportation and location
  // readable in their branches.
  if (parameter instanceof TransportationMessageConfigurationParameter) {
    content = <TransportationView viewModel={new TransportationViewModel(parameter.transportation)} iconSize={TransportationIconSize.large} />;
  } else if (parameter instanceof LocationMessageConfigurationParameter) {
    content = <LocationView viewModel={new LocationViewModel(parameter.location, undefined, LocationViewUsageType.locationResult)} semanticType={SemanticType.text} />;
  } else {
    // Returns before the wrapper is built, so a placeholder leaves no empty gap of bottomSpace
    // either.
    return null;
  }
  return (
    <div data-testid="subscription-content" style={{ paddingBottom: bottomSpace }}>
      {content}
    </div>
  );
}

/** The chosen subscription in a card of its own; nothing for the placeholder. */
export function SelectedMessageConfigurationView(props: { parameter: MessageConfigurationParameter }) {
  const { parameter } = props;
  // Checked here as well because the inner view's null would still leave an empty card around it.
  // A new drawable parameter class has to be added to both checks.
  if (!(parameter instanceof TransportationMessageConfigurationParameter || parameter instanceof LocationMessageConfigurationParameter)) return null;
  return (
    <CardBackgroundView>
      <MessageConfigurationContentView parameter={parameter} bottomSpace={0} />
    </CardBackgroundView>
  );
}
