/*
 * Renders the person button and sends its taps through a guard that ignores them while the dialog
 * is open.
 */
import { useState } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { NavigationActionsDialogGuard } from './navigation_actions_dialog_guard';
import type { NavigationActionsDialogOpener } from './navigation_map_source';
import { NavigationRoundButton } from './navigation_round_button';

/** The button of the navigation actions over the bottom card; one dialog at a time. */
export function NavigationPersonButton(props: { dialogs: NavigationActionsDialogOpener }) {
  // Kept in state because the guard's open flag must outlive redraws. The opener passed at the
  // first drawing stays in use.
  const [guard] = useState(() => new NavigationActionsDialogGuard(props.dialogs));
  return (
    <div style={{ margin: '0 0 8px 12px', display: 'flex' }}>
      <NavigationRoundButton testId="navigation-person-button" onTap={() => void guard.show()}>
        <PlovaImage name="customize_icon_person" width={20} height={20} />
      </NavigationRoundButton>
    </div>
  );
}
