import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { ThemeConfig } from '../../configs/theme/theme_config';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ProfileIconView } from '../profile/profile_icon_view';
import { ProfileIconViewModel } from '../profile/profile_icon_view_model';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { usePageRoute } from '../../utils/page_route_context';
import { useShrinkToFit } from '../../utils/shrink_to_fit';

export { ProfileIconViewModel };

export const profileIconViewModel = new ProfileIconViewModel();

/** The title style: headline, bold, in the bar's text colour. */
export function getToolbarTextStyle(theme: ThemeConfig): TarvTextStyle {
  return new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.bold, color: theme.barColors.textColor });
}

/** The title as a styled text of the key's translation. */
export function TarvAppTextStyleName(props: { textKey: string }) {
  const trans = useTrans();
  const theme = useTarvAppState().themeConfig;
  return <TarvText text={trans(props.textKey)} style={getToolbarTextStyle(theme)} />;
}

/** The title, which may break between any two characters. */
export function TarvAppTextStyle(props: { textKey: string }) {
  const trans = useTrans();
  const theme = useTarvAppState().themeConfig;
  const text = trans(props.textKey);
  return (
    <PlovaSemantics label={text} type={SemanticType.text}>
      <TarvText text={text} style={getToolbarTextStyle(theme)} breakAnywhere />
    </PlovaSemantics>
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
  const appState = useTarvAppState();
  const { barColors } = appState.themeConfig;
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
  const trans = useTrans();
  const titleBox = useRef<HTMLDivElement>(null);
  useShrinkToFit(titleBox, props.titleView ?? (props.title === undefined ? undefined : trans(props.title)));
  return (
    <header style={bar} data-testid="tarv-app-bar">
      <div style={{ display: 'flex', alignItems: 'center' }}>{props.leadingAction ?? <BackButton color={barColors.secondaryTextColor.toCss()} />}</div>
      {/* A long title breaks anywhere and shrinks until it fits the bar's height. */}
      <div
        ref={titleBox}
        role="heading"
        aria-level={1}
        style={{ textAlign: 'center', minWidth: 0, overflowWrap: 'anywhere', alignSelf: 'stretch', overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }} data-testid="app-bar-actions">
        {props.widgetAction}
        <ProfileIconView viewModel={profileIconViewModel} />
      </div>
    </header>
  );
}
