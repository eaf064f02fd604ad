import { afterEach } from 'vitest';
import { installChannelTransport } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { TICKETING_EVENT_CHANNEL, TICKETING_METHOD_CHANNEL } from '../ticket_channel_names';
import { TicketManager } from '../ticket_manager';
import { TicketingStandInLibrary, type TicketingStandInOptions } from '../web/ticketing_stand_in_library';
import { shopServer } from './stand_in_order_server';

export interface SentCall {
  method: string;
  args: Record<string, unknown>;
}

/** A bridge over a fresh registry, with the calls it sent and the lines it logged. */
export interface TicketingBed {
  registry: StandInChannelRegistry;
  manager: TicketManager;
  logLines: string[];
  sent: SentCall[];
  emit(event: unknown): void;
}

function bed(install: (registry: StandInChannelRegistry, sent: SentCall[]) => void): TicketingBed {
  const registry = new StandInChannelRegistry();
  installChannelTransport(registry);
  const sent: SentCall[] = [];
  install(registry, sent);
  const logLines: string[] = [];
  const manager = new TicketManager({ log: (line) => logLines.push(line) });
  return { registry, manager, logLines, sent, emit: (event) => registry.emitEvent(TICKETING_EVENT_CHANNEL, event) };
}

/** The bridge over a library that answers every method with `reply` (a failure when it throws). */
export function scriptedBed(reply: (method: string, args: Record<string, unknown>) => unknown): TicketingBed {
  return bed((registry, sent) =>
    registry.registerMethodHandler(TICKETING_METHOD_CHANNEL, (method, args) => {
      const map = (args ?? {}) as Record<string, unknown>;
      sent.push({ method, args: map });
      return Promise.resolve().then(() => reply(method, map));
    }),
  );
}

/** The bridge over the stand-in library, logged in unless told otherwise. */
export function standInBed(now: () => Date = () => new Date('2026-03-18T09:00:00Z'), options: Omit<TicketingStandInOptions, 'now'> = {}): TicketingBed & { library: TicketingStandInLibrary } {
  let library!: TicketingStandInLibrary;
  const result = bed((registry) => {
    // A shop server that knows the passenger of any token and takes no orders, unless the test brings its own.
    library = new TicketingStandInLibrary(registry, { now, orders: shopServer({}).client, ...options });
    library.install();
  });
  return { ...result, library };
}

/** Puts an empty registry back after each test, so no bridge hears the next test's events. */
export function resetChannelsAfterEach(): void {
  afterEach(() => installChannelTransport(new StandInChannelRegistry()));
}

/** A reply of the library: `{"data": "<the data object as JSON text>"}`. */
export function dataReply(data: Record<string, unknown> | string): string {
  return JSON.stringify({ data: typeof data === 'string' ? data : JSON.stringify(data) });
}

export function libErrorText(code: number, tag = 'com.plova.lib.ticketing', around = ['', '']): string {
  return `${around[0]}${JSON.stringify({ code, tag, message: `failure ${code}`, inner: null })}${around[1]}`;
}
