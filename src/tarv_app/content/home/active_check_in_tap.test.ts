/*
 * Checks what a tap on an active check-in does, depending on the page identity last reported. A
 * real navigator stands for tab 0, while the tab selection and the page factory are spies. Each
 * row therefore pins three things together: the tab call, the pages pushed, and whether a page was
 * built at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { pageNameBasePage } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { openActiveCheckIn } from './active_check_in_tap';

const page = (name: string) => pageNameBasePage({ typeName: 'TestPage', pageName: name, render: () => null });

describe('openActiveCheckIn', () => {
  it.each([
    { what: 'from another page: the search tab at its root, then the check-in page', shown: "MapPage-[<'[Key]mapPage[/Key]'>]", selected: [[0, true]], pushed: ['checkIn'] },
    { what: 'with no page reported yet', shown: undefined, selected: [[0, true]], pushed: ['checkIn'] },
    { what: 'while the check-in page is shown: nothing', shown: "TarvLibCurrentCheckInPage-[<'[Key]tarvLibCurrentCheckinPage[/Key]'>]", selected: [], pushed: [] },
  ])('$what', ({ shown, selected, pushed }) => {
    // The navigator starts without routes, so the list read below holds just what the tap pushed.
    const navigator = new PlovaNavigator('searchPage', 0);
    const selectTab = vi.fn();
    const checkIn = new TarvCheckIn(new CheckInData({ stop: new TarvStop('Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), TarvTicket.fromJson({}));
    const currentCheckInPage = vi.fn(() => page('checkIn'));
    // Only index 0 has a navigator; a push aimed at another tab would find undefined and leave the
    // routes empty.
    openActiveCheckIn({ appBloc: { currentPageIdentity: shown }, selectTab, navigatorOf: (index) => (index === 0 ? navigator : undefined), currentCheckInPage }, checkIn);
    expect(selectTab.mock.calls).toEqual(selected);
    expect(navigator.routes.map((route) => route.currentPage.pageName)).toEqual(pushed);
    // The factory must receive the very check-in that was tapped, and must not run when the
    // check-in page is already shown.
    expect(currentCheckInPage.mock.calls).toEqual(pushed.length > 0 ? [[checkIn]] : []);
  });
});
