/*
 * Draws the message card and turns a tapped message or subscription into the `DisruptionDetails`
 * that the disruption page is opened with. A single message travels alone with its provider code,
 * a subscription with all its messages and its line or stop. The view subscribes to the card, the
 * important tile and the message content together, so a change in one of them redraws the whole
 * card.
 */
import type { Info } from '../../../../jup/data/info';
import {
  LocationMessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../../data/info_center/message_configuration_parameter';
import type { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import { useListenable } from '../../../utils/use_listenable';
import { DisruptionDetails } from '../disruption_details/disruption_details';
import { InfoCenterMessageUsageType } from '../configure/info_center_message_usage_type';
import type { InfoCenterMessageCardViewModel } from '../view_model/info_center_message_card_view_model';
import { InfoCenterAddArea } from './info_center_add_area';
import { InfoCenterCardView } from './info_center_card_view';
import { InfoCenterImportantTileContentView } from './info_center_important_tile_content_view';
import { InfoCenterMessageTileContentView } from './info_center_message_tile_content_view';
import type { InfoCenterPageActions } from './info_center_page_actions';
import { InfoCenterTileView } from './info_center_tile_view';

/** The messages of a subscription, with its line or its stop. */
export function subscriptionDisruptionDetails(detail: MessageDetailParameter): DisruptionDetails {
  const subscription = detail.messageConfigurationParameter;
  // A key is spread in when the subscription has the matching class; another kind gives an empty
  // context, and missing `infos` count as no messages.
  return new DisruptionDetails(detail.infos ?? [], {
    ...(subscription instanceof TransportationMessageConfigurationParameter ? { transport: subscription.transportation } : {}),
    ...(subscription instanceof LocationMessageConfigurationParameter ? { location: subscription.location } : {}),
  });
}

/**
 * Wraps one message as a list of one. Without a provider code the key is left out altogether
 * instead of being present with the value `undefined`.
 */
function importantDisruptionDetails(info: Info): DisruptionDetails {
  return new DisruptionDetails([info], info.providerCode === undefined ? {} : { providerCode: info.providerCode });
}

/** The message card: the important areas, the subscriptions, the (never shown) newsfeed and the "add" area. */
export function InfoCenterCardMessageView(props: { readonly viewModel: InfoCenterMessageCardViewModel; readonly actions: InfoCenterPageActions }) {
  const { viewModel, actions } = props;
  useListenable(viewModel);
  const important = viewModel.importantTileViewModel;
  useListenable(important);
  const message = viewModel.messageTileViewModel;
  const content = message.contentViewModel;
  // The content is followed directly because `hasMonitoredEntries`, read below, decides whether
  // the message tile has one page or none.
  useListenable(content);
  const openInfo = (info: Info) => actions.openDisruptionPage(importantDisruptionDetails(info));
  // The important tile gets one page per area, while all subscriptions share one page.
  // `openMessagePage` is reached in two ways that must not be mixed up: the tile's own action
  // passes `Configure`, the entry in the add area passes `Add`.
  return (
    <InfoCenterCardView viewModel={viewModel} onReorder={(from, to) => actions.onReorder(from, to)}>
      <InfoCenterTileView
        viewModel={important}
        pages={important.contentViewModels.map((county, index) => <InfoCenterImportantTileContentView key={index} viewModel={county} onTapInfo={openInfo} />)}
        onAction={() => actions.openImportantPage()}
        onDelete={(type) => actions.deletedTile(type)}
      />
      <InfoCenterTileView
        viewModel={message}
        pages={content.hasMonitoredEntries ? [<InfoCenterMessageTileContentView key="content" viewModel={content} collapsedCount={4} onTap={(detail) => actions.openDisruptionPage(subscriptionDisruptionDetails(detail))} />] : []}
        onAction={() => actions.openMessagePage(InfoCenterMessageUsageType.Configure)}
        onDelete={(type) => actions.deletedTile(type)}
      />
      <InfoCenterTileView viewModel={viewModel.newsfeedTileViewModel} pages={[]} />
      <InfoCenterAddArea
        card={viewModel}
        testId="message-card-new"
        whatKey="info_center_configured_message"
        titleKey="new"
        entries={[
          { titleKey: 'info_center_tile_important', contentKey: 'info_center_tile_important_content', iconName: 'alarm', onTap: () => actions.openImportantPage() },
          { titleKey: 'info_center_tile_message', contentKey: 'info_center_tile_message_content', iconName: 'bill', onTap: () => actions.openMessagePage(InfoCenterMessageUsageType.Add) },
        ]}
      />
    </InfoCenterCardView>
  );
}
