/*
 * Draws a list either cut short or whole, without holding that state itself: the caller passes
 * showAll and flips it in onToggle. collapsedRows turns the item count and the flag into the
 * number of rows to draw, whether a toggle follows and the count it names. The rows come from the
 * caller's row function, so nothing here depends on the item type.
 */
import type { ReactNode } from 'react';
import type { CoreException } from '../../../../core/exception/core_exception';
import { useTrans } from '../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { collapsedRows } from './collapsed_rows';
import { InfoCenterMoreToggle } from './info_center_more_toggle';
import { type CountTemplate, countTemplateText } from '../../../utils/count_template_text';

/** Rows of saved items, the first four or all, the "more" toggle naming the hidden ones, and a failure below. */
export function InfoCenterCollapsedList<T>(props: {
  readonly items: readonly T[];
  readonly showAll: boolean;
  readonly moreTemplate: CountTemplate;
  readonly onToggle: () => void;
  readonly exception: CoreException | undefined;
  /**
   * The results are rendered as an array, so the returned element must carry its own React key.
   */
  readonly row: (item: T, index: number) => ReactNode;
}) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const rows = collapsedRows(props.items.length, props.showAll);
  return (
    <>
      {props.items.slice(0, rows.shown).map((item, index) => props.row(item, index))}
      {rows.hasToggle && (
        <InfoCenterMoreToggle
          text={rows.hiddenCount === undefined ? undefined : countTemplateText(props.moreTemplate, rows.hiddenCount, trans)}
          expandedLabel={trans('less')}
          onTap={props.onToggle}
        />
      )}
      {props.exception !== undefined && <ExceptionView viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />}
    </>
  );
}
