import { installChannelTransport } from '../src/core/platform/platform_channel';
import { StandInChannelRegistry } from '../src/core/platform/stand_in_channel_registry';
import { PlovaDI } from '../src/core/utils/plova_di';
import { ServiceLocator } from '../src/core/utils/service_locator';
import { type PersonalizationManager, PersonalizationManagerToken } from '../src/personalization_plugin/interface/personalization_manager';
import { TarvAsyncTicketManager } from '../src/tarv_app/utils/tarv_async_ticket_manager';
import { decodeTicketingJson, type TicketingJsonObject } from '../src/ticket_plugin/data/ticketing_json';
import { TICKETING_EVENT_CHANNEL } from '../src/ticket_plugin/ticket_channel_names';
import { TicketManager } from '../src/ticket_plugin/ticket_manager';
import { standInCatalogue } from '../src/ticket_plugin/web/ticketing_stand_in_catalogue';
import { TicketingStandInLibrary } from '../src/ticket_plugin/web/ticketing_stand_in_library';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const RUNS = 21;
const PRODUCTS = 300;

/** The region's products again and again under names of their own, so the assortment has 300. */
function assortment(): ReturnType<typeof standInCatalogue> {
  // The catalogue is read once; the modulo below walks it in a circle until 300 entries are made.
  const base = standInCatalogue();
  return Array.from({ length: PRODUCTS }, (_, index) => {
    // With a filled catalogue the index always hits, so the fallback only serves the type
    // checker's view of an indexed read.
    const entry = base[index % base.length] ?? { json: {}, fromTrip: true };
    // The spread makes a new object, so entries built from the same catalogue product don't
    // overwrite each other's name.
    const json: TicketingJsonObject = { ...entry.json, name: `${String(entry.json['name'])} ${index}` };
    return { json, fromTrip: entry.fromTrip };
  });
}

/** The event as the stand-in sends it, caught once for the codec's side. */
async function productListEvent(registry: StandInChannelRegistry, manager: TarvAsyncTicketManager): Promise<string> {
  // Stays empty if no event with string data arrives; if several do, the last one wins.
  let text = '';
  // Subscribed before the request, so that the answer cannot pass unseen.
  const subscription = registry.receiveEvents(TICKETING_EVENT_CHANNEL).subscribe((event) => {
    if ('data' in event && typeof event.data === 'string') text = event.data;
  });
  await manager.getProductListAsync();
  subscription.unsubscribe();
  return text;
}

/** The three levels of the event decoded by the codec alone, without reading any product. */
function decodeLevels(event: string): number {
  // Each level is JSON text inside a string of the level above, so one decode doesn't open the
  // next: envelope, then its data, then the product list.
  const envelope = decodeTicketingJson(event) as TicketingJsonObject;
  const data = decodeTicketingJson(String(envelope['data'])) as TicketingJsonObject;
  const list = decodeTicketingJson(String(data['PRODUCT_LIST']));
  // A list that is no array counts as 0, which the caller's check against 300 turns into an error.
  return Array.isArray(list) ? list.length : 0;
}

/** A product list asked for through the page's manager and answered by the stand-in's event, against decoding that event's texts alone. */
export async function ticketingBridgeBench(): Promise<BenchResult> {
  ServiceLocator.instance.reset();
  const registry = new StandInChannelRegistry();
  installChannelTransport(registry);
  new TicketingStandInLibrary(registry, { assortment: assortment() }).install();
  PlovaDI.instance.registerSingleton(TicketManager, new TicketManager({ log: () => undefined }));
  // An empty object fills the token; a method called on it would throw, so this run depends on
  // none being needed.
  PlovaDI.instance.registerSingleton(PersonalizationManagerToken, {} as PersonalizationManager);
  const manager = new TarvAsyncTicketManager();
  const event = await productListEvent(registry, manager);
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    async () => {
      const { first } = await manager.getProductListAsync();
      // The optional chaining lets a missing list fail here too, since undefined is not 300.
      if (first?.length !== PRODUCTS) throw new Error('products were lost');
    },
    () => {
      if (decodeLevels(event) !== PRODUCTS) throw new Error('the list was cut');
    },
  );
  manager.dispose();
  ServiceLocator.instance.reset();
  // Counts UTF-16 units rather than bytes, so the figure is approximate for text beyond ASCII.
  const kilobytes = Math.round(event.length / 1000);
  return { name: 'ticketing bridge', unit: `ms from asking to ${PRODUCTS} read products through the stand-in's event (${kilobytes} kB)`, figure, baseline, maxRatio: 5 };
}
