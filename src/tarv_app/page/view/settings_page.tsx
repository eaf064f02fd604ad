/*
 * Renders one settings page from a bloc's observables: either a list of expandable group cards or,
 * for the tracking type, a single consent card. Changes go from the cards to the bloc, which
 * stores them. Picker rows take a longer way: a tap asks the bloc, the bloc emits a request, and
 * the page answers it with a dialog. While that dialog is open the setting itself holds the
 * provisional value, so confirming has to be recorded before the dialog content unmounts, or the
 * old value is put back. settingsPageOf ties a bloc to a page and gives it a distinct key.
 */
import { useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { PickerSettingsData } from '../../../core/settings/settings_data';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { SettingsPageType } from '../../content/settings/settings_page_type';
import { SettingsGroupView } from '../../content/settings/view/settings_group_view';
import { SettingsPickerPopupView } from '../../content/settings/view/settings_picker_popup_view';
import { SettingsTrackingCard } from '../../content/settings/view/settings_tracking_card';
import { SettingsPickerPopupViewModel } from '../../content/settings/view_model/settings_picker_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { SettingsPageBloc, SettingsPickerPopupParameters } from '../bloc/settings_page_bloc';
import type { SettingsViewModelsParameters } from '../../content/settings/view_model/settings_group_view_model';
import { SettingsPageBlocProvider } from '../bloc_provider/settings_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';

/**
 * Without privacyPage the consent card gets no tap handler for the privacy text.
 */
export interface SettingsPageOptions {
  /** The privacy text the consent card leads to; none until content pages exist. */
  readonly privacyPage?: () => PageView;
}

/**
 * Draws one card per entry. Cards are keyed by the group's title key, so title keys must be unique
 * within a page.
 */
function GroupCards(props: { bloc: SettingsPageBloc; state: BaseState<SettingsPageBloc>; entries: readonly SettingsViewModelsParameters[] }) {
  const { bloc, state } = props;
  const trans = useTrans();
  // The message appears at once, while the card is refreshed after the bloc's reset has resolved,
  // so that it reads the new values. The placeholder takes the translated title in capitals:
  // "Walking" gives "WALKING has been reset."
  const reset = (entry: SettingsViewModelsParameters, group: SettingsGroup) => {
    void bloc.handleResetGroup(group).then(() => entry.settingsGroupViewModel.update());
    state.showMessageFromText(trans('settings_reset_successfully').replaceAll('-settingsGroup-', trans(group.titleKey).toUpperCase()));
  };
  return (
    <>
      {props.entries.map((entry) => (
        <SettingsGroupView
          key={entry.settingsGroupViewModel.group.titleKey}
          viewModel={entry.settingsGroupViewModel}
          expandableElementViewModel={entry.expandableElementViewModel}
          onSettingChanged={bloc.saveChangedSetting}
          onResetGroup={(group) => reset(entry, group)}
          onPickerTapped={(setting, refresh) => bloc.openSettingsPickerDialog(setting, refresh)}
        />
      ))}
    </>
  );
}

/**
 * The wheel writes into the setting as it turns; a dialog that goes without "confirm", whichever
 * way (cancel, Escape, back, a tap outside), leaves the setting at the value it was opened with.
 */
function PickerDialogContent(props: { setting: PickerSettingsData; opened: string; choice: { readonly confirmed: boolean } }) {
  const { setting, opened, choice } = props;
  // The initialiser runs once per mounted dialog, so a new render keeps the same view model and
  // the wheel does not jump back.
  const [viewModel] = useState(() => new SettingsPickerPopupViewModel(setting));
  // The restoring happens in the cleanup, because unmounting is what the ways of closing have in
  // common. choice is a mutable object and is read at that moment, not when the effect was set up.
  // Example: opened at 'normal' and turned to 'fast', the setting returns to 'normal' unless
  // confirmed is true by then.
  useEffect(
    () => () => {
      if (!choice.confirmed) setting.currentValue = opened;
    },
    [setting, opened, choice],
  );
  return <SettingsPickerPopupView viewModel={viewModel} />;
}

/**
 * Has to be rendered inside the provider that settingsPageOf wraps around it, since it takes its
 * bloc from there.
 */
function SettingsPage(props: { options: SettingsPageOptions }) {
  const bloc = SettingsPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  const state = useBaseState(bloc, { didInitState: () => bloc.bindAppState(appBloc), onNavigatedTo: () => bloc.onNavigatedTo() });
  // These three values are undefined until the bloc has delivered them, and the rendering below
  // has to cope with that.
  const title = useObservableValue(bloc.title, undefined);
  const entries = useObservableValue(bloc.viewModels, undefined);
  const trackingAuthorised = useObservableValue(bloc.trackingAuthorised, undefined);

  useEffect(() => {
    const showPicker = (request: SettingsPickerPopupParameters) => {
      const { setting } = request;
      // Made anew for each request and shared by reference between the dialog content and the
      // confirm action. It is a plain object and not state: setting it needs no new render, and
      // the cleanup still sees the change.
      const choice = { confirmed: false };
      state.showAlertDialog(
        <TarvDialog
          header={trans(`settings_${setting.key}`)}
          content={<PickerDialogContent setting={setting} opened={setting.currentValue} choice={choice} />}
          actions={[
            new TarvDialogActionParameter('cancel', () => undefined, true),
            new TarvDialogActionParameter(
              'confirm',
              () => {
                // Set first, so that however soon the dialog goes, its cleanup leaves the chosen
                // value alone. The wheel has already written that value into the setting, so the
                // setting can be saved as it is; onConfirmed then tells the requester.
                choice.confirmed = true;
                bloc.saveChangedSetting(setting);
                request.onConfirmed();
              },
              true,
            ),
          ]}
        />,
      );
    };
    const subscription = bloc.pickerRequests.listen(showPicker);
    // Ends the subscription when the page goes or a dependency changes; otherwise the old listener
    // would stay and one tap would open two dialogs.
    return () => subscription.unsubscribe();
  }, [bloc, state, trans]);

  const privacyPage = props.options.privacyPage;
  // Stays empty until the view models arrive. The tracking page uses the first entry alone and
  // falls back to an empty list when there is none.
  const body =
    entries === undefined ? null : bloc.type === SettingsPageType.tracking ? (
      <SettingsTrackingCard
        settings={entries[0]?.settingsGroupViewModel.group.settingsList ?? []}
        trackingAuthorised={trackingAuthorised}
        onConsentChanged={(setting, value) => bloc.handleConsentChanged(setting, value)}
        openAppSettings={() => bloc.openAppSettings()}
        onPrivacyTapped={privacyPage === undefined ? undefined : () => void state.pushPageReplacement(privacyPage())}
      />
    ) : (
      <>
        <GroupCards bloc={bloc} state={state} entries={entries} />
        <div style={{ height: 8 }} />
      </>
    );
  return (
    <BasePage
      appBar={<TarvAppBar title={title} isStandaloneAppBar />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="settings-page">
          {body}
        </div>
      }
    />
  );
}

/**
 * Shared by all settings pages in the module and only ever counted up, so a prefix does not come
 * back during a session.
 */
let nextKey = 0;

/** A settings page over its state holder, under a new key on every push. */
export function settingsPageOf(bloc: SettingsPageBloc, options: SettingsPageOptions = {}): PageView {
  // The first page gets the prefix "[#1]", the second "[#2]", even when both are of the same type;
  // equal keys would make two pushes look like one page.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'SettingsPage', pageName: 'settingsPage', prefix: `[#${String(nextKey)}]`, render: () => <SettingsPage options={options} /> });
  return SettingsPageBlocProvider.wrap(bloc, page);
}
