/*
 * Opens the spinner inside a real dialog route and checks whether the system back action can close
 * it. The dialog must be mounted before the pop, since the spinner blocks the back action from an
 * effect.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { ProgressDialog } from './progress_dialog';
import { TarvDialog } from '../../utils/tarv_dialog';

afterEach(cleanup);

describe('ProgressDialog', () => {
  it.each([
    { isDismissible: true, closed: true },
    { isDismissible: false, closed: false },
  ])('dismissible $isDismissible: the back action closes its dialog: $closed', async ({ isDismissible, closed }) => {
    const setup = renderInTarvApp(<p>Page</p>);
    await act(async () =>
      setup.homePageBloc.showAlertDialog(new AlertDialogEvent(<TarvDialog content={<ProgressDialog isDismissible={isDismissible} />} />)),
    );
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // The void drops whatever maybePop returns, so act treats the callback as synchronous.
    act(() => void setup.dialogRoutes.maybePop());
    expect(screen.queryByTestId('progress-dialog') === null).toBe(closed);
  });
});
