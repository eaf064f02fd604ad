/*
 * Shows a message of the day the way the home page does, by sending its view through the bloc as
 * an alert dialog event, and then inspects the dialog. The tests cover the header row, the
 * dialog's accessible name, closing, and how the message's HTML is drawn. They share `show`, which
 * renders a page beneath the dialog and hands back the recorders and dialog routes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { CMSInformation } from '../../data/cms_information';
import { RecordingLauncher } from '../../page/bloc/testing/cached_web_view_bed';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { MOTDView } from './motd_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

async function show(json: Record<string, unknown>) {
  const launcher = new RecordingLauncher();
  const errors: string[] = [];
  const setup = renderInTarvApp(<p>the page</p>, { localization: english });
  // The defaults stand before the spread, so a test can replace `Data` as well as add titles. The
  // injected services let a test see which links were launched.
  const view = <MOTDView information={CMSInformation.fromJson({ ID: 31, Data: '<p>Welcome</p>', ...json })} services={{ launcher: () => launcher, logError: (text) => errors.push(text) }} />;
  // act lets React finish the updates the event causes, so the dialog is in the document when the
  // caller queries it.
  await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(view)));
  return { ...setup, launcher, errors };
}

describe('MOTDView', () => {
  it.each([
    { what: 'title and subtitle', json: { Title: 'New lines', SubTitle: 'From Monday' }, heard: 'New lines From Monday', shown: ['New lines', 'From Monday'] },
    { what: 'a title alone is read as the title', json: { Title: 'New lines', SubTitle: '' }, heard: 'New lines', shown: ['New lines'] },
    { what: 'no title: no header row, whatever the subtitle', json: { Title: '', SubTitle: 'From Monday' }, heard: undefined, shown: [] },
  ])('$what', async ({ json, heard, shown }) => {
    await show(json);
    const heading = screen.queryByTestId('motd-heading');
    // The heard text sits in the element before the heading, the visible lines inside it. Without
    // a title there is no heading, so the optional chaining yields undefined and an empty list,
    // while the content is still drawn.
    expect([
      heading?.previousElementSibling?.textContent,
      [...(heading?.querySelectorAll('[data-testid="motd-heading"] > div > div') ?? [])].map((line) => line.textContent),
      screen.getByTestId('cms-html').textContent,
    ]).toEqual([heard, shown, 'Welcome']);
  });

  it('shows the message without header text, named by its content', async () => {
    await show({ Title: 'New lines' });
    const dialog = screen.getByRole('dialog');
    // The dialog carries no label of its own but points to its content, where the title occurs
    // twice, as heard text and as visible line, followed by the message.
    expect([dialog.getAttribute('aria-label'), document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent]).toEqual([null, 'New linesNew linesWelcome']);
  });

  it('"close" closes it and only it', async () => {
    const shown = await show({ Title: 'New lines' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // getByText throws if the page is gone, so expect.anything() merely fills that slot.
    expect([shown.dialogRoutes.routes.length, screen.queryByTestId('motd-view'), screen.getByText('the page')]).toEqual([0, null, expect.anything()]);
  });

  it('draws the message’s HTML sanitised: no script, handler or picture reaches the page; its links open outside', async () => {
    const shown = await show({ Data: '<p onclick="steal()">Hello <script>steal()</script><img src="x" onerror="steal()"><a href="mailto:info@kld-example.de">write</a></p>' });
    const html = screen.getByTestId('cms-html');
    fireEvent.click(screen.getByRole('link', { name: 'write' }));
    // The script's own text has to go with its element, which leaves "Hello " and the link's
    // "write". The click must arrive at the injected launcher as an email.
    expect([html.querySelectorAll('script, img, [onclick], [onerror]').length, html.textContent, shown.launcher.launched]).toEqual([0, 'Hello write', ['email info@kld-example.de||']]);
  });
});
