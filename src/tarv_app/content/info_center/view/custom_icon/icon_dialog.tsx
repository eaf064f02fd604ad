import { useTrans } from '../../../../../core/localization/localization_context';
import { TarvDialog, TarvDialogActionParameter } from '../../../../utils/tarv_dialog';
import { IconConfigurationView } from './icon_configuration_view';
import type { IconConfigurationViewModel } from './icon_configuration_view_model';

/**
 * The icon dialog of a saved item's page: "cancel" only closes it, "confirm" hands on the edited icon. The editor
 * changes the item's own icon, so a wheel turned before "cancel" stays in it, unpublished.
 */
export function IconDialog(props: { viewModel: IconConfigurationViewModel; onConfirm: () => void }) {
  const trans = useTrans();
  return (
    <TarvDialog
      header={trans('Icon Configuration')}
      content={<IconConfigurationView viewModel={props.viewModel} />}
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', props.onConfirm, true)]}
    />
  );
}
