// Runs inside Chromium: 200 news entries and 100 FAQs of the content service sanitised and drawn as the content
// pages draw them, against the browser parsing and laying out the same HTML as it is.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { CmsHtmlView } from '../../src/tarv_app/content/cms/cms_html_view';
import { FaqParameter } from '../../src/tarv_app/content/cms/faq_parameter';
import { FaqView } from '../../src/tarv_app/content/cms/faq_view';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import arrowSvg from '../../src/tarv_app/assets/images/svgs/extend_arrow.svg?raw';
import { benchAppRoot, nextFrame } from './bench_app_root';

declare global {
  interface Window {
    contentPagesReady(): Promise<void>;
    /** Draws the entries (or lets the browser parse their HTML) into a new host, then waits for the frame. */
    contentPagesRender(parseOnly: boolean): Promise<void>;
    contentPagesClear(): void;
    /** Texts of the next round in place of the present ones: as after the service changed them all. */
    contentPagesNewTexts(): void;
  }
}

const NEWS = 200;
const FAQS = 100;
CoreAppConfig.instance = new KLDTarvAppConfig();
AssetBundle.root = memoryAssetBundle({ 'packages/tarv_app/assets/images/svgs/extend_arrow.svg': arrowSvg }).bundle;
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });
const app = benchAppRoot(appBloc);
const { InApp } = app;

/** A news text as the editors write them: a heading, paragraphs, a list, links of each kind and a stray script. */
function newsHtml(index: number, round: number): string {
  return (
    `<h2>Meldung ${index}.${round}</h2><p>Die Linie ${index % 40} fährt vom <b>5. bis 23. Januar</b> über die Umleitung. ` +
    `Mehr unter <a href="https://www.kld-example.de/meldung/${index}">kld-example.de</a>.</p>` +
    `<ul><li>Haltestelle Markt entfällt</li><li>Ersatzhaltestelle Rathaus</li></ul>` +
    `<p>Fragen? <a href="tel:+4920112345">0201 123 45</a> oder <a href="mailto:info@kld-example.de">info@kld-example.de</a>` +
    `<script>window.__ran = ${index}</script><img src="x" onerror="window.__ran = ${index}"></p>`
  );
}

function faqHtml(index: number, round: number): string {
  return `<p>Antwort ${index}.${round}: Im <i>Ticket-Tab</i> der App oder am Automaten. <a href="https://www.kld-example.de/faq/${index}">Mehr</a></p>`;
}

let round = 0;
let news: string[] = [];
let faqs: FaqParameter[] = [];
window.contentPagesNewTexts = () => {
  round++;
  news = Array.from({ length: NEWS }, (_, index) => newsHtml(index, round));
  faqs = Array.from({ length: FAQS }, (_, index) => new FaqParameter(`Frage ${index}?`, faqHtml(index, round), index, index));
};
window.contentPagesNewTexts();

let roots: { root: ReturnType<typeof createRoot> | undefined; host: HTMLElement }[] = [];

window.contentPagesReady = app.ready;

window.contentPagesRender = async (parseOnly) => {
  const host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  if (parseOnly) {
    // The browser's own parser and layout of the same texts, nothing taken out.
    const template = document.createElement('template');
    template.innerHTML = [...news, ...faqs.map((faq) => `<h3>${faq.question}</h3>${faq.answer}`)].join('');
    host.append(template.content);
    roots.push({ root: undefined, host });
  } else {
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        <InApp>
          {news.map((html, index) => (
            <CmsHtmlView key={index} html={html} onLink={() => undefined} />
          ))}
          <FaqView faqs={faqs} onLink={() => undefined} onDetails={() => undefined} />
        </InApp>,
      ),
    );
    roots.push({ root, host });
  }
  await nextFrame();
};

window.contentPagesClear = () => {
  for (const { root, host } of roots) {
    root?.unmount();
    host.remove();
  }
  roots = [];
};
