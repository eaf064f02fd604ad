import { useTrans } from '../../../core/localization/localization_context';
import { LabelValueTable } from './label_value_table';
import type { PersonalDataViewModel } from './personal_data_view_model';

/** Name, date of birth, address and e-mail of the passenger; a missing date or address reads "not available". */
export function PersonalDataView(props: { viewModel: PersonalDataViewModel }) {
  const trans = useTrans();
  const { viewModel } = props;
  const orMissing = (text: string) => (text.includes('n.a') ? trans('ticket_not_available') : text);
  return (
    <LabelValueTable
      testId="personal-data"
      rows={[
        [trans('personal_data_name'), viewModel.name],
        [trans('personal_data_birthdate'), orMissing(viewModel.birthDate)],
        [trans('personal_data_address'), orMissing(viewModel.address)],
        [trans('e_mail'), viewModel.email],
      ]}
    />
  );
}
