// The operator's own terms and privacy pages, which its passengers' content pages show embedded.
import { registerRoute, type RouteContext } from '../routes';
import { escapeHtml } from './web_pages';

export const OPERATOR_APP_HOST = 'app.wzk-example.de';

/**
 * Title and text are plain characters, escaped when the page is built, so entries must not hold
 * HTML. The language goes into the lang attribute as it stands and also picks the wording of the
 * link.
 */
interface OperatorPage {
  readonly language: string;
  readonly title: string;
  readonly text: string;
}

/**
 * Keyed by the file name after "/app/". A key must fit the route's pattern of small letters and
 * underscores before ".html"; one with a digit or a hyphen would never be reached.
 */
const PAGES: Readonly<Record<string, OperatorPage>> = {
  'agb.html': { language: 'de', title: 'Beförderungsbedingungen', text: 'Es gelten die Beförderungsbedingungen der Oskelmarn Verkehrsbetriebe.' },
  'agb_en.html': { language: 'en', title: 'Conditions of carriage', text: 'The conditions of carriage of the Oskelmarn transport company apply.' },
  'datenschutz.html': { language: 'de', title: 'Datenschutz', text: 'Wir verarbeiten deine Daten nur für den Ticketkauf.' },
  'datenschutz_en.html': { language: 'en', title: 'Privacy', text: 'We process your data for buying tickets only.' },
};

/** A page in the operator's frame: its own header and footer, which the app hides, around the text. */
function operatorPage(ctx: RouteContext, page: OperatorPage): void {
  // Any language but "en" gets the German wording, so a third language needs its own case here.
  const other = page.language === 'en' ? 'Other conditions' : 'Weitere Bedingungen';
  ctx.res
    .status(200)
    .type('text/html')
    .send(
      `<!doctype html><html lang="${page.language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(page.title)}</title><style>body{font-family:sans-serif;margin:0;color:#222}main{padding:16px}` +
        `.ws-header-container,.ws-footer-page{background:#004b87;color:#fff;padding:24px 16px}</style></head><body>` +
        `<div class="ws-header-container" data-part="header">Oskelmarn Verkehrsbetriebe</div>` +
        `<main><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p>` +
        `<p><a href="https://www.kld-example.de/tarife">${escapeHtml(other)}</a></p></main>` +
        `<div class="ws-footer-page" data-part="footer">© Oskelmarn</div></body></html>`,
    );
}

// Registration happens when the module is loaded, so importing it is enough to add the route.
registerRoute({
  name: 'operatorPages',
  method: 'GET',
  // The pattern allows a single file name, so deeper folders are not matched.
  match: (req) => req.host === OPERATOR_APP_HOST && /^\/app\/[a-z_]+\.html$/.test(req.path),
  handle(ctx) {
    // "/app/agb_en.html" becomes "agb_en.html". A well-formed name without an entry, such as
    // "impressum.html", still belongs to this route and gets its 404 below.
    const page = PAGES[ctx.path.slice('/app/'.length)];
    if (page === undefined) {
      ctx.res.status(404).type('text/plain').send('No such page');
      return;
    }
    operatorPage(ctx, page);
  },
});
