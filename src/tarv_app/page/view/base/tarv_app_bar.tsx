import type { CSSProperties, ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import type { ThemeConfig } from '../../../configs/theme/theme_config';
import { BadgeView } from '../../../content/base/badge_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../content/base/tarv_text';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { useListenable } from '../../../utils/use_listenable';
import { useTarvAppBloc } from '../../bloc/base/tarv_app_bloc_provider';
import { usePageRoute } from './page_route_context';

/** Login state and badge of the profile shortcut; one model shared by every app bar. */
export class ProfileIconViewModel extends ChangeNotifier {
  private loggedIn = false;
  private badge = 0;

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  set isLoggedIn(value: boolean) {
    this.loggedIn = value;
    this.notifyListeners();
  }

  get badgeCount(): number {
    return this.badge;
  }

  set badgeCount(value: number) {
    this.badge = value;
    this.notifyListeners();
  }
}

export const profileIconViewModel = new ProfileIconViewModel();

/** The title style: headline, bold, in the bar's text colour. */
export function getToolbarTextStyle(theme: ThemeConfig): TarvTextStyle {
  return new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.bold, color: theme.barColors.textColor });
}

/** A zero-width space before, between and after all characters, so a long title may break anywhere. */
export function breakableTitle(text: string): string {
  return `\u200b${[...text].join('\u200b')}\u200b`;
}

/** The title as a styled text of the key's translation. */
export function TarvAppTextStyleName(props: { textKey: string }) {
  const trans = useTrans();
  const theme = useTarvAppBloc().themeConfig;
  return <TarvText text={trans(props.textKey)} style={getToolbarTextStyle(theme)} />;
}

/** The title that a screen reader reads without the inserted breaks. */
export function TarvAppTextStyle(props: { textKey: string }) {
  const trans = useTrans();
  const theme = useTarvAppBloc().themeConfig;
  const text = trans(props.textKey);
  return (
    <PlovaSemantics label={text} type={SemanticType.text}>
      <TarvText text={breakableTitle(text)} style={getToolbarTextStyle(theme)} />
    </PlovaSemantics>
  );
}

function ProfileIconView() {
  useListenable(profileIconViewModel);
  const theme = useTarvAppBloc().themeConfig;
  const name = profileIconViewModel.isLoggedIn ? 'profile_logged_in' : 'profile_logged_out';
  return (
    <span style={{ position: 'relative', display: 'inline-flex', padding: 8 }} data-testid="profile-icon">
      <PlovaImage name={name} width={28} height={28} color={theme.barColors.secondaryTextColor.toCss()} />
      {profileIconViewModel.badgeCount > 0 && (
        <span style={{ position: 'absolute', top: 2, right: 2 }} aria-hidden>
          <BadgeView count={profileIconViewModel.badgeCount} itemKey="notification" />
        </span>
      )}
    </span>
  );
}

function BackButton(props: { color: string }) {
  const routeContext = usePageRoute();
  const trans = useTrans();
  if (!routeContext || !routeContext.navigator.canPop || routeContext.navigator.routes[0] === routeContext.route) return null;
  const { navigator } = routeContext;
  return (
    <button
      type="button"
      aria-label={trans('tarv_overlay_back')}
      onClick={() => void navigator.maybePop()}
      style={{ border: 0, background: 'transparent', color: props.color, fontSize: 24, width: 48, height: 48, cursor: 'pointer' }}
    >
      ‹
    </button>
  );
}

export interface TarvAppBarProps {
  /** A text key or an already translated text. */
  title?: string;
  /** A title view of its own, for titles that follow a stream. */
  titleView?: ReactNode;
  widgetAction?: ReactNode;
  leadingAction?: ReactNode;
  isStandaloneAppBar?: boolean;
}

/** The app bar of the pages: a centred title, the profile shortcut, an optional action and back button. */
export function TarvAppBar(props: TarvAppBarProps) {
  const appBloc = useTarvAppBloc();
  const { barColors } = appBloc.themeConfig;
  const standalone = props.isStandaloneAppBar ?? false;
  const bar: CSSProperties = {
    display: 'grid',
    // Equal side columns keep the title on the bar's centre, whatever the actions' width; a long
    // title takes the room the sides leave.
    gridTemplateColumns: 'minmax(72px, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
    alignItems: 'center',
    columnGap: 16,
    height: '100%',
    backgroundColor: barColors.backgroundColor.toCss(),
    color: barColors.secondaryTextColor.toCss(),
    ...(standalone ? { borderRadius: '0 0 12px 12px', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.16)', position: 'relative', zIndex: 1 } : {}),
  };
  const title = props.titleView ?? (props.title !== undefined ? <TarvAppTextStyle textKey={props.title} /> : null);
  return (
    <header style={bar} data-testid="tarv-app-bar">
      <div style={{ display: 'flex', alignItems: 'center' }}>{props.leadingAction ?? <BackButton color={barColors.secondaryTextColor.toCss()} />}</div>
      <div role="heading" aria-level={1} style={{ textAlign: 'center', minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }} data-testid="app-bar-actions">
        {props.widgetAction}
        <ProfileIconView />
      </div>
    </header>
  );
}
