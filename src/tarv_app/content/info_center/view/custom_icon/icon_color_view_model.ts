import { SelectableViewModel } from '../../../../utils/selectable_view_model';

/** One dot of the icon colours and whether it is the chosen one. */
export class IconColorViewModel extends SelectableViewModel {
  constructor(
    readonly color: string,
    selected: boolean,
  ) {
    super(selected);
  }
}
