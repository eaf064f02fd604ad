/*
 * Loads the kit's world, wraps it in the providers the app's views expect, and then shows either
 * one section chosen by the query or the whole kit. Control runs from ViewKitPage through KitApp
 * to Kit, which picks the section once. Whichever page is shown keeps a last-action text: the
 * views report into it and the status line prints it, so the effect of a tap can be read from the
 * page. Dialogs go through the home page bloc, the tutorial through a shared overlay, and snack
 * bars through their helper, with the hosts mounted beside the content.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import { idleHomePageServices } from '../../tarv_app/page/bloc/home_page_idle_services';
import { CoreException } from '../../core/exception/core_exception';
import { ExceptionAction } from '../../core/exception/exception_action';
import { PlovaLocalizationProvider, usePlovaLocalization, useTrans } from '../../core/localization/localization_context';
import { PlovaImage } from '../../core/utils/image_helper';
import { SnackBarDuration } from '../../core/views/plova_snack_bar';
import { PoliteLiveRegion } from '../../core/views/polite_live_region';
import { SnackBarHost } from '../../core/views/snack_bar_host';
import { BadgeView } from '../../tarv_app/content/base/badge_view';
import { BorderLineView, LineOrientation } from '../../tarv_app/content/base/border_line_view';
import { CardBackgroundAction, CardBackgroundTitleView } from '../../tarv_app/content/base/card_background_title_view';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { DividerView } from '../../tarv_app/content/base/divider_view';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvCircularIndicatorView, TarvLinearProgressIndicator } from '../../tarv_app/content/base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { TarvThemeRoot, useTextScale } from '../../tarv_app/utils/tarv_theme';
import { ExceptionView, ExceptionViewModel } from '../../tarv_app/content/exception/exception_view';
import { AlertDialogEvent } from '../../tarv_app/content/home/alert_dialog_event';
import { HomeDialogHost } from '../../tarv_app/content/home/home_dialog_host';
import { HomePageBloc } from '../../tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider, useHomePageBloc } from '../../tarv_app/page/bloc_provider/home_page_bloc_provider';
import { CheckDialogView, CheckDialogViewModel } from '../../tarv_app/content/shared/check_dialog_view';
import { GoToView, GoToViewModel } from '../../tarv_app/content/shared/go_to_view';
import { JourneySnackbarView, JourneySnackbarViewModel } from '../../tarv_app/content/shared/journey_snackbar_view';
import { ProgressDialog } from '../../tarv_app/content/shared/progress_dialog';
import { AutoCloserParameters, TarvDialog, TarvDialogActionParameter } from '../../tarv_app/utils/tarv_dialog';
import type { TarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider, useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { DialogRouteStack } from '../../tarv_app/utils/dialog_route_stack';
import { OverlayEntry, PlovaOverlay } from '../../tarv_app/utils/overlay_entry';
import { useSnackbarHelper } from '../../tarv_app/content/shared/snackbar_helper';
import { CheckInOutKit } from './check_in_out_kit';
import { ClientSelectionKit } from './client_selection_kit';
import { KitPickers } from './kit_pickers';
import { loadViewKit, type ViewKitWorld } from './view_kit_loader';
import { ChoosersKit } from './view_kit_choosers';
import { InputsKit } from './view_kit_inputs';
import { SectionsKit } from './view_kit_sections';
import { SearchKit } from './view_kit_search';
import { KitTimelines } from './view_kit_timelines';
import { KitTripSection } from './view_kit_trip_section';
import { TicketViewsKit } from './view_kit_tickets';
import { KitTripCardsSection } from './view_kit_trip_cards';
import { KitMapViews } from './view_kit_map';
import { KitDepartures } from './view_kit_departures';
import { HistoryKit } from './view_kit_history';

/** Development page: every shared view of the app in the interface language and text scale of the query. */
export function ViewKitPage() {
  // Stays undefined until loading has succeeded. Nothing below the status line mounts before that,
  // so the sections can use the configuration, icons and fonts from their first render.
  const [world, setWorld] = useState<ViewKitWorld | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  useEffect(() => {
    // The second argument takes a rejected load and turns it into text for the page; without it a
    // failure would leave "Loading" standing and raise an unhandled rejection.
    loadViewKit().then(setWorld, (error: unknown) => setFailure(String(error)));
  }, []);
  // The same kit-status test id is used here and by the pages below, so one element can be
  // followed from "Loading" to "Ready", or to "Failed: " with the error.
  if (!world) return <p data-testid="kit-status">{failure ? `Failed: ${failure}` : 'Loading'}</p>;
  return (
    <PlovaLocalizationProvider localization={world.localization}>
      <KitApp appBloc={world.appBloc} />
    </PlovaLocalizationProvider>
  );
}

/**
 * Builds the surroundings that the content and the hosts have in common. The hosts are siblings of
 * Kit, so they are present whichever section it picks.
 */
function KitApp(props: { appBloc: TarvAppBloc }) {
  // Made once in a lazy initializer. A new bloc on a later render would part the events already
  // sent from the one the provider then hands out.
  const [homePageBloc] = useState(() => new HomePageBloc({ services: idleHomePageServices() }));
  // The same overlay goes to Kit, which inserts the tutorial into it, and to HomeDialogHost. With
  // two overlays the dialog and the tutorial would no longer share one stack.
  const [overlay] = useState(() => new PlovaOverlay());
  // Also one instance for the life of the page, so the host does not lose its record of routes
  // when KitApp renders again.
  const [dialogRoutes] = useState(() => new DialogRouteStack());
  return (
    <TarvAppBlocProvider bloc={props.appBloc}>
      <HomePageBlocProvider bloc={homePageBloc}>
        <TarvThemeRoot style={{ minHeight: '100vh' }}>
          <Kit overlay={overlay} />
          <HomeDialogHost overlay={overlay} dialogRoutes={dialogRoutes} />
          <SnackBarHost />
          <PoliteLiveRegion />
        </TarvThemeRoot>
      </HomePageBlocProvider>
    </TarvAppBlocProvider>
  );
}

/**
 * Shared by the section headings. The capitals come from the style alone, so the heading text in
 * the document keeps its normal spelling.
 */
const SECTION_TITLE: CSSProperties = {
  margin: '20px 4px 8px',
  fontSize: 12,
  fontWeight: 500,
  letterSpacing: 0.6,
  textTransform: 'uppercase',
  color: '#6e6e6e',
};

/**
 * A titled block. Without a testId React leaves the attribute out, so a section such as "Cards"
 * can be found by its heading only.
 */
function Section(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId}>
      <h2 style={SECTION_TITLE}>{props.title}</h2>
      {props.children}
    </section>
  );
}

function Column(props: { children: ReactNode; gap?: number }) {
  // The ?? operator falls back to 8 only when no gap is given, so a gap of 0 is kept.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: props.gap ?? 8 }}>{props.children}</div>;
}

function Row(props: { children: ReactNode; gap?: number; wrap?: boolean }) {
  // Without wrap the property is left undefined, so the row stays on one line as flex boxes do by
  // default. Long rows of buttons or samples ask for wrap, since the page is at most 480 pixels
  // wide.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: props.gap ?? 12, flexWrap: props.wrap ? 'wrap' : undefined }}>
      {props.children}
    </div>
  );
}

/**
 * Five sizes crossed with the three weights below give fifteen samples, one row per size. The size
 * also serves as the row's React key, so no size may be listed twice.
 */
const SIZES = [TarvFontSize.headline, TarvFontSize.large, TarvFontSize.medium, TarvFontSize.small, TarvFontSize.tiny];
const WEIGHTS = [TarvFontWeight.regular, TarvFontWeight.medium, TarvFontWeight.bold];

/**
 * `?section=trips` (`trip-cards`, `timelines`, `search`, `departures`, `map-views`) shows the trip and departure rows (the trip cards, the fixture
 * trip timelines, the search entry with its rows and picker) alone: they are many, and every other check of the kit
 * would read them too.
 */
function Kit(props: { overlay: PlovaOverlay }) {
  // Read from the address once, when Kit mounts. A later change of the query without a reload does
  // not switch the section.
  const [section] = useState(() => new URLSearchParams(location.search).get('section'));
  // content is a function and not a ready element, because the setter it needs belongs to
  // SectionKit, which calls it with that setter as onAction.
  if (section === 'search') return <SectionKit title="Search entry and locations" testId="kit-search-section" content={(onAction) => <SearchKit onAction={onAction} />} />;
  if (section === 'trips') return <SectionKit title="Trip and departure rows" testId="kit-trip-section" content={(onAction) => <KitTripSection onAction={onAction} />} />;
  if (section === 'timelines') return <SectionKit title="Trip timelines" testId="kit-timelines" content={(onAction) => <KitTimelines onAction={onAction} />} />;
  // Has a page of its own because the cards report when they are ready, whereas SectionKit prints
  // "Ready" from its first render.
  if (section === 'trip-cards') return <TripCardsKit />;
  if (section === 'map-views') return <SectionKit title="Map views" testId="kit-map-views" content={(onAction) => <KitMapViews onAction={onAction} />} />;
  if (section === 'history') return <SectionKit title="Search histories" testId="kit-history-section" content={(onAction) => <HistoryKit onAction={onAction} />} />;
  if (section === 'ticket-views') return <SectionKit title="Ticket views" testId="kit-ticket-views" content={(onAction) => <TicketViewsKit onAction={onAction} />} />;
  // KitDepartures still installs its services after mounting, so the status line can say "Ready"
  // while the section itself shows "Loading".
  if (section === 'departures') return <SectionKit title="Departure cards" testId="kit-departure-section" content={(onAction) => <KitDepartures onAction={onAction} />} />;
  // Reached when there is no section in the query (get returns null) and also for a name that
  // matches none of the cases above. Only this page needs the overlay, as it alone opens the
  // tutorial.
  return <WholeKit overlay={props.overlay} />;
}

/** `?section=trip-cards`: the trip cards and a followed trip's bar, ready once their icons are rendered. */
function TripCardsKit() {
  // "none" marks that nothing has been tapped yet. Each report replaces the text, so only the
  // latest action can be read.
  const [lastAction, setLastAction] = useState('none');
  // Goes from false to true once and has no way back, so the status line stays at "Ready" while
  // later actions come in.
  const [ready, setReady] = useState(false);
  // Keeps one function identity across renders. Each reported action renders this component again,
  // and a new callback would rerun an effect that lists it as a dependency.
  const onReady = useCallback(() => setReady(true), []);
  // The line goes from "Loading · last action: none" to "Ready · last action: none" when onReady
  // is called. The section is mounted from the start; it has to be, since the call comes from
  // within it. The action has a span of its own, so it can be read apart from the rest of the
  // line.
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 96 }}>
      <div style={{ padding: '0 12px' }}>
        <p data-testid="kit-status" style={{ margin: '8px 4px 0', fontSize: 12, color: '#505050' }}>
          {ready ? 'Ready' : 'Loading'} · last action: <span data-testid="kit-last-action">{lastAction}</span>
        </p>
        <Section title="Trip cards" testId="kit-trip-cards-section">
          <KitTripCardsSection onAction={setLastAction} onReady={onReady} />
        </Section>
      </div>
    </main>
  );
}

/**
 * Frame for a section shown alone: the status line, the title and the content. The content is
 * called as a plain function, not used as a component, so a new arrow function from Kit does not
 * count as a new component type and the section below keeps its state.
 */
function SectionKit(props: { title: string; testId: string; content: (onAction: (action: string) => void) => ReactNode }) {
  // The setter is handed down directly as onAction. React keeps its identity stable, so a child
  // may safely list it among an effect's dependencies.
  const [lastAction, setLastAction] = useState('none');
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 96 }}>
      <div style={{ padding: '0 12px' }}>
        <p data-testid="kit-status" style={{ margin: '8px 4px 0', fontSize: 12, color: '#505050' }}>
          Ready · last action: <span data-testid="kit-last-action">{lastAction}</span>
        </p>
        <Section title={props.title} testId={props.testId}>
          {props.content(setLastAction)}
        </Section>
      </div>
    </main>
  );
}

/**
 * Puts the general views on one long page and owns the dialogs, the tutorial and the snack bars
 * that its launch buttons open. The helpers below are rebuilt on each render and so use the
 * current theme and translator.
 */
function WholeKit(props: { overlay: PlovaOverlay }) {
  const appBloc = useTarvAppBloc();
  // The bloc that KitApp provides. Dialogs opened here are sent to it as events, not rendered by
  // this component.
  const homePageBloc = useHomePageBloc();
  const trans = useTrans();
  const localization = usePlovaLocalization();
  const snackbars = useSnackbarHelper();
  // Printed in the header with one decimal beside the language code, so a scale of 1 reads "1.0×"
  // and the settings in force can be seen on the page.
  const textScale = useTextScale();
  // One text for the whole page: previews, dialogs, snack bars and the embedded sections write to
  // it, and the last writer wins. That is why the dialog preview records "preview cancel" while
  // the opened dialog records "cancel".
  const [lastAction, setLastAction] = useState('none');
  // A single view model shared by the embedded preview, the question dialog and the dialog above
  // the tutorial, so whatever state it holds carries over between them. Its callback captures only
  // the setter, which is stable, so creating it once leaves nothing out of date.
  const [checkModel] = useState(() => new CheckDialogViewModel(true, (value) => setLastAction(`check ${String(value)}`), 'overlay_close_dialog'));

  const theme = appBloc.themeConfig;
  const colors = theme.contentColors;
  // The default colour is taken at the time of the call, so a text without a colour of its own
  // follows the current theme's text colour. Callers pass a colour only for accents, dividers and
  // text on the header.
  const style = (size: TarvFontSize, weight: TarvFontWeight, color = colors.textColor) => new TarvTextStyle({ size, weight, color });
  // Returns a handler and sets nothing by itself: record('ok') is evaluated during render and the
  // text changes only on the tap. Without the inner arrow the state would be set while rendering.
  const record = (name: string) => () => setLastAction(name);
  // The dialog is an element built at the tap and carried by the event, so its texts are those of
  // the language in force at that moment, and it keeps the handlers of that render.
  const showDialog = (dialog: ReactNode) => homePageBloc.showAlertDialog(new AlertDialogEvent(dialog));

  // A function, so the inline view, the snack bar and the exception dialog each get an exception
  // of their own. They share the wording, and the action of each one records "try again".
  const networkException = () => {
    const exception = new CoreException({
      title: 'exception_no_network_title',
      description: 'exception_no_network_description',
      code: '2',
      domain: 'CO',
      actions: [new ExceptionAction({ title: 'try_again', callback: record('try again') })],
    });
    return exception;
  };
  // The counterpart of the network exception: it has replacements for its description but no
  // actions, so the two cards show an exception with an action and one without.
  const permissionException = new CoreException({
    title: 'exception_permission_title',
    description: 'exception_permission_denied_description',
    replacements: new Map([['-permission-', 'permission_location']]),
  });

  // Opens the dialog whose look the "Dialog" section previews inline. The recorded names differ
  // between the two, so the status line shows which of them was used.
  const openQuestion = () =>
    showDialog(
      <TarvDialog
        header={trans('tarv_overlay_close_header')}
        content={<CheckDialogView viewModel={checkModel} />}
        actions={[new TarvDialogActionParameter('cancel', record('cancel'), true), new TarvDialogActionParameter('confirm', record('confirm'), true)]}
      />,
    );
  // Three actions under one another. Each records its own name, which makes a mix-up in their
  // order visible.
  const openVertical = () =>
    showDialog(
      <TarvDialog
        header={trans('rate_my_app_dialog_header')}
        content={<TarvText text={trans('rate_my_app_dialog_content')} style={style(TarvFontSize.medium, TarvFontWeight.regular)} />}
        verticalActions
        actions={[
          new TarvDialogActionParameter('rate_now', record('rate now'), true),
          new TarvDialogActionParameter('rate_later', record('rate later'), true),
          new TarvDialogActionParameter('no_thanks', record('no thanks'), true),
        ]}
      />,
    );
  // Has no header. The OK button and the timed close record different texts, so "ok" or "closed
  // after 60 s" tells which of them ended the dialog.
  const openAutoClose = () =>
    showDialog(
      <TarvDialog
        content={<TarvText text={trans('ticket_not_available_snackbar')} style={style(TarvFontSize.medium, TarvFontWeight.regular)} />}
        actions={[new TarvDialogActionParameter('ok', record('ok'), true)]}
        autoCloserParameters={new AutoCloserParameters(60, new TarvDialogActionParameter('close', record('closed after 60 s'), false))}
      />,
    );
  // Puts the progress view and its caption into a wider column: the gap of 16 replaces the default
  // of 8.
  const openProgress = () =>
    showDialog(
      <TarvDialog
        content={
          <Column gap={16}>
            <ProgressDialog isDismissible />
            <TarvText text={trans('app_initialization_load_cms')} style={style(TarvFontSize.medium, TarvFontWeight.regular)} textAlign="center" />
          </Column>
        }
        actions={[new TarvDialogActionParameter('cancel', record('progress cancelled'), true)]}
      />,
    );
  // Opens the tutorial as an overlay entry and not as a dialog, so that a dialog can then be shown
  // while the tutorial is still up. The entry is held in two places, the app bloc's list and the
  // overlay, and has to leave both.
  const openTutorial = () => {
    // The closing handler inside refers to entry itself. That works because it runs on a tap, long
    // after the constant has been set. The type is written out so that it need not be inferred
    // from an initializer that mentions its own result.
    const entry: OverlayEntry = new OverlayEntry(() => (
      <TutorialStand
        onDialog={() =>
          showDialog(
            <TarvDialog
              header={trans('tarv_overlay_close_header')}
              content={<CheckDialogView viewModel={checkModel} />}
              actions={[new TarvDialogActionParameter('cancel', record('cancel above tutorial'), false)]}
            />,
          )
        }
        onClose={() => {
          // Taken out by identity, so other open entries stay in the list. The filter assigns a
          // new array, so code that kept the old array would not see the change.
          appBloc.overlayEntries = appBloc.overlayEntries.filter((candidate) => candidate !== entry);
          // Dropping the entry from the list does not take it off the overlay; this call does that
          // part.
          entry.remove();
        }}
      />
    ));
    // The app bloc learns of the entry before it goes onto the overlay, so there is no moment when
    // it is inserted but not listed.
    appBloc.overlayEntries.push(entry);
    // The overlay comes from KitApp, which outlives the renders of this component, so an open
    // tutorial stays up while reported actions change the status line.
    props.overlay.insert(entry);
  };
  // Shows a widget instead of plain text in the snack bar, for the long duration. The title and
  // body are translated here before they go into the view model, and "2/3" is passed as fixed
  // text.
  const journey = () =>
    snackbars.showMessageFromWidget(
      <JourneySnackbarView
        viewModel={new JourneySnackbarViewModel(trans('tarv_overlay_welcome_tutorial_header_2'), trans('tarv_overlay_welcome_tutorial_search_button_body'), '2/3', appBloc)}
      />,
      SnackBarDuration.longDuration,
    );

  // The first two tiles pass a text key with false. The third passes finished text, the number 3
  // joined to a translated word, with true. The title key serves as React key and comes back on a
  // tap, as in "go to search", so it must be unique.
  const goTo = [
    new GoToViewModel('search', 'tarv_overlay_welcome_tutorial_search_button_body', 'search', false),
    new GoToViewModel('tabbar_tickets', 'tarv_overlay_welcome_tutorial_ticket_widget_body', 'ticket', false),
    new GoToViewModel('tabbar_map', `3 ${trans('nearby_stops')}`, 'map', true),
  ];

  // Builds one launch button. The test id sits on a wrapping span that is only as wide as the
  // button, and the label is both the visible text and the name for screen readers.
  const launch = (label: string, onTap: () => void, testId: string) => (
    <span data-testid={testId} style={{ display: 'inline-flex' }}>
      <TarvActionButton onTap={onTap} semanticsLabel={label}>
        <TarvText text={label} style={style(TarvFontSize.small, TarvFontWeight.medium, theme.accentColor)} />
      </TarvActionButton>
    </span>
  );

  // The badge counts 1, 9, 99, 100 and 1000 cover one to four digits, including the steps from 9
  // and 99. The dialog preview sits in a positioned box 300 pixels high that clips what runs over,
  // so it stays within its section. The exception in the first card is built on each render, while
  // the launchers at the end build theirs at the tap. The embedded sections get setLastAction
  // itself, so they write to the same line as the handlers made here.
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 96 }}>
      <header style={{ background: theme.primaryColor.toCss(), padding: '14px 16px', display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <TarvText text="View kit" style={style(TarvFontSize.headline, TarvFontWeight.bold, theme.contentColors.backgroundColor)} />
        <TarvText
          text={`${localization?.languageCode ?? ''} · ${textScale.toFixed(1)}×`}
          style={style(TarvFontSize.small, TarvFontWeight.regular, theme.contentColors.backgroundColor)}
        />
      </header>
      <div style={{ padding: '0 12px' }}>
        <p data-testid="kit-status" style={{ margin: '8px 4px 0', fontSize: 12, color: '#505050' }}>
          Ready · last action: <span data-testid="kit-last-action">{lastAction}</span>
        </p>

        <Section title="Styled text" testId="kit-texts">
          <CardBackgroundView>
            <Column gap={6}>
              {SIZES.map((size) => (
                <Row key={size} gap={10} wrap>
                  {WEIGHTS.map((weight) => (
                    <TarvText key={weight} text={`${size} ${weight}`} style={style(size, weight)} />
                  ))}
                </Row>
              ))}
              <Row wrap>
                <TarvText text={trans('cms_entry_agb')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.accentColor, decoration: 'underline' })} />
                <TarvText text={trans('search_widget_departure')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor, fontStyle: 'italic' })} />
                <TarvText text={`${trans('search')} · 1.0`} style={style(TarvFontSize.small, TarvFontWeight.regular, colors.dividerColor)} textScaleFactor={1.0} />
              </Row>
              <div data-testid="kit-two-lines">
                <TarvText text={trans('rate_my_app_dialog_content')} style={style(TarvFontSize.medium, TarvFontWeight.regular)} maxLines={2} overflow="ellipsis" />
              </div>
            </Column>
          </CardBackgroundView>
        </Section>

        <Section title="Cards">
          <Column gap={12}>
            <CardBackgroundTitleView
              title={trans('cms_motd')}
              subtitle={trans('search_widget_departure')}
              upperCase
              actions={[new CardBackgroundAction(trans('edit'), record('edit'))]}
            >
              <TarvText text={trans('existing_valid_ticket_for_the_trip_extended')} style={style(TarvFontSize.small, TarvFontWeight.regular)} />
            </CardBackgroundTitleView>
            <CardBackgroundView padding={0}>
              <div style={{ padding: 12 }}>
                <TarvText text={trans('pr_info')} style={style(TarvFontSize.medium, TarvFontWeight.medium)} />
              </div>
              <DividerView tight />
              <div style={{ display: 'flex', alignItems: 'stretch', padding: '8px 12px' }}>
                <TarvText text={trans('earlier')} style={style(TarvFontSize.small, TarvFontWeight.regular)} />
                <BorderLineView color={colors.dividerColor} orientation={LineOrientation.vertical} leftMargin={12} />
                <div style={{ width: 12 }} />
                <TarvText text={trans('later')} style={style(TarvFontSize.small, TarvFontWeight.regular)} />
              </div>
              <DividerView />
              <div style={{ padding: '0 12px 12px' }}>
                <BorderLineView color={colors.accentColor} orientation={LineOrientation.horizontal} thickness={2} />
              </div>
            </CardBackgroundView>
          </Column>
        </Section>

        <Section title="Badges, buttons, progress">
          <CardBackgroundView>
            <Column gap={12}>
              <Row gap={16}>
                {[1, 9, 99, 100, 1000].map((count) => (
                  <span key={count} style={{ position: 'relative', display: 'inline-flex', padding: '6px 10px 0 0' }}>
                    <PlovaImage name="tabbar_disruption" width={24} height={24} color={colors.textColor.toCss()} />
                    <span style={{ position: 'absolute', top: 0, right: -4 }}>
                      <BadgeView count={count} itemKey="notification" />
                    </span>
                  </span>
                ))}
              </Row>
              <Row wrap>
                <TarvActionButton onTap={record('buy')} semanticsLabel={trans('page_title_buy_ticket')}>
                  <TarvText text={trans('page_title_buy_ticket').toUpperCase()} style={style(TarvFontSize.medium, TarvFontWeight.medium, theme.accentColor)} />
                </TarvActionButton>
                <TarvActionButton onTap={record('disabled')} enabled={false} semanticsLabel={trans('check_in')}>
                  <TarvText text={trans('check_in').toUpperCase()} style={style(TarvFontSize.medium, TarvFontWeight.medium, theme.accentColor)} />
                </TarvActionButton>
                <TarvActionButton onTap={record('map')} isIconButton semanticsLabel={trans('tabbar_map')}>
                  <PlovaImage name="map" width={20} height={20} color={theme.accentColor.toCss()} />
                </TarvActionButton>
              </Row>
              <Row>
                <TarvCircularIndicatorView />
                <div style={{ flex: 1 }}>
                  <TarvLinearProgressIndicator />
                </div>
              </Row>
            </Column>
          </CardBackgroundView>
        </Section>

        <Section title="Check-in/out button" testId="kit-check-in-out">
          <CardBackgroundView>
            <CheckInOutKit onAction={setLastAction} />
          </CardBackgroundView>
        </Section>

        <Section title="Go-to tiles">
          <CardBackgroundView>
            {goTo.map((model) => (
              <GoToView key={model.titleKey} viewModel={model} passTitle onTap={(key) => setLastAction(`go to ${key}`)} />
            ))}
          </CardBackgroundView>
        </Section>

        <Section title="Exception views" testId="kit-exceptions">
          <Column gap={12}>
            <CardBackgroundView>
              <ExceptionView viewModel={new ExceptionViewModel(networkException(), theme.exceptionColors)} afterActionCallback={record('after action')} />
            </CardBackgroundView>
            <CardBackgroundView>
              <ExceptionView viewModel={new ExceptionViewModel(permissionException, theme.exceptionColors)} />
            </CardBackgroundView>
          </Column>
        </Section>

        <Section title="Dialog">
          <div style={{ position: 'relative', height: 300, borderRadius: 12, overflow: 'hidden', background: 'rgba(0, 0, 0, 0.75)' }} data-testid="kit-dialog-preview">
            <TarvDialog
              header={trans('tarv_overlay_close_header')}
              content={<CheckDialogView viewModel={checkModel} />}
              actions={[new TarvDialogActionParameter('cancel', record('preview cancel'), true), new TarvDialogActionParameter('confirm', record('preview confirm'), true)]}
            />
          </div>
        </Section>

        <Section title="Choosers" testId="kit-choosers">
          <ChoosersKit onAction={setLastAction} />
        </Section>

        <Section title="Wheel pickers" testId="kit-pickers">
          <KitPickers />
        </Section>

        <Section title="Inputs" testId="kit-inputs">
          <InputsKit onAction={setLastAction} />
        </Section>

        <Section title="Sections, tables and tabs" testId="kit-sections">
          <SectionsKit onAction={setLastAction} />
        </Section>

        <Section title="Client selection" testId="kit-client-selection">
          <ClientSelectionKit onAction={setLastAction} />
        </Section>

        <Section title="Open" testId="kit-launchers">
          <Row wrap gap={8}>
            {launch('Dialog', openQuestion, 'open-dialog')}
            {launch('Vertical actions', openVertical, 'open-vertical')}
            {launch('Auto-close (60 s)', openAutoClose, 'open-auto-close')}
            {launch('Progress', openProgress, 'open-progress')}
            {launch('Tutorial + dialog', openTutorial, 'open-tutorial')}
            {launch('Snackbar', () => snackbars.showMessageFromText(trans('ticket_not_available_snackbar')), 'open-snackbar')}
            {launch('Exception snackbar', () => snackbars.showMessageFromException(networkException()), 'open-exception-snackbar')}
            {launch('Exception dialog', () => snackbars.showMessageFromException(networkException(), true), 'open-exception-dialog')}
            {launch('Journey step', journey, 'open-journey')}
          </Row>
        </Section>
      </div>
    </main>
  );
}

/** A stand-in for a tutorial overlay, so a dialog can be shown above one. */
function TutorialStand(props: { onDialog: () => void; onClose: () => void }) {
  // The entry is created in WholeKit but drawn by the overlay, so the theme is read here from the
  // app bloc's provider and not passed in.
  const { themeConfig } = useTarvAppBloc();
  // The overlay has colours of its own for its background and heading, apart from the content
  // colours of the page.
  const colors = themeConfig.overlayColors;
  // Its buttons are white: their labels take the page's accent, which reads on white.
  const text = (value: string) => (
    <TarvText text={value} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.contentColors.accentColor })} />
  );
  // Fills its positioned ancestor edge to edge. The background at 0.7 opacity lets the page show
  // through, and flex-end in a column moves the heading and the buttons to the bottom. Both
  // buttons only call the props: opening the dialog and removing the entry stay with openTutorial,
  // which holds the entry.
  return (
    <div
      data-testid="kit-tutorial"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: colors.backgroundColor.withOpacity(0.7).toCss(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: 24,
        gap: 8,
      }}
    >
      <TarvText text="Tutorial overlay" style={new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.bold, color: colors.textColor })} />
      <Row>
        <TarvActionButton onTap={props.onDialog} semanticsLabel="Dialog above">
          {text('Dialog above')}
        </TarvActionButton>
        <TarvActionButton onTap={props.onClose} semanticsLabel="Close tutorial">
          {text('Close tutorial')}
        </TarvActionButton>
      </Row>
    </div>
  );
}
