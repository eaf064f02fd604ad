import { afterEach, describe, expect, it } from 'vitest';
import { CoreException } from '../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { GroupedAddInfoResultWithException } from './grouped_add_info_result_with_exception';
import { resetInfoCenterMessagePolling, startInfoCenterMessagePolling } from './info_center_message_polling';

const configuration = { configurationParameter: [] };
const failure = new CoreException({ title: 'exception_http_5xx_title', description: 'd' });

function started(readConfiguration: () => typeof configuration = () => configuration) {
  const result = new PlovaBehaviorSubject<GroupedAddInfoResultWithException>();
  const calls: string[] = [];
  const services = {
    poller: { result, startRequestLoop: () => void calls.push('start') },
    badge: { updateBadge: (given: unknown, options: { groupedAddInfoResult?: GroupedAddInfoResult }) => void calls.push(`badge ${given === configuration} ${options.groupedAddInfoResult !== undefined}`) },
    messageConfiguration: readConfiguration,
    logError: (text: string) => void calls.push(`log ${text}`),
  };
  startInfoCenterMessagePolling(services);
  startInfoCenterMessagePolling(services);
  return { result, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(resetInfoCenterMessagePolling);

describe('startInfoCenterMessagePolling', () => {
  it.each([
    { what: 'a result', record: new GroupedAddInfoResultWithException(new GroupedAddInfoResult(), undefined), calls: ['start', 'badge true true'] },
    { what: 'a failure', record: new GroupedAddInfoResultWithException(undefined, failure), calls: ['start'] },
    { what: 'a result kept beside a failure', record: new GroupedAddInfoResultWithException(new GroupedAddInfoResult(), failure), calls: ['start'] },
  ])('starts the loop once, and $what gives $calls', async ({ record, calls: expected }) => {
    const { result, calls } = started();
    result.add(record);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('a configuration that cannot be read is logged and leaves the badge', async () => {
    const { result, calls } = started(() => {
      throw new SyntaxError('broken');
    });
    result.add(new GroupedAddInfoResultWithException(new GroupedAddInfoResult(), undefined));
    await settle();
    expect(calls).toEqual(['start', 'log The message badge could not be counted: SyntaxError: broken']);
  });
});
