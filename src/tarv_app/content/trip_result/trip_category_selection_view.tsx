/*
 * Draws the category tabs as a segmented control and passes a choice on to the view model, the
 * page and the analytics. The view model holds the selected index, and its notification redraws
 * the control after a choice. The index ties everything together: it is the segment's key, the
 * place in the category list and the value reported to the page. Analytics and icon configurations
 * can be handed in; otherwise the app-wide ones are used.
 */
import { type SemanticTabParameters, SemanticType } from '../../../core/utils/semantics_label';
import type { JupConfigConfiguration } from '../../../jup/config/jup_config_configuration';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvSegmentedControl } from '../tarv_segmented_control/tarv_segmented_control';
import { TRIP_TRANSPORT_SETTING, type TripCategorySelectionViewModel } from './trip_category_selection_view_model';
import { TripCategoryView } from './trip_category_view';

/** The selection always shows the edition's first four categories. */
export const TRIP_CATEGORY_TAB_COUNT = 4;
export const SELECT_TRANSPORT_CATEGORY_EVENT = 'select_transport_category';

/** What a tab choice tells the analytics. */
export interface TripCategoryAnalytics {
  saveAndOverwriteGlobalValue(key: string, value: string): unknown;
  logEventForEventKey(eventKey: string): unknown;
}

export interface TripCategorySelectionViewProps {
  readonly viewModel: TripCategorySelectionViewModel;
  readonly onCategoryChanged?: ((index: number) => void) | undefined;
  readonly analytics?: TripCategoryAnalytics;
  /** Where the tabs' icons are looked up; the edition's configurations when not given. */
  readonly jupConfigs?: Pick<JupConfigConfiguration, 'getJupConfigByLabel'>;
}

/**
 * Turns the index, counted from 0, into a position counted from 1: index 2 with selection 2 gives
 * position 3 of 4, active. The count is the constant, not the number of categories present.
 */
export function tripCategoryTabParameters(index: number, selected: number): SemanticTabParameters {
  return { tabPosition: index + 1, tabCount: TRIP_CATEGORY_TAB_COUNT, isTabActive: index === selected };
}

/** The four category tabs; the selected one takes no tap, another moves the selection and is reported. */
export function TripCategorySelectionView(props: TripCategorySelectionViewProps) {
  const { viewModel } = props;
  // Redraws the control when the selection moves, including when other code sets selectedValue.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const jupConfigs = props.jupConfigs ?? jupConfigConfiguration();
  const categories = viewModel.categoryViewModels.slice(0, TRIP_CATEGORY_TAB_COUNT);
  // Each segment's spoken label follows its tab's state: one listener per tab of the four.
  useListenable(categories[0]);
  // Written out instead of looped over the categories, because React needs the same number of hook
  // calls on each render, even if the list is shorter than four.
  useListenable(categories[1]);
  useListenable(categories[2]);
  useListenable(categories[3]);
  const selected = viewModel.selectedValue;
  // The map's keys are the indexes that the control hands back to choose. A configuration without
  // icon names gives undefined, and the tab is then drawn without an image.
  const segments = new Map(
    categories.map((category, index) => [
      index,
      <TripCategoryView key={index} viewModel={category} iconName={jupConfigs.getJupConfigByLabel(category.state.label).iconNames[0]} />,
    ]),
  );
  // The selection moves first, so a page callback that reads the view model already finds the new
  // index. The name is stored before the event is logged, so the global value is up to date by
  // then.
  const choose = (index: number) => {
    viewModel.select(index);
    props.onCategoryChanged?.(index);
    const name = categories[index]?.name ?? '';
    const analytics = props.analytics ?? AnalyticsManager.instance;
    analytics.saveAndOverwriteGlobalValue(TRIP_TRANSPORT_SETTING, name);
    // The result is dropped, so a choice does not wait for the logging.
    void analytics.logEventForEventKey(SELECT_TRANSPORT_CATEGORY_EVENT);
  };
  return (
    <div role="tablist" data-testid="trip-category-selection">
      <TarvSegmentedControl
        selectedKey={selected}
        onValueChanged={choose}
        selectedColor={themeConfig.contentColors.accentColor}
        segmentSemantics={(index) => ({
          type: SemanticType.tab,
          label: categories[index]?.semanticLabel ?? '',
          tabs: tripCategoryTabParameters(index, selected),
        })}
      >
        {segments}
      </TarvSegmentedControl>
    </div>
  );
}
