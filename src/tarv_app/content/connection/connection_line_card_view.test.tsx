/*
 * Renders a line card with real view models and checks what a passenger sees and hears: how many
 * messages and dividers appear, the control for further messages, the spoken labels and the
 * cleaned message HTML. Most cases go through showCard, which builds numbered messages for one
 * shared line; cases needing special fields build their card themselves. Queries inside the card's
 * body keep header elements out of the counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Info } from '../../../jup/data/info';
import { Transportation } from '../../../jup/data/transportation';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { savedConnectionScreenSetup } from '../connection_add/testing/saved_connection_screens';
import { ConnectionInfoViewModel } from './connection_info_view_model';
import { ConnectionLineCardView } from './connection_line_card_view';
import { ConnectionLineCardViewModel } from './connection_line_card_view_model';

const screens = savedConnectionScreenSetup();
/**
 * The name and destination here are what the header labels below are made of: "Bus 7 towards
 * Bahnhof".
 */
const LINE = Transportation.fromJson({ id: 'kld:07:A:H:j26', name: 'Bus 7', destination: { id: 'de:05911:Bahnhof', name: 'Bahnhof', type: 'stop' } });
const message = (id: string, content = `<p>Text ${id}</p>`) => new ConnectionInfoViewModel(Info.fromRequestJson({ id, title: `Title ${id}`, content, priority: 'high' }));
/**
 * The mocks are shared by all tests in the file and not reset here, so a new assertion on call
 * counts would have to clear them first.
 */
const actions = { onLink: vi.fn(), onAttachment: vi.fn(), plainText: (html: string) => html.replace(/<[^>]+>/g, '') };

/**
 * Message ids are the indexes from "0" upwards. The closing lookup throws when it finds more than
 * one card, so a test should render a single card.
 */
function showCard(infos: number, delay: number) {
  const card = new ConnectionLineCardViewModel(Array.from({ length: infos }, (_, index) => message(String(index))), LINE, delay);
  renderInTarvApp(<ConnectionLineCardView viewModel={card} actions={actions} />, { localization: screens.english });
  return screen.getByTestId('connection-line-card');
}

/**
 * A function rather than a stored element, so each use looks the body up in the page as it is
 * then, also after a redraw.
 */
const body = () => screen.getByTestId('connection-line-body');

describe('a line card of a saved connection', () => {
  // Messages have a divider between neighbours and one more under a delay row: four messages
  // without delay give 3, three with a delay give 2 + 1 = 3. Six messages are cut to four, hence 3
  // again.
  it.each([
    { infos: 4, delay: 0, shown: 4, dividers: 3, more: false },
    { infos: 3, delay: 5, shown: 3, dividers: 3, more: false },
    { infos: 6, delay: 0, shown: 4, dividers: 3, more: true },
  ])('$infos messages with delay $delay show $shown with $dividers dividers', ({ infos, delay, shown, dividers, more }) => {
    showCard(infos, delay);
    // getAllByTestId throws when nothing matches, so a row expecting no messages or no dividers
    // would need queryAllByTestId instead.
    expect([within(body()).getAllByTestId('connection-info').length, within(body()).getAllByTestId('divider').length, within(body()).queryByTestId('connection-info-more') !== null]).toEqual([shown, dividers, more]);
  });

  // The number offered is the count beyond the four already listed: 5 - 4 = 1 takes the singular
  // text, 6 - 4 = 2 the plural.
  it.each([
    { infos: 5, more: '1 more message' },
    { infos: 6, more: '2 more messages' },
  ])('$infos messages: "$more" shows all of them and then the arrow alone', async ({ infos, more }) => {
    showCard(infos, 0);
    fireEvent.click(within(body()).getByRole('button', { name: more }));
    // Advancing by zero runs what is already due and lets act apply the redraw before the messages
    // are counted. The call needs fake timers to be active.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(within(body()).getAllByTestId('connection-info')).toHaveLength(infos);
    // The control stays after the tap because it depends on the number of messages, not on whether
    // they are unfolded; only its text goes.
    expect(within(body()).getByTestId('connection-info-more').textContent).toBe('');
  });

  it.each([
    { what: 'a title alone', json: { title: 'Works' }, spoken: 'Works.' },
    { what: 'a title and a subtitle', json: { title: 'Works', subtitle: 'Platform 2' }, spoken: 'Works. Platform 2.' },
    { what: 'a subtitle alone, read as the title', json: { subtitle: 'Platform 2' }, spoken: 'Platform 2.' },
  ])('a message with $what is read "$spoken"', ({ json, spoken }) => {
    const card = new ConnectionLineCardViewModel([new ConnectionInfoViewModel(Info.fromRequestJson({ id: 'x', content: '<p>Text</p>', priority: 'high', ...json }))], LINE, 0);
    renderInTarvApp(<ConnectionLineCardView viewModel={card} actions={actions} />, { localization: screens.english });
    // The match is on the full text including the final stop, so the visible title "Works" cannot
    // satisfy it; only the spoken copy can.
    expect(within(body()).getByText(spoken)).toBeTruthy();
  });

  // The "empty" text needs both no messages and no delay, so a delay of 7 alone already removes
  // it. The ending ", expanded" is the fold state, as the card starts open.
  it.each([
    { infos: 0, delay: 0, label: 'Bus 7 towards Bahnhof, expanded', empty: true },
    { infos: 0, delay: 7, label: 'Bus 7 towards Bahnhof. 7 min late, expanded', empty: false },
    { infos: 2, delay: 7, label: 'Bus 7 towards Bahnhof. There are messages for this trip. 7 min late, expanded', empty: false },
  ])('header label with $infos messages and delay $delay: "$label"', ({ infos, delay, label, empty }) => {
    const card = showCard(infos, delay);
    // The badge's arrow is read as "towards": its visible words are not the name's.
    const header = within(card).getByTestId('expandable-header');
    // The header comes before the body, so it is the card's first button. It has no aria-label and
    // takes its name from text content, which is why the visible badge must be hidden from
    // assistive technology.
    expect([within(card).getAllByRole('button')[0], header.getAttribute('aria-label'), header.querySelector('[data-testid="transportation-view"]')?.closest('[aria-hidden="true"]') !== null]).toEqual([
      within(card).getByRole('button', { name: label }),
      null,
      true,
    ]);
    expect(within(body()).queryByText('No delays and no messages') !== null).toBe(empty);
    // The body's row keeps the leading space of the translated text, while in the header label
    // above it has been tidied into the sentence.
    expect(within(body()).queryByTestId('connection-line-delay')?.textContent ?? '').toBe(delay === 0 ? '' : ` ${String(delay)} min late`);
  });

  it('message HTML is sanitised: no script or handler reaches the page', () => {
    const card = new ConnectionLineCardViewModel([message('x', '<p onclick="alert(1)">Works<script>alert(2)</script> <a href="https://example.org/x">more</a></p>')], LINE, 0);
    renderInTarvApp(<ConnectionLineCardView viewModel={card} actions={actions} />, { localization: screens.english });
    const text = within(body()).getByTestId('disruption-text');
    // The script's own text has to vanish along with its tag, or "alert(2)" would turn up in the
    // text content.
    expect([text.querySelector('script'), text.querySelector('[onclick]'), text.textContent]).toEqual([null, null, 'Works more']);
    // The link must survive the cleaning and report its address through the actions.
    fireEvent.click(within(text).getByText('more'));
    expect(actions.onLink).toHaveBeenCalledWith('https://example.org/x');
  });
});
