import { Fragment } from 'react';
import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CircularArc } from '../base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { tripCategoryNameText } from './trip_category_name';
import type { TripCategoryViewModel } from './trip_category_view_model';

const ICON_SIZE = 20;
const GAP = 5;
const SPINNER_SIZE = 10;
/** Names take up to three lines; shorter ones are centred in that height, so the tabs' durations and icons line up. */
const NAME_LINES_HEIGHT = '3.6em';

export interface TripCategoryViewProps {
  readonly viewModel: TripCategoryViewModel;
  /** The image of the tab: the first icon name of the category's configuration. */
  readonly iconName: string | undefined;
}

/**
 * One tab: the shortest duration (or a small spinner while asked), the icon and the name. The
 * segment around it is the spoken tab; its label is the view model's.
 */
export function TripCategoryView(props: TripCategoryViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  const small = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color });
  const duration = viewModel.isLoading ? (
    <div data-testid="trip-category-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '1.2em' }}>
      <TarvText text="" style={small} />
      <CircularArc size={SPINNER_SIZE} strokeWidth={2} color={themeConfig.accentColor.toCss()} />
    </div>
  ) : (
    <div data-testid="trip-category-duration">
      <TarvText text={viewModel.duration} style={small} maxLines={1} softWrap={false} />
    </div>
  );
  // Drawn from the bottom up, so the texts stand in the order the spoken label names them: name, then duration.
  return (
    <div data-testid="trip-category" style={{ display: 'flex', flexDirection: 'column-reverse', alignItems: 'center', minWidth: 0, width: '100%' }}>
      {/* One block per line; the blanks between them keep the words apart where the spoken label is compared with them. */}
      <div data-testid="trip-category-name" style={{ textAlign: 'center', minHeight: NAME_LINES_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {tripCategoryNameText(viewModel.name)
          .split('\n')
          .map((line, index) => (
            <Fragment key={index}>
              {index > 0 && ' '}
              <span style={{ display: 'block' }}>
                <TarvText text={line} style={small} textAlign="center" />
              </span>
            </Fragment>
          ))}
      </div>
      {' '}
      <div style={{ height: GAP }} />
      {props.iconName !== undefined && <PlovaImage name={props.iconName} width={ICON_SIZE} height={ICON_SIZE} color={themeConfig.accentColor.toCss()} />}
      <div style={{ height: GAP }} />
      {duration}
    </div>
  );
}
