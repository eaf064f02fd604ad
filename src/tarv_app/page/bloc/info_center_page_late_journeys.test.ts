/*
 * Checks that a saved connection ends up with the messages of its line whether the poll answer or
 * the journeys come first. Each case shows the tab, then feeds both results by hand through the
 * poller stream and the journey callback.
 */
import { describe, expect, it } from 'vitest';
import { Connection } from '../../../jup/data/connection';
import { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import { Info } from '../../../jup/data/info';
import { RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import { GroupedAddInfoResultWithException } from '../../utils/grouped_add_info_result_with_exception';
import { ResultJourneyParameter } from '../../utils/result_journey_parameter';
import { InfoCenterPageBed, runInDeviceZone, settle } from './testing/info_center_page_bed';
import { documentWith, monitoringEverything, run, stopAt } from './testing/info_center_documents';

runInDeviceZone('Europe/Berlin');

/**
 * The message and the journey share this id, which is what links them.
 */
const LINE = 'vbm:14211:E:H';
const lineMessage = (id: string) => Info.fromRequestJson({ id, title: id, type: 'lineInfo', priority: 'normal', affected: { lines: [{ id: LINE, name: LINE, number: LINE }] } });

describe('a saved connection\'s journeys and the poll answer, in either order', () => {
  it.each([
    { order: 'the answer, then the journeys', answerFirst: true },
    { order: 'the journeys, then the answer', answerFirst: false },
  ])('$order: the connection shows the messages of its line at once', async ({ answerFirst }) => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    bloc.handleOnNavigatedTo();
    // Lets the refresh started by entering the tab finish, so the saved connection is there to
    // pick up.
    await settle();
    const tile = bloc.cards?.journeyCard?.connectionTileViewModel;
    const [saved] = tile?.connectionList ?? [];
    if (saved === undefined || bed.callbacks === undefined) throw new Error('no saved connection');
    const journeys = new ResultJourneyParameter(new Connection({ origin: stopAt('A'), destination: stopAt('B') }), [run(LINE)], bed.now);
    journeys.status = RequestStatus.ready;
    const steps = [
      () => bed.pollerResults.add(new GroupedAddInfoResultWithException(GroupedAddInfoResult.fromInfos([lineMessage('works')]), undefined)),
      () => bed.callbacks?.journeyResult(journeys),
    ];
    // The list is made anew for each case, so reversing it in place cannot affect the other one.
    // Settling after each step has the first result handled before the second arrives.
    for (const step of answerFirst ? steps : steps.reverse()) {
      step();
      await settle();
    }
    // One journey, the message request ready, and exactly the one message, without waiting for
    // another poll.
    expect([saved.journeys.length, saved.requestStatus.get(RequestName.addInfoRequest), saved.infos.map((info) => info.id)]).toEqual([1, RequestStatus.ready, ['works']]);
  });
});
