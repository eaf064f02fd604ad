/*
 * Shows the core views on one page, so that they can be looked at and tested together.
 * `CoreViewsPage` loads the images and translations first and renders `Views` only when a
 * localization exists, inside the provider that its hooks read from. `Views` keeps the little
 * state its sections need: the unlock flag, the tapped licence and the measured header size. The
 * rows of page dots each own a `PageController`, which links an indicator to a position or to a
 * pager. The test ids mark the parts whose text or look a test can read.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ItemIndicatorView } from '../../core/content/views/item_indicator_view';
import { toColorFromHex } from '../../core/extension/hex_color_extension';
import { UnlockView } from '../../core/content/views/unlock_view';
import { PlovaLocalizationProvider, useTrans, usePlovaLocalization } from '../../core/localization/localization_context';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { GrammarHelper } from '../../core/utils/grammar_helper';
import { HideScrollSplashBehavior } from '../../core/utils/hide_scroll_splash_behavior';
import { PlovaImage } from '../../core/utils/image_helper';
import { PageController } from '../../core/utils/page_controller';
import { PlovaSemantics } from '../../core/utils/plova_semantics';
import { SemanticType } from '../../core/utils/semantics_label';
import { SizeTrackingWidget } from '../../core/utils/size_tracking_widget';
import { useBuildContext } from '../../core/utils/use_build_context';
import { HorizontalPageView } from '../../core/views/horizontal_page_view';
import type { PaintSize } from '../../core/views/painter';
import { Platform } from '../../core/platform/platform';
import { AboutView } from '../../core/views/about_view';
import { ViewStyleVariable } from '../../core/views/view_style_variables';
import type { LicenseData } from '../../core/views/license_data';
import { LicenseView } from '../../core/views/license_view';
import { PlovaSnackBar, SnackBarDuration } from '../../core/views/plova_snack_bar';
import { PoliteLiveRegion } from '../../core/views/polite_live_region';
import { SnackBarHost } from '../../core/views/snack_bar_host';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';
import { loadCoreViews } from './core_views_loader';

/**
 * Kept in two forms: styles and `PlovaImage` take the CSS string, while the page indicator takes
 * the converted colour.
 */
const ACCENT = '#1f4e8c';
const ACCENT_COLOR = toColorFromHex(ACCENT);
const DOT_COLOR = toColorFromHex('#c8c8c8');
/**
 * `label` is a translation key, resolved at each render, and also serves as the React key, so two
 * tabs must not share one. The first entry is the one drawn as active.
 */
const TABS = [
  { icon: 'search', label: 'tabbar_search' },
  { icon: 'ticket', label: 'tabbar_tickets' },
  { icon: 'tabbar_disruption', label: 'tabbar_disruptions' },
  { icon: 'map', label: 'tabbar_map' },
  { icon: 'more', label: 'tabbar_more' },
];
/**
 * Passed to `PlovaImage` as they stand and also used as React keys, so a name may appear only
 * once.
 */
const ICONS = ['stop', 'public_transport', 'mot_99', 'mot_107', 'mot_104', 'sharing', 'poi', 'p_r_colored', 'b_r_colored', 'rad_schloss'];
/**
 * Given without their common prefix, which is added when drawing: 'home' asks for the image
 * 'customize_icon_home'.
 */
const CUSTOM_ICONS = ['home', 'work', 'uni', 'heart', 'star', 'family', 'fitness', 'restaurant', 'car', 'stroller'];

const section: CSSProperties = { padding: '12px 16px', borderBottom: '1px solid #e4e4e4' };
const heading: CSSProperties = { fontSize: 13, textTransform: 'uppercase', color: '#646464', margin: '0 0 8px' };

/** Development page: the core views in the interface language of `?locale=`. */
export function CoreViewsPage() {
  // Together the two states give three phases: neither set means loading, `failure` alone means
  // the load was rejected, and a localization shows the page.
  const [localization, setLocalization] = useState<PlovaLocalization | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  useEffect(() => {
    // The rejection handler is the second argument of `then`, so a failed load ends as text on the
    // page and not as an unhandled rejection. The empty dependency list keeps a new render from
    // loading again.
    loadCoreViews().then(setLocalization, (error: unknown) => setFailure(String(error)));
  }, []);
  if (!localization) {
    // `Views` uses the same test id for its 'Ready' line, so a test can wait on one id and tell
    // 'Loading', 'Failed: …' and 'Ready' apart by the text.
    return <p data-testid="views-status">{failure ? `Failed: ${failure}` : 'Loading'}</p>;
  }
  // `Views` is a component of its own because a hook reads the nearest provider above the
  // component that calls it; called up here, the localization hooks would not see this one.
  return (
    <PlovaLocalizationProvider localization={localization}>
      <Views />
    </PlovaLocalizationProvider>
  );
}

/**
 * Without a `testId` the value is undefined and React leaves the attribute out.
 */
function Section(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section style={section} data-testid={props.testId}>
      <h2 style={heading}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/** The app's root sets the text scale for the views it holds; this page stands in for it. */
function pageStyle(): CSSProperties {
  // The text scale is set under a computed name that `CSSProperties` does not list, hence the
  // cast. The factor is read anew at each render and written as a string.
  return {
    fontFamily: 'system-ui, sans-serif',
    color: '#1e1e1e',
    maxWidth: 480,
    margin: '0 auto',
    paddingBottom: 96,
    [ViewStyleVariable.textScale]: String(Platform.textScaleFactor),
  } as CSSProperties;
}

function Views() {
  const trans = useTrans();
  const localization = usePlovaLocalization();
  const buildContext = useBuildContext();
  // Registers the context after rendering, and again whenever it changes. The arrow function
  // returns what `setBuildContext` returns, and React would take a function there as the effect's
  // cleanup, so adding braces would drop it.
  useEffect(() => BuildContextHelper.instance.setBuildContext(buildContext), [buildContext]);
  // Chooses the texts below that are written in the code instead of translated. A language other
  // than German gets the English ones.
  const german = localization?.languageCode === 'de';
  // Goes from false to true and not back: the page has to be loaded again to see the locked text.
  const [unlocked, setUnlocked] = useState(false);
  // Holds plain text, so the panel needs nothing more from the licence list. Undefined hides the
  // panel, and a later tap replaces its content.
  const [tappedLicense, setTappedLicense] = useState<{ name: string; paragraphs: string[] } | undefined>();
  // Undefined until the tracking widget reports for the first time; until then the unlock text
  // shows a height of 0 px.
  const [headerSize, setHeaderSize] = useState<PaintSize | undefined>();
  // The helper needs an object with both `trans` and `transSemantic`. If the hook gives no
  // localization, the page's `trans` fills both places. The page calls this with 0, 1 and 3 to
  // show the none, one and many forms side by side.
  const count = (n: number) => GrammarHelper.instance.generateCountOfItemText(n, 'notification', localization ?? { trans, transSemantic: trans });

  // The text is translated at the moment of the tap. The messenger is a single shared instance,
  // and the `SnackBarHost` at the end of the page is the place for what it is given.
  const showSnackBar = () =>
    SnackBarMessenger.instance.showSnackBar(
      PlovaSnackBar.fromParameters(<span>{trans('exception_no_network_title')}</span>, '#323232', SnackBarDuration.longDuration),
    );
  // A package can have several licence entries. Their paragraphs are joined into one list before
  // the cut to three, so two entries of two paragraphs each show both of the first and one of the
  // second.
  const onLicense = (name: string, data: LicenseData) =>
    setTappedLicense({ name, paragraphs: data.licensesOf(name).flatMap((entry) => [...entry.paragraphs]).slice(0, 3) });

  // Tab positions are counted from 1, so index 0 is given as tab 1 of 5. The permission text is
  // put together from two translations: '-permission-' in the first is replaced by the second, and
  // `replaceAll` covers a text that has it more than once. 'a_key_without_text' and
  // 'no_such_image' show how a key and an image name are drawn when nothing matches. The version
  // and build come from globals that the build has to define, or rendering stops with a reference
  // error.
  return (
    <main style={pageStyle()}>
      <SizeTrackingWidget onSizeChanged={setHeaderSize}>
        <h1 style={{ fontSize: 20, margin: 0, padding: 16, background: ACCENT, color: '#ffffff' }}>
          Core views <span style={{ fontWeight: 400, fontSize: 14 }}>({localization?.languageCode})</span>
        </h1>
      </SizeTrackingWidget>
      <p data-testid="views-status" style={{ margin: '8px 16px' }}>
        Ready
      </p>

      <Section title="Tabs">
        <nav role="tablist" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {TABS.map((tab, index) => (
            <PlovaSemantics
              key={tab.label}
              label={trans(tab.label)}
              type={SemanticType.tab}
              tabs={{ tabPosition: index + 1, tabCount: TABS.length, isTabActive: index === 0 }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 68, fontSize: 11, color: index === 0 ? ACCENT : '#646464' }}>
                <PlovaImage name={tab.icon} width={28} height={28} color={index === 0 ? ACCENT : '#646464'} />
                <span>{trans(tab.label)}</span>
              </div>
            </PlovaSemantics>
          ))}
        </nav>
      </Section>

      <Section title="Translations" testId="translations">
        <p style={{ margin: '0 0 4px', fontWeight: 600 }}>{trans('exception_no_network_title')}</p>
        <p style={{ margin: '0 0 8px' }}>{trans('exception_no_network_description')}</p>
        <p style={{ margin: '0 0 8px' }} data-testid="permission-text">
          {trans('exception_permission_denied_description').replaceAll('-permission-', trans('permission_location'))}
        </p>
        <p style={{ margin: 0 }} data-testid="count-texts">
          {[count(0), count(1), count(3)].join(' · ')}
        </p>
        <p style={{ margin: '4px 0 0' }} data-testid="missing-key">
          {trans('a_key_without_text')}
        </p>
      </Section>

      <Section title="Semantics">
        <PlovaSemantics label={german ? 'Tageskarte 8,40 €' : 'Day ticket 8,40 €'}>
          <button type="button" style={{ padding: '10px 14px', borderRadius: 6, border: 'none', background: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.25)', color: ACCENT, fontWeight: 600 }}>
            {german ? 'Tageskarte' : 'Day ticket'} 8,40 €
          </button>
        </PlovaSemantics>{' '}
        <PlovaSemantics label={trans('try_again')} type={SemanticType.toggle} isSelected>
          <span style={{ marginLeft: 8, whiteSpace: 'nowrap' }}>{trans('try_again')}: ●</span>
        </PlovaSemantics>
      </Section>

      <Section title="Snack bar">
        <button type="button" onClick={showSnackBar} data-testid="show-snack-bar">
          Show snack bar
        </button>
      </Section>

      <Section title="Page dots" testId="page-dots">
        <DotsRow label="3 / 0" count={3} page={0} />
        <DotsRow label="20 / 0" count={20} page={0} />
        <DotsRow label="20 / 2.5" count={20} page={2.5} />
        <DotsRow label="20 / 19" count={20} page={19} />
        <PagedCards />
      </Section>

      <Section title="Images" testId="images">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, color: '#323232' }}>
          {ICONS.map((name) => (
            <PlovaImage key={name} name={name} width={28} height={28} />
          ))}
          {CUSTOM_ICONS.map((name) => (
            <span key={name} style={{ background: '#0A8F36', borderRadius: 14, padding: 4, display: 'inline-flex' }}>
              <PlovaImage name={`customize_icon_${name}`} width={20} height={20} color="#ffffff" />
            </span>
          ))}
          <PlovaImage name="no_such_image" width={28} height={28} />
        </div>
      </Section>

      <Section title="About and licences" testId="licences">
        <AboutView
          name="KLD Mobil"
          version={`Version ${__APP_VERSION__} (${__APP_BUILD__})`}
          icon={<PlovaImage name="splashicon" width={42} height={60} />}
        />
        <UnlockView onUnlock={() => setUnlocked(true)}>
          <p style={{ textAlign: 'center', fontSize: 12, color: '#646464' }} data-testid="unlock-text">
            {unlocked ? 'Developer page unlocked' : `Header ${Math.round(headerSize?.height ?? 0)} px high`}
          </p>
        </UnlockView>
        {tappedLicense && (
          <div data-testid="licence-text" style={{ fontSize: 12, whiteSpace: 'pre-wrap', background: '#f1f1f1', padding: 8, marginBottom: 8 }}>
            <strong>{tappedLicense.name}</strong>
            {tappedLicense.paragraphs.map((paragraph, index) => (
              <p key={index} style={{ margin: '4px 0' }}>
                {paragraph}
              </p>
            ))}
          </div>
        )}
        <div style={{ maxHeight: 260, overflowY: 'auto', ...HideScrollSplashBehavior.style }}>
          <LicenseView
            onPackageTapped={onLicense}
            renderFailure={(retry) => (
              <button type="button" onClick={retry}>
                The licence list could not be read: try again
              </button>
            )}
          />
        </div>
      </Section>

      <SnackBarHost />
      <PoliteLiveRegion />
    </main>
  );
}

function DotsRow(props: { label: string; count: number; page: number }) {
  // The initialiser runs once per mounted row, so the indicator keeps the same controller across
  // renders, but a later change of `page` would have no effect. Pages count from 0: with 20 dots,
  // 19 is the last, and 2.5 is halfway between the third and the fourth, as in the middle of a
  // swipe.
  const [controller] = useState(() => new PageController(props.page));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '6px 0' }} data-testid={`dots-${props.label}`}>
      <span style={{ width: 64, fontSize: 12, color: '#646464' }}>{props.label}</span>
      <ItemIndicatorView controller={controller} dotColor={DOT_COLOR} activeDotColor={ACCENT_COLOR} itemCount={props.count} />
    </div>
  );
}

function PagedCards() {
  // One controller serves both the pager and the indicator, which is how the dots follow a swipe.
  // With two controllers the dots would stay on the first page.
  const [controller] = useState(() => new PageController());
  // The numbers are label and React key at once, so they must differ. The indicator takes its
  // count from this array, so a card added here gets its dot too.
  const cards = [1, 2, 3, 4, 5, 6, 7];
  return (
    <div style={{ marginTop: 8 }}>
      <HorizontalPageView controller={controller} label="Paged cards">
        {cards.map((card) => (
          <div key={card} style={{ boxSizing: 'border-box', padding: 4 }}>
            <div style={{ height: 56, borderRadius: 8, background: '#eef2f8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              Card {card}
            </div>
          </div>
        ))}
      </HorizontalPageView>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>
        <ItemIndicatorView controller={controller} dotColor={DOT_COLOR} activeDotColor={ACCENT_COLOR} itemCount={cards.length} />
      </div>
    </div>
  );
}
