import { type ReactNode, useState } from 'react';
import { ItemIndicatorView } from '../../../core/content/views/item_indicator_view';
import { PageController } from '../../../core/utils/page_controller';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { HorizontalPageView } from '../../../core/views/horizontal_page_view';

export interface ItemIndicatorWithChildrenViewProps {
  children: readonly ReactNode[];
  /** The height of dots and pages together. */
  height: number;
  /** Names the pages for screen readers. */
  label?: string;
}

const DOTS_GAP = 3;

/** Several views as pages swiped sideways, with the page dots above them; one view is shown alone. */
export function ItemIndicatorWithChildrenView(props: ItemIndicatorWithChildrenViewProps) {
  const { themeConfig } = useTarvAppState();
  const [controller] = useState(() => new PageController(0));
  const { children } = props;
  if (children.length < 2) return <>{children[0] ?? null}</>;
  const colors = themeConfig.barColors;
  return (
    <div style={{ height: props.height, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="item-indicator-with-children">
      <ItemIndicatorView controller={controller} dotColor={colors.dividerColor} activeDotColor={colors.textColor} itemCount={children.length} />
      <div style={{ height: DOTS_GAP, flex: 'none' }} />
      <HorizontalPageView controller={controller} label={props.label} style={{ flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
        {children}
      </HorizontalPageView>
    </div>
  );
}
