/*
 * Shows result headers and ticket cards filled with fixed sample data, so that their states can be
 * seen and tapped without a search. Small builders make the tickets, trips and settings;
 * KitResults wraps them in view models once per mount and passes these to the views. User input
 * flows back as short strings for onAction, such as 'ticket owned' for a tapped card, while an
 * error from a card goes to the snackbar helper.
 */
import { useState } from 'react';
import { SwitchSettingsData, PickerSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { Trip } from '../../jup/data/trip';
import { Ticket } from '../../jup/ticketing/ticket';
import { TicketCombination } from '../../jup/ticketing/ticket_combination';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { ResultHeaderView } from '../../tarv_app/content/result_header/result_header_view';
import { ResultHeaderViewModel } from '../../tarv_app/content/result_header/result_header_view_model';
import { UsageType } from '../../tarv_app/content/result_header/result_interaction_type';
import { DateTimeParameters, DateTimeType } from '../../tarv_app/content/search/date_time_parameters';
import { TicketWidget } from '../../tarv_app/content/ticket/ticket_widget';
import { TicketWidgetViewModel } from '../../tarv_app/content/ticket/ticket_widget_view_model';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { useSnackbarHelper } from '../../tarv_app/content/shared/snackbar_helper';

/**
 * Assigning onto a real Ticket keeps the class's prototype methods, which a plain object literal
 * would lack. Only id, name, price and level vary; the other fields are the same for every sample.
 */
const ticket = (id: string, name: string, priceBrutto: number, priceLevel = ''): Ticket =>
  Object.assign(new Ticket(), { id, name, priceBrutto, priceLevel, person: 'ADULT', travellerClass: 'SECOND', currency: 'EUR', net: 'kvg' });
/**
 * Without a second argument the combination list is empty, so a case can rest on tickets alone, on
 * combinations alone or on both.
 */
const fareTrip = (tickets: Ticket[], combinations: TicketCombination[] = []): Trip => Object.assign(new Trip(), { tickets, ticketCombinations: combinations });

/** One trip for each kind of ticket card. */
const CARD_TRIPS: ReadonlyArray<readonly [string, Trip]> = [
  ['none offered', fareTrip([])],
  ['owned', fareTrip([ticket('E1', 'EinzelTicket', 2.8, 'S-A')], [new TicketCombination(['ABO-1'])])],
  ['credit', fareTrip([], [new TicketCombination(['T10'], ticket('T10', '10er-Karte', 21.5, 'S-B'))])],
  ['additional', fareTrip([], [new TicketCombination(['ABO-1'], ticket('ZT', 'ZusatzTicket', 1.9, 'S-C'))])],
  ['cheapest', fareTrip([ticket('E1', 'EinzelTicket Erwachsene', 2.8, 'S-A'), ticket('E2', 'EinzelTicket Erwachsene', 3.4, 'S-B')])],
];

/**
 * Every setting ends with a currentValue other than the one it was constructed with, for example
 * wheelchair goes from 'false' to 'true'. Each call builds new objects, so the trips and waiting
 * headers share no mutable setting.
 */
function changedSettings() {
  const off = new SwitchSettingsData('exclMOT_5', 'true', SettingsDataType.JUP);
  off.currentValue = 'false';
  const route = new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', SettingsDataType.JUP);
  route.currentValue = 'LEASTWALKING';
  const wheelchair = new SwitchSettingsData('wheelchair', 'false', SettingsDataType.JUP);
  wheelchair.currentValue = 'true';
  return [route, off, wheelchair];
}

/** Result headers of trip and departure results, enabled and waiting, and the five ticket cards. */
export function KitResults(props: { onAction: (action: string) => void }) {
  const { themeConfig } = useTarvAppBloc();
  const snackbars = useSnackbarHelper();
  // The lazy initializer keeps the same view models across re-renders; building them in the render
  // body would replace them, with any state they hold, each time.
  const [models] = useState(() => {
    // Taken once at mount: a page opened at 10:00 uses 12:00 as the arrival time and keeps it
    // however long it stays open.
    const later = DateTimeHelper.instance.now.plus({ hours: 2 });
    const waiting = new ResultHeaderViewModel(new DateTimeParameters(later, DateTimeType.arrival), changedSettings());
    // Set before the model reaches a view, so the first render already finds it disabled.
    waiting.enabled = false;
    return {
      trips: new ResultHeaderViewModel(new DateTimeParameters(undefined, DateTimeType.departure), changedSettings()),
      waiting,
      departures: new ResultHeaderViewModel(new DateTimeParameters(undefined, DateTimeType.departure)),
      cards: CARD_TRIPS.map(([name, trip]) => [name, new TicketWidgetViewModel(trip, undefined)] as const),
    };
  });
  const topView = (text: string) => (
    <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />
  );
  // The name is both the test id suffix and the first word of the reported action, so renaming a
  // header changes both.
  const header = (name: string, model: ResultHeaderViewModel, usageType: UsageType, top: string) => (
    <div data-testid={`kit-header-${name}`} style={{ marginBottom: 12 }}>
      <ResultHeaderView topView={topView(top)} viewModel={model} usageType={usageType} interactionCallback={(interaction) => props.onAction(`${name} ${interaction}`)} />
    </div>
  );
  // The card name doubles as the React key, so the names in CARD_TRIPS must stay unique.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {header('trips', models.trips, UsageType.trips, 'Marlenau, Markt → Kaldenhausen, Heimatmuseum')}
      {header('waiting', models.waiting, UsageType.trips, 'Marlenau, Finkenweg 12 → Oberwies')}
      {header('departures', models.departures, UsageType.departures, 'Marlenau, Bahnhof')}
      <div data-testid="kit-ticket-cards" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 4 }}>
        {models.cards.map(([name, model]) => (
          <div key={name} style={{ minHeight: 76, display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <TicketWidget viewModel={model} tapCallback={() => props.onAction(`ticket ${name}`)} errorCallback={(error) => snackbars.showMessageFromException(error)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
