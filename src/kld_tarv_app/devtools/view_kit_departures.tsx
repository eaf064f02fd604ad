/*
 * Shows two live departure monitors, one for a stop and one for an address, above a pair of cards
 * that stay in their loading state. The services are installed first, and the monitors mount only
 * after that has succeeded. Each monitor owns one bloc, subscribes to its result, its requesting
 * flag and its exception, and sends button presses back to it. The bloc is disposed when the
 * monitor is really gone, not on a mere remount.
 */
import { DateTime } from 'luxon';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CoreException } from '../../core/exception/core_exception';
import { useTrans } from '../../core/localization/localization_context';
import type { Location } from '../../jup/data/location';
import { DepartureResultViewModelParameters } from '../../tarv_app/content/departure/departure_result';
import { DepartureView, showsPlaceholder } from '../../tarv_app/content/departure/view/departure_view';
import { DepartureResultPageItemHeaderViewModel } from '../../tarv_app/content/departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../tarv_app/content/departure/view_model/departure_view_model';
import { ExceptionView, ExceptionViewModel } from '../../tarv_app/content/exception/exception_view';
import { ExpandableElementViewModel } from '../../tarv_app/content/expandable/expandable_element_view_model';
import { DateTimeParameters, DateTimeType } from '../../tarv_app/content/search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../tarv_app/content/trip_views/distance_indicator_view';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { DepartureResultPageBloc } from '../../tarv_app/page/bloc/departure_result_page_bloc';
import { ADDRESS, MAIN_STATION } from './kit_departure_places';
import { installKitDepartureServices, kitDepartureServices } from './kit_departure_services';
import { useDepartureResult } from '../../tarv_app/content/departure/use_departure_result';


/**
 * Turns a listen-style stream into React state: the initial value is returned until the listener
 * is first called, then the latest one. Only the first subscribe function is used, so it must
 * belong to a source that stays the same while the component is mounted.
 */
function useLatest<T>(subscribe: (listener: (value: T) => void) => { unsubscribe(): void }, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    // The state setter is the listener itself, so T must not be a function type: React would call
    // such a value as an updater instead of storing it.
    const subscription = subscribe(setValue);
    return () => subscription.unsubscribe();
    // The subscription belongs to the holder, which stays for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** One departure monitor over the stand-in: its cards, its failure, a refresh and two filter switches. */
function KitMonitor(props: { title: string; testId: string; location: Location; isAddress: boolean; onAction: (action: string) => void }) {
  const { onAction } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // The lazy initializer builds one bloc per mounted monitor from the location of the first
  // render. A later change of props.location would not reach it.
  const [bloc] = useState(() => {
    // The zone is set before the hour, so this is eight o'clock in Berlin on Berlin's current day.
    // At 23:30 UTC on 1 June it is 01:30 on 2 June there, and the start becomes 08:00 on 2 June.
    // In the reverse order a browser on UTC would get 10:00 Berlin summer time.
    const start = DateTime.now().setZone('Europe/Berlin').set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
    return new DepartureResultPageBloc(props.location, new DateTimeParameters(start, DateTimeType.departure), kitDepartureServices(() => Promise.resolve(props.location)));
  });
  // Counts the mounts in force. A ref keeps the number across the double mount without causing a
  // render.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      // The check waits for a microtask so that a remount can count first. In the double mount the
      // counter goes 1, 0, 1 and the task finds 1, so the bloc lives on; after a real unmount it
      // finds 0 and disposes.
      mounts.current -= 1;
      // React's development double mount unmounts once and mounts again at once: the holder stays then.
      queueMicrotask(() => {
        if (mounts.current === 0) bloc.dispose();
      });
    };
  }, [bloc]);
  // Undefined until there is something to show; after that it holds either a result or a failure,
  // and the "in" checks below tell which.
  const shown = useDepartureResult(bloc.departureResult);
  // Starts as true, so the state line reads "Requesting" until the bloc reports otherwise.
  const requesting = useLatest<boolean>((listener) => bloc.isDepartureRequesting.listen(listener), true);
  const message = useLatest<CoreException | undefined>((listener) => bloc.coreException.listen(listener), undefined);
  // Without a result the list is empty, while the title, state line and buttons stay usable, so a
  // failed monitor can still be refreshed.
  const cards = shown !== undefined && 'result' in shown ? shown.result.parameters : [];
  return (
    <section data-testid={props.testId} aria-label={props.title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ margin: '8px 4px 0', fontSize: 14 }}>{props.title}</h3>
      <p data-testid="kit-monitor-state" style={{ margin: '0 4px', fontSize: 12, color: '#505050' }}>
        {requesting ? 'Requesting' : 'Done'}
        {message === undefined ? '' : ` · ${trans(message.title)}`}
      </p>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void bloc.refreshDepartures()}>Refresh</button>
        <button type="button" onClick={() => bloc.handleDepartureFilterUpdated(5, false)}>Hide buses</button>
        <button type="button" onClick={() => bloc.handleDepartureFilterUpdated(5, true)}>Show buses</button>
      </div>
      {shown !== undefined && 'failure' in shown && (
        // On the card white, as the departure list shows it.
        <div data-testid="kit-monitor-failure" style={{ background: '#ffffff', borderRadius: 8, padding: 12 }}>
          <ExceptionView viewModel={new ExceptionViewModel(shown.failure, themeConfig.exceptionColors)} />
        </div>
      )}
      <div {...(props.isAddress ? { role: 'list' } : {})} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {cards.map((card, index) => (
          // A placeholder card is a list element of its own.
          <div key={card.departureViewModel.location.id} {...(props.isAddress && !showsPlaceholder(card.departureViewModel) ? { role: 'listitem' } : {})}>
            <DepartureView
              parameters={card}
              onDepartureTap={(events, _parameters, row) => onAction(`departure ${row} ${events[row]?.transportation?.name ?? ''}`)}
              onDisruptionTap={(details) => onAction(`disruption ${details.infos.length + details.hints.length}`)}
              {...(props.isAddress
                ? {
                    isAddress: true,
                    // These props are spread in for an address only; for a stop they are absent
                    // altogether. Positions count from 1, so the first of three cards gets
                    // position 1 and count 3.
                    getMoreDepartures: (location: Location, time: DateTime) => void bloc.getMoreDepartures(location, time),
                    listElementParameters: { elementPosition: index + 1, elementCount: cards.length },
                  }
                : {})}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Cards the information centre shows while their departures load. */
function KitLoadingCards() {
  // Created once, so the cards keep their expandable and departure view models when a reported
  // action re-renders the page.
  const [cards] = useState(() =>
    [MAIN_STATION, ADDRESS].map((location, index) => {
      // The distance grows with the index to tell the cards apart: 350 for the station and 1050
      // for the address.
      const header = new DepartureResultPageItemHeaderViewModel(location, new DistanceIndicatorViewModel('mot_99', 350 + index * 700));
      return new DepartureResultViewModelParameters(new ExpandableElementViewModel(), new DepartureViewModel(undefined, header, location, undefined, true));
    }),
  );
  return (
    <div role="list" data-testid="kit-loading-cards" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {cards.map((card, index) => (
        <DepartureView key={index} parameters={card} onDepartureTap={() => undefined} onDisruptionTap={() => undefined} isAddress listElementParameters={{ elementPosition: index + 1, elementCount: cards.length }} />
      ))}
    </div>
  );
}

/** `?section=departures`: departure cards of a stop and of an address from the stand-in, and loading cards. */
export function KitDepartures(props: { onAction: (action: string) => void }): ReactNode {
  // Holds the monitors back: each calls kitDepartureServices during its first render, which must
  // not happen before the installation has finished.
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  useEffect(() => {
    installKitDepartureServices().then(
      () => setReady(true),
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  // Tested before ready, because ready stays false after a rejected installation and the page
  // would otherwise show "Loading" for good.
  if (failure !== undefined) return <p>Failed: {failure}</p>;
  if (!ready) return <p>Loading</p>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <KitMonitor title="Departures of a stop" testId="kit-departures-stop" location={MAIN_STATION} isAddress={false} onAction={props.onAction} />
      <KitMonitor title="Departures around an address" testId="kit-departures-address" location={ADDRESS} isAddress onAction={props.onAction} />
      <KitLoadingCards />
    </div>
  );
}
