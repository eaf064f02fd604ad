import { StandInControl } from '../server/control_client';
import { defaultRoutes } from '../server/routes';
import '../server/stand_ins/index';
import { belowMs, type BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';
import { median } from './median';

const RUNS = 21;
/** From the debounce's firing to the ranked list on screen, with a last known position at hand. */
const GOAL_MS = 150;
/** What the stand-in may take for the search's two answers together. */
const ANSWERS_LIMIT_MS = 50;
/** Each answer waits this long, so the two together take a good part of what the stand-in may take, with room for a loaded machine. */
const ANSWER_DELAY_MS = 8;
const TEXT = 'Markt';
/** Near "Sollbach, Markt": of the towns' markets, which tie at the server, this one is nearest. */
const POSITION = { latitude: 51.4187, longitude: 6.9455, accuracy: 20 };
const NEAREST = 'Sollbach';

/** The address on the stand-in of a remote URL the app sent. */
function onStandIn(origin: string, url: string): string {
  const remote = new URL(url);
  return `${origin}/${remote.host}${remote.pathname}${remote.search}`;
}

/**
 * A search of the location finder page in Chromium, from the debounce's firing to the frame that drew the
 * rows ranked by a last known position: the text search and the place at the position on the stand-in
 * (each answer held back a little), the ranking and the rows'
 * render, against the page's plain fetches of the same two answers.
 */
export async function locationFinderBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/location_finder_entry.tsx',
    'locationFinderReady',
    async (page, origin) => {
      await page.context().grantPermissions(['geolocation'], { origin });
      await page.context().setGeolocation(POSITION);
      await page.evaluate(() => window.locationFinderReady());
      const control = new StandInControl(origin);
      await control.fault({ route: 'XML_STOPFINDER_REQUEST', delayMs: ANSWER_DELAY_MS });
      const figures: number[] = [];
      const answers: number[] = [];
      // The first runs warm the engine up.
      for (let run = 0; run < RUNS + 2; run++) {
        await control.clearRequests();
        const figure = await page.evaluate(([text, first]) => window.locationFinderSearch(text, first), [TEXT, NEAREST] as const);
        const sent = (await control.requests('XML_STOPFINDER_REQUEST')).map((request) => onStandIn(origin, request.url));
        const [search, position] = sent;
        if (sent.length !== 2 || search === undefined || position === undefined) throw new Error(`the search sent ${sent.length} requests, not 2`);
        const plain = await page.evaluate(([first, second]) => window.locationFinderAnswers(first, second), [search, position] as const);
        if (run < 2) continue;
        figures.push(figure);
        answers.push(plain);
      }
      return { figure: median(figures), answers: median(answers) };
    },
    { routes: defaultRoutes, viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'location finder search',
    unit: `ms from the debounce's firing to the drawn ranked list of "${TEXT}" in Chromium (baseline: the page's plain fetches of its two answers)`,
    figure: result.figure,
    baseline: result.answers,
    maxRatio: GOAL_MS / ANSWERS_LIMIT_MS,
    checks: [belowMs('ranked list on screen', result.figure, GOAL_MS), belowMs('the stand-in\'s two answers', result.answers, ANSWERS_LIMIT_MS)],
  };
}
