import { type ReactNode, useMemo } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { PlovaSnackBar, type PlovaSnackBarData, SnackBarDuration } from '../../../core/views/plova_snack_bar';
import type { SnackBarMessenger } from '../../../core/views/snack_bar_messenger';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { type TarvAppState, useTarvAppState } from '../../utils/tarv_app_state';
import { useSnackBarMessenger } from '../../utils/snack_bar_messenger_context';
import { type HomePageState, useHomePageState } from '../home/home_page_state';

/** What the helper needs of the calling page's view context. */
export interface SnackbarHelperContext {
  readonly appBloc: TarvAppState;
  readonly homePageBloc: HomePageState;
  readonly messenger: SnackBarMessenger;
}

/**
 * Shows a message at the bottom of the screen as a floating snackbar, or, under accessible
 * navigation, as a dialog with an "ok" button. A new snackbar replaces the one on screen.
 */
export class SnackbarHelper {
  constructor(private readonly context: SnackbarHelperContext) {}

  showMessageFromText(text: string): void {
    const theme = this.context.appBloc.themeConfig;
    const asDialog = this.context.appBloc.isAccessibilityEnabled();
    const colors = asDialog ? theme.dialogMessageColors : theme.snackbarMessageColors;
    const view = (
      <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
    );
    if (asDialog) this.showMessageAsDialog(view);
    else this.showMessageAsSnackbar(view);
  }

  /** `keptOnNavigation`: the snack bar stays when a page arrives (see `PlovaSnackBarData`). */
  showMessageFromException(exception: CoreException, forceDialog = false, keptOnNavigation = false): void {
    const theme = this.context.appBloc.themeConfig;
    if (forceDialog || this.context.appBloc.isAccessibilityEnabled()) {
      const model = new ExceptionViewModel(exception, theme.dialogMessageColors);
      this.showMessageAsDialog(<ExceptionView viewModel={model} afterActionCallback={() => this.dismissAlertDialog()} />);
    } else {
      const model = new ExceptionViewModel(exception, theme.snackbarMessageColors);
      const view = <ExceptionView viewModel={model} afterActionCallback={() => this.removeSnackBar()} />;
      const background = theme.snackbarMessageColors.backgroundColor.toCss();
      this.showSnackBar({ ...PlovaSnackBar.fromParameters(view, background, SnackBarDuration.defaultDuration), keptOnNavigation });
    }
  }

  showMessageFromWidget(view: ReactNode, duration: SnackBarDuration = SnackBarDuration.defaultDuration): void {
    if (this.context.appBloc.isAccessibilityEnabled()) this.showMessageAsDialog(view);
    else this.showMessageAsSnackbar(view, duration);
  }

  removeSnackBar(): void {
    this.context.messenger.hideCurrentSnackBar();
  }

  /** A page has arrived: its predecessor's snack bar goes, unless it is kept on navigation. */
  removeSnackBarOnNavigation(): void {
    this.context.messenger.hideCurrentSnackBarOnNavigation();
  }

  /** Asks the home page to close the dialog it shows. */
  dismissAlertDialog(): void {
    this.context.homePageBloc.showAlertDialog(undefined);
  }

  private showMessageAsSnackbar(view: ReactNode, duration: SnackBarDuration = SnackBarDuration.defaultDuration): void {
    const background = this.context.appBloc.themeConfig.snackbarMessageColors.backgroundColor.toCss();
    this.showSnackBar(PlovaSnackBar.fromParameters(view, background, duration));
  }

  private showSnackBar(bar: PlovaSnackBarData): void {
    // A new message replaces the one on screen instead of waiting behind it.
    this.context.messenger.hideCurrentSnackBar();
    this.context.messenger.showSnackBar(bar);
  }

  private showMessageAsDialog(view: ReactNode): void {
    const dialog = <TarvDialog content={view} actions={[new TarvDialogActionParameter('ok', () => undefined, true)]} />;
    this.context.homePageBloc.showAlertDialog(new AlertDialogEvent(dialog));
  }
}

/** The calling view's context for a `SnackbarHelper`. */
export function useSnackbarHelperContext(): SnackbarHelperContext {
  const appBloc = useTarvAppState();
  const homePageBloc = useHomePageState();
  const messenger = useSnackBarMessenger();
  return useMemo(() => ({ appBloc, homePageBloc, messenger }), [appBloc, homePageBloc, messenger]);
}

/** A helper working in the calling view's context. */
export function useSnackbarHelper(): SnackbarHelper {
  const context = useSnackbarHelperContext();
  return useMemo(() => new SnackbarHelper(context), [context]);
}
