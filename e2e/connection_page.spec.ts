import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SCENARIO_HEADER } from '../server/request_scenarios';
import { expect, expectAccessible, test } from './fixtures';
import { infoCenterDocument, MARKT, RATHAUSPLATZ, savedConnectionAround } from './info_center_documents';
import { seedInfoCenter } from './info_center_store';
import { nextWeekdayMorning, runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.use({ timezoneId: 'Europe/Berlin' });
// The connection's messages come with the message poll, which runs near every full minute.
test.setTimeout(240_000);

interface StandInMessage {
  id: string;
  infoLink: Array<{ language: string; subject: string }>;
  affected: { lines: Array<{ id: string }> };
}

const DORNHAGEN = { id: 'de:05990:4011', name: 'Dornhagen, Bahnhof', type: 'stop', coord: [51.303, 6.799] };
const VELMARSCH = { id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] };
const RE_7 = 'rba:10007: :H:j26';
const RB_33 = 'rba:10033: :H:j26';
const BUS_771 = 'vsw:06771: :H:j26';
/** How late the stand-in's check answers each line of the connection. */
const DELAYS: ReadonlyArray<readonly [string, number]> = [
  [RE_7, 0],
  [RB_33, 6],
  [BUS_771, 0],
];

/** The stand-in's messages on the region's lines, as it lists them. */
const REGION_MESSAGES = (
  JSON.parse(readFileSync(new URL('../server/fixtures/jup/add_info_region_lines.json', import.meta.url), 'utf8')) as { infos: { current: StandInMessage[] } }
).infos.current;

/** A line's network, line, supplement and direction, without the project. */
const lineIdentity = (id: string) => id.split(':').slice(0, 4).join(':');

/** The ids of the messages that name the line, each once, in the stand-in's order. */
function messagesOf(line: string): string[] {
  return REGION_MESSAGES.filter((message) => message.affected.lines.some((affected) => lineIdentity(affected.id) === lineIdentity(line))).map((message) => message.id);
}

function englishTitle(id: string): string {
  const message = REGION_MESSAGES.find((entry) => entry.id === id);
  const title = message?.infoLink.find((link) => link.language === 'en')?.subject;
  if (title === undefined) throw new Error(`The stand-in has no English title for ${id}`);
  return title;
}

const infoTab = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
const infoPage = (page: Page) => page.getByTestId('tab-infoCenterPage').getByTestId('info-center-page');
const connectionPage = (page: Page) => topPage(page).getByTestId('connection-page');
const lineCard = (page: Page, line: string) => connectionPage(page).getByTestId('connection-line-card').filter({ has: page.getByRole('button', { name: new RegExp(`^${line} towards`) }) });
const shownMessages = (page: Page, line: string) => lineCard(page, line).getByTestId('connection-info').evaluateAll((views) => views.map((view) => view.getAttribute('data-info-id')));

test('a loaded saved connection opens its page from the Info centre tab: a card per line with the stand-in\'s delay and messages, delayed first, then most messages', async ({ page }, testInfo) => {
  const at = nextWeekdayMorning();
  await seedInfoCenter(page, infoCenterDocument({ connections: [savedConnectionAround(DORNHAGEN, VELMARSCH, 'To Velmarsch', at)] }));
  const delays = DELAYS.map(([line, minutes]) => `${line}=${String(minutes)}`).join(',');
  await runPageAt(page, at, { [SCENARIO_HEADER]: `addInfo=regionLines; journeyCheck=${delays}` });
  const runs = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/XML_JOURNEY_REQUEST'));
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  const answer = (await (await runs).json()) as { journeys: Array<{ transportation: { id: string } }> };
  expect(answer.journeys.map((journey) => journey.transportation.id)).toEqual([RE_7, RB_33, BUS_771]);

  // Once every request of it has answered, the row shows that the connection has messages and a delay.
  const row = infoPage(page).getByTestId('connection-row');
  await expect(row.getByTestId('connection-delay')).toBeVisible({ timeout: 60_000 });
  await expect(row.getByTestId('disruption-indicator')).toBeVisible({ timeout: 90_000 });
  await row.click();
  await expect(connectionPage(page)).toBeVisible();

  // Delayed lines first, then the line with most messages, whatever order the runs came in.
  const headers = connectionPage(page).getByTestId('expandable-header');
  await expect(headers).toHaveCount(3);
  const labels = [
    'RegioBahn RB 33 towards Velmarsch, Bahnhof. There are messages for this trip. 6 min late, expanded',
    'Regionalbus 771 towards Velmarsch, Bahnhof. There are messages for this trip, expanded',
    'Regional-Express RE 7 towards Velmarsch, Bahnhof, expanded',
  ];
  for (const [index, label] of labels.entries()) await expect(headers.nth(index)).toHaveAccessibleName(label);

  // RB 33: late as the check says, its two messages once each (one names it twice); the one of its other direction is not its own.
  const rb33 = lineCard(page, 'RegioBahn RB 33');
  await expect(rb33.getByTestId('connection-line-delay')).toHaveText('6 min late');
  expect(messagesOf(RB_33)).toHaveLength(2);
  expect(await shownMessages(page, 'RegioBahn RB 33')).toEqual(messagesOf(RB_33));
  await expect(rb33.getByTestId('connection-info').first()).toContainText(englishTitle(messagesOf(RB_33)[0] ?? ''));

  // Bus 771: no delay, five messages, four of them until "more".
  const bus = lineCard(page, 'Regionalbus 771');
  const busMessages = messagesOf(BUS_771);
  expect(busMessages).toHaveLength(5);
  await expect(bus.getByTestId('connection-line-delay')).toHaveCount(0);
  expect(await shownMessages(page, 'Regionalbus 771')).toEqual(busMessages.slice(0, 4));
  const more = bus.getByRole('button', { name: '1 more message' });
  await expect(more).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('connection-page.png'), fullPage: true });
  await expectAccessible(page, 'the connection page');
  await more.click();
  await expect.poll(() => shownMessages(page, 'Regionalbus 771')).toEqual(busMessages);
  // Open, the control is the arrow alone, said as the open state.
  await expect(bus.getByTestId('connection-info-more')).toHaveText('');
  await expect(bus.getByTestId('connection-info-more')).toHaveAccessibleName(', expanded');

  // RE 7 runs on time without messages.
  await expect(lineCard(page, 'Regional-Express RE 7').getByTestId('connection-line-body')).toHaveText('No delays and no messages');
  await lineCard(page, 'Regional-Express RE 7').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('connection-page-expanded.png'), fullPage: true });
  await expectAccessible(page, 'the connection page with all messages of a line');
});

test('a saved connection that needs a change finds no line run; once its requests have ended, a tap says there are no trips now instead of opening', async ({ page }, testInfo) => {
  const at = nextWeekdayMorning();
  // Markt to Rathausplatz is a walk, the RE 7 and a walk: no single line runs between them.
  await seedInfoCenter(page, infoCenterDocument({ connections: [savedConnectionAround(MARKT, RATHAUSPLATZ, 'To the town hall', at)] }));
  await runPageAt(page, at);
  const runs = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/XML_JOURNEY_REQUEST'));
  const messages = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/XML_ADDINFO_REQUEST'));
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  const answer = (await (await runs).json()) as { journeys?: unknown[] };
  expect(answer.journeys ?? []).toEqual([]);
  await messages;
  // Ended: no spinner or hourglass is left on the row.
  const row = infoPage(page).getByTestId('connection-row');
  await expect(row).toContainText('To the town hall');
  await expect(row.getByTestId('request-status')).toHaveCount(0, { timeout: 30_000 });
  await row.click();
  await expect(page.getByTestId('snack-bar')).toContainText('There are no trips for this connection right now. Please try again later.');
  await expect(connectionPage(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('connection-without-trips.png') });
  await expectAccessible(page, 'the notice of a connection without trips');
});
