/*
 * Builds the home page's snack bars and hands them to a single messenger. Bars with their own
 * content go through `showFor`, which takes the theme's colours at the moment of showing and sets
 * the time in milliseconds; plain texts and exceptions go through the shared helper. The
 * finished-navigation bar closes a loop: its tap gives the action a context whose functions lead
 * back to `showText` and `showException`, so what goes wrong after that bar is gone appears as a
 * new one.
 */
import type { ReactNode } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { PlovaSnackBar, SnackBarDuration } from '../../../core/views/plova_snack_bar';
import type { SnackBarMessenger } from '../../../core/views/snack_bar_messenger';
import type { NavigationFinishedNotice, NavigationSnackbarAction, NavigationSnackbarContext } from '../../navigation/navigation_dialog_helper';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { SnackbarHelper } from '../../content/shared/snackbar_helper';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { type HomePageState } from '../../content/home/home_page_state';

/**
 * Serves both as the bar's duration and as the delay of the explicit hide in `showTrackingText`,
 * so one change moves both.
 */
export const TRACKING_SNACKBAR_MS = 3000;
export const LOGOUT_SNACKBAR_MS = 6000;
/**
 * `showNavigationFinished` doesn't read this itself; its caller hands in the duration.
 */
export const NAVIGATION_FINISHED_MS = 3000;

export interface HomeSnackbarDependencies {
  readonly appBloc: TarvAppState;
  readonly homePageBloc: HomePageState;
  readonly messenger: SnackBarMessenger;
  readonly translate: (key: string) => string;
}

/** The home page's own snack bars: consent and logout notes, the finished navigation's offer, and the navigation's failures. */
export class HomeSnackbars {
  private readonly helper: SnackbarHelper;

  /**
   * The helper gets the same dependencies object, so its bars and the ones built here go to the
   * same messenger.
   */
  constructor(private readonly dependencies: HomeSnackbarDependencies) {
    this.helper = new SnackbarHelper(dependencies);
  }

  /**
   * A getter rather than a field: the theme is read anew for each bar, so a changed theme shows
   * from the next bar on.
   */
  private get colors() {
    return this.dependencies.appBloc.themeConfig.snackbarMessageColors;
  }

  /**
   * The factory takes a `SnackBarDuration`, so it is given the default one, and the exact time is
   * added to a copy afterwards. `durationMs` has to stay behind the spread, where it wins over a
   * value of the same name in the bar.
   */
  private showFor(content: ReactNode, durationMs: number): void {
    const bar = PlovaSnackBar.fromParameters(content, this.colors.backgroundColor.toCss(), SnackBarDuration.defaultDuration);
    this.dependencies.messenger.showSnackBar({ ...bar, durationMs });
  }

  private smallText(key: string) {
    const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: this.colors.textColor });
    return <TarvText text={this.dependencies.translate(key)} style={style} />;
  }

  /** The consent's note; hidden again explicitly after its time. */
  showTrackingText(key: string): void {
    this.showFor(this.smallText(key), TRACKING_SNACKBAR_MS);
    setTimeout(() => this.dependencies.messenger.hideCurrentSnackBar(), TRACKING_SNACKBAR_MS);
  }

  showLogoutText(key: string): void {
    this.showFor(this.smallText(key), LOGOUT_SNACKBAR_MS);
  }

  /** The trip has ended: at its destination as an arrival; else a tap on the offer asks for a trip from here, with failures told here. */
  showNavigationFinished(notice: NavigationFinishedNotice, durationMs: number): void {
    const { translate } = this.dependencies;
    const color = this.colors.textColor;
    // Hiding comes first: the action may show a message of its own through the context, and a
    // later hide could take that one away. Nothing waits for the action's result.
    const onTap = (action: NavigationSnackbarAction) => () => {
      this.dependencies.messenger.hideCurrentSnackBar();
      void action(this.navigationContext());
    };
    // On arrival only the header and the arrival text are built and `notice.action` is not used;
    // otherwise the spacer and the tappable offer follow.
    const view = (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-testid="navigation-finished">
        <TarvText text={translate('navigation_warning_finish_header')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.bold, color })} textAlign="left" />
        <TarvText
          text={translate(notice.arrived ? 'navigation_finish_arrived_content' : 'navigation_warning_finish_content')}
          style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })}
          textAlign="left"
        />
        {notice.arrived ? null : (
          <>
            <div style={{ height: 8 }} />
            <div role="button" {...tapHandlers(onTap(notice.action))} style={{ alignSelf: 'flex-end', cursor: 'pointer' }}>
              <TarvText text={translate('navigation_assistant_recalculate_current_location')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color })} />
            </div>
          </>
        )}
      </div>
    );
    this.showFor(view, durationMs);
  }

  showText(text: string): void {
    this.helper.showMessageFromText(text);
  }

  showException(exception: CoreException): void {
    this.helper.showMessageFromException(exception);
  }

  /** A notice of a write that may fail just as the page that made it closes: the next page keeps it. */
  showNoticeKeptOnNavigation(exception: CoreException): void {
    this.helper.showMessageFromException(exception, false, true);
  }

  /** Where the navigation tells what went wrong outside a page. */
  navigationContext(): NavigationSnackbarContext {
    // Arrow functions keep `this` bound when the action takes them off the object and calls them
    // later.
    return { showMessageFromText: (text) => this.showText(text), showMessageFromException: (exception) => this.showException(exception) };
  }
}
