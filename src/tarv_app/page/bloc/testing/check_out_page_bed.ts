/*
 * Sets up the check-out page's state holder for a trip already checked in, with recorded service
 * calls and navigation. The page subscribes through the tarv mocks; send then plays the library
 * and calls the registered listeners. Tests queue the location finder's results in finderAnswers,
 * move time through the manual timers, and read what the page did from the returned arrays.
 */
import { vi } from 'vitest';
import type { CoreException } from '../../../../core/exception/core_exception';
import { CheckInData } from '../../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TarvUsageType } from '../../../tarv/tarv_usage_type';
import { pageNameBasePage, type PageView } from '../../../utils/page_view';
import { TarvLibCheckOutPageBloc } from '../tarv_lib_check_out_page_bloc';
import type { CheckOutPageServices } from '../tarv_lib_check_out_page_services';
import { ManualTimers } from './check_in_page_bed';

export const page = (name: string): PageView => pageNameBasePage({ typeName: name, pageName: name, render: () => null });
export const flush = async () => {
  // Yields to the microtask queue alone, so promise chains of up to about five steps run on while
  // real timers do not fire. Work that waits for a timer needs the manual timers instead.
  for (let round = 0; round < 5; round++) await Promise.resolve();
};

export const STOPS = [new TarvStop('Marlenau, Hauptbahnhof', 'de:05990:1001', 40), new TarvStop('Marlenau, Kleiner Wall', 'de:05990:1017', 320), new TarvStop('Marlenau, Rathausplatz', 'de:05990:1011', 700)];

/**
 * Builds new objects on each call, so one test's changes to a check-in cannot reach another.
 */
export function checkIn(): TarvCheckIn {
  const ticket = TarvTicket.fromJson({ tripId: 'T-1001', validFrom: '2026-05-01T08:05:00Z' });
  return new TarvCheckIn(new CheckInData({ stop: new TarvStop('Marlenau, Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), ticket);
}

/** The check-out page's state holder over doubles that record every call; the library's answers are sent by hand. */
export function checkOutPageBed(options: { refresh?: () => Promise<CoreException | undefined>; position?: () => Promise<true> } = {}) {
  const listeners: TarvManagerCallbacks[] = [];
  const timers = new ManualTimers();
  const tarv = {
    addListener: vi.fn((listener: TarvManagerCallbacks) => void (listeners.includes(listener) || listeners.push(listener))),
    removeListener: vi.fn((listener: TarvManagerCallbacks) => {
      // indexOf gives -1 for a listener that is not registered, and splice with -1 would remove
      // the last one, hence the check below.
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    }),
    getNearbyStops: vi.fn(() => Promise.resolve()),
    isCheckedIn: vi.fn(() => Promise.resolve(true)),
    checkOut: vi.fn((_stop: TarvStop) => Promise.resolve()),
  };
  // A queue: each pushed page takes the first answer. With one stop queued, the first push
  // resolves with it and the second with undefined, as if the finder was closed without a choice.
  const finderAnswers: unknown[] = [];
  // The refresh and position answers come from the options because the services are fixed before
  // the state holder is built. By default both succeed.
  const services: CheckOutPageServices = {
    locationManager: { canGetCurrentPosition: options.position ?? (() => Promise.resolve(true as const)) },
    tarv,
    account: { isLoggedIn: vi.fn(() => Promise.resolve(true as const)) },
    refreshToken: options.refresh ?? (() => Promise.resolve(undefined)),
    logger: { logError: vi.fn() },
    pages: { locationFinder: () => page('LocationFinderPage'), checkOutResult: () => page('TarvLibCheckOutResultPage') },
    timers,
  };
  const bloc = new TarvLibCheckOutPageBloc(checkIn(), TarvUsageType.ticketPage, services);
  const pushed: PageView[] = [];
  const replaced: PageView[] = [];
  const pops: unknown[] = [];
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve(finderAnswers.shift());
  };
  bloc.pushPageReplacement = (view) => Promise.resolve(void replaced.push(view));
  // Keeps the result passed along, so pops shows both how often the page closed and what it
  // returned; closing without a result adds undefined.
  bloc.popPage = (result) => Promise.resolve(void pops.push(result));
  const progress: boolean[] = [];
  const exceptions: CoreException[] = [];
  const enabled: boolean[] = [];
  bloc.progress.listen((shown) => progress.push(shown));
  bloc.coreException.listen((exception) => exceptions.push(exception));
  bloc.isCheckOutEnabled.listen((value) => enabled.push(value));
  const send = (call: (listener: TarvManagerCallbacks) => void) => {
    // Goes over a copy, because a listener may unsubscribe while being called, and splicing the
    // live array would make the loop skip the next one.
    for (const listener of [...listeners]) call(listener);
  };
  // A function, so each call reads the current view model instead of the one present when the bed
  // was made.
  const model = () => bloc.nearbyStopsViewModel.value;
  return { bloc, tarv, services, timers, pushed, replaced, pops, progress, exceptions, enabled, send, listeners, finderAnswers, model };
}

