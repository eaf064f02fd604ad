import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { GrammarHelper, type CountTextSource } from '../../../core/utils/grammar_helper';
import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { VibrateTransition } from '../animation/vibrate_transition';
import { BadgeView } from '../base/badge_view';
import type { BottomNavigationItemViewModel } from './bottom_navigation_view_model';

const BADGE_ITEM_KEY = 'notification';

/** The tab's spoken name: its label, directly followed by the count of notifications when there are any. */
export function tabSpokenLabel(label: string, badgeCount: number, texts: CountTextSource): string {
  if (badgeCount < 1) return label;
  // A separator, so the label and the count are two words, as they are two texts on screen.
  return `${label}, ${GrammarHelper.instance.generateCountOfItemTextForSemantics(badgeCount, BADGE_ITEM_KEY, texts)}`;
}

/** The spoken name of a tab as the bar's button carries it. */
export function useTabSpokenLabel(viewModel: BottomNavigationItemViewModel): string {
  useListenable(viewModel);
  const localization = usePlovaLocalization();
  const trans = useTrans();
  return tabSpokenLabel(trans(viewModel.tabBarParameters.labelKey), viewModel.badgeCount, localization ?? { trans, transSemantic: trans });
}

/** A tab's icon with its badge; it shakes once each time its count changed. */
export function BottomNavigationItemView(props: { viewModel: BottomNavigationItemViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { barColors } = useTarvAppState().themeConfig;
  const tab = viewModel.tabBarParameters;
  const color = (viewModel.isSelected ? barColors.accentColor : barColors.secondaryTextColor).toCss();
  return (
    <VibrateTransition vibrate={viewModel.hasBadgeChanged} resetCallback={() => viewModel.markBadgeChangeShown()}>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ position: 'relative', padding: 2, display: 'inline-flex' }}>
          <PlovaImage name={tab.iconName} width={tab.iconSize} height={tab.iconSize} color={color} />
          {viewModel.badgeCount >= 1 && (
            <span aria-hidden style={{ position: 'absolute', top: 0, right: -4 }}>
              <BadgeView count={viewModel.badgeCount} itemKey={BADGE_ITEM_KEY} drawnCount />
            </span>
          )}
        </span>
        <span style={{ height: 4 }} />
      </span>
    </VibrateTransition>
  );
}
