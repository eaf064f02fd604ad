// Run: npx tsx scripts/generate_ticket_description.ts (importing it writes nothing)
// Writes the app's ticket description table from the region's fares and the fare answer fixture, so
// every child product's "sku" is the id of a fare ticket the stand-in journey planner sends.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fareTicketIds } from '../server/stand_ins/region/fares.ts';
import { fares } from '../server/stand_ins/region/region.ts';

interface FixtureTicket {
  id: string;
  name: string;
  comment?: string;
  priceLevel?: string;
  priceBrutto?: number;
}

interface FareFixture {
  fare: { tickets: FixtureTicket[]; ticketCombinations: Array<{ ticketToBePurchased?: FixtureTicket }> };
  legTickets: FixtureTicket[];
}

/**
 * Prices are written as text with two decimals, so 2.5 becomes "2.50".
 */
const euros = (price: number): string => price.toFixed(2);

/**
 * One purchasable ticket. The same id goes out as sku, jupId and jupid, so the three cannot drift
 * apart; the two spellings are separate keys in the JSON.
 */
function child(sku: string, name: string, price: number, shortDescription: string, levels: readonly string[]) {
  return { name, sku, jupId: sku, price: euros(price), description: `${name}: ${shortDescription}`, shortDescription, productValidFrom: null, productValidUntil: null, preisstufe: levels, jupid: sku, validityminutes: '90', jponly: '1' };
}

/**
 * The group around its children. Its own price is null, since prices stand on the children.
 */
function product(name: string, sku: string, category: string, shortDescription: string, children: unknown[]) {
  return {
    name, sku, jupId: sku, description: shortDescription, shortDescription, productValidFrom: null, productValidUntil: null,
    category: [{ name: category, desc: null }], price: null, provider: fares.net.toUpperCase(), child_products: children,
  };
}

/**
 * Builds one product per kind of ticket, with a child for each fare level where the price depends
 * on the level. The short trip and the 9-Euro-Ticket have a single child that shares its id with
 * the product. Rail card prices are rounded to whole cents: a single fare of 3.25 with a factor of
 * 0.75 gives 2.4375, then 243.75 cents, 244, and 2.44.
 */
function regionEntries(): unknown[] {
  const levels = fares.levels;
  const zonesText = (zones: number) => (zones === 1 ? 'einer Tarifzone' : `${zones} Tarifzonen`);
  return [
    product('EinzelTicket', `${fares.net}-EZ`, 'Einzelfahrt', 'Eine Fahrt, 90 Minuten gültig', levels.map((level) =>
      child(fareTicketIds.single(level.level), `EinzelTicket ${level.level}`, level.single, `Eine Fahrt in ${zonesText(level.zones)}, 90 Minuten gültig`, [level.level]))),
    product('VierFahrtenTicket', `${fares.net}-4F`, 'Mehrfahrten', 'Vier Fahrten zum Preis von dreieinhalb', levels.map((level) =>
      child(fareTicketIds.fourTrips(level.level), `VierFahrtenTicket ${level.level}`, level.fourTrips, `Vier Fahrten in ${zonesText(level.zones)}, je 90 Minuten gültig`, [level.level]))),
    product('KurzstreckenTicket', fareTicketIds.shortTrip(), 'Einzelfahrt', `Bis zu ${fares.shortTrip.maxStops} Haltestellen`, [
      child(fareTicketIds.shortTrip(), 'KurzstreckenTicket', fares.shortTrip.price, `Eine Fahrt über bis zu ${fares.shortTrip.maxStops} Haltestellen`, ['K']),
    ]),
    ...fares.railCards.map((card) =>
      product(`EinzelTicket ${card.card}`, `${fares.net}-${card.card}`, 'Einzelfahrt', `Mit ${card.card} in der ${card.cardClass}. Klasse`, levels.map((level) =>
        child(fareTicketIds.railCard(card.card, level.level), `EinzelTicket ${card.card} ${level.level}`, Math.round(level.single * card.factor * 100) / 100, `Eine Fahrt mit ${card.card}, Preisstufe ${level.level}`, [level.level]))),
    ),
    product('9-Euro-Ticket', fareTicketIds.nineEuro(), 'Monat', 'Einen Monat im Nahverkehr', [child(fareTicketIds.nineEuro(), '9-Euro-Ticket', fares.nineEuro, 'Einen Kalendermonat im ganzen Nahverkehr', [])]),
  ];
}

/** The fixture answer's tickets, each once, for the tests that read it. */
function fixtureEntry(fixture: FareFixture): unknown {
  // Combinations that name no ticket to be purchased are dropped. The order of the three lists
  // matters for the next step, where the earliest copy wins.
  const tickets = [...fixture.fare.tickets, ...fixture.fare.ticketCombinations.flatMap((combination) => (combination.ticketToBePurchased === undefined ? [] : [combination.ticketToBePurchased])), ...fixture.legTickets];
  // Keeps a ticket only where it is the first with its id: for ids A, B, A the third finds index 0
  // instead of 2 and goes.
  const once = tickets.filter((ticket, index) => tickets.findIndex((other) => other.id === ticket.id) === index);
  return product('Fixture fares', 'fixture', 'Einzelfahrt', 'Fahrkarten der Beispielantwort', once.map((ticket) =>
    child(ticket.id, ticket.name, ticket.priceBrutto ?? 0, ticket.comment ?? ticket.name, ticket.priceLevel === undefined ? [] : [ticket.priceLevel])));
}

const fixture = JSON.parse(readFileSync(new URL('../server/fixtures/jup/fare.json', import.meta.url), 'utf8')) as FareFixture;

/**
 * Built on import, so a test can compare it with the file on disk without writing. The fixture is
 * therefore read on import as well.
 */
export const ticketDescriptionText = `${JSON.stringify([...regionEntries(), fixtureEntry(fixture)], null, 2)}\n`;
export const TICKET_DESCRIPTION_FILE = new URL('../src/tarv_app/assets/resources/ticketdescription.json', import.meta.url);

// True when this script is the one being run; on import, argv[1] names another file and nothing is
// written.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(TICKET_DESCRIPTION_FILE, ticketDescriptionText);
  console.log(`wrote ${TICKET_DESCRIPTION_FILE.pathname}`);
}
