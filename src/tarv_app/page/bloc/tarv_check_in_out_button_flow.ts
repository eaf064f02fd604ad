import { NotLoggedInException, UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvAppUnknownLibException } from '../../../tarv_base_plugin/exception/tarv_exceptions';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import type { PageBloc } from './base/page_bloc';

/** The library says a check-in runs but gives no record of it. */
const NO_CURRENT_CHECK_IN_CODE = '-11';

/** The pages a press opens, each over the pressing page. */
export interface CheckInOutButtonPages {
  readonly checkIn: (usage: TarvUsageType) => PageView;
  /** The check-out page of the running check-in; until it is handed in, a press during a check-in opens nothing. */
  readonly checkOut?: (checkIn: TarvCheckIn, usage: TarvUsageType) => PageView;
}

export interface CheckInOutButtonServices {
  readonly account: Pick<PersonalizationManager, 'isLoggedIn'>;
  readonly tarv: Pick<TarvHelper, 'isCheckedIn' | 'getCurrentCheckInAndTicketData'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly pages: CheckInOutButtonPages;
}

/**
 * The press of a check-in/out button on any page: the login offer for a passenger logged out, else
 * the check-in page, or the check-out page during a check-in. Each press asks anew.
 */
export class TarvCheckInOutButtonFlow {
  constructor(private readonly services: CheckInOutButtonServices) {}

  onTarvCheckInOutButtonClicked(holder: PageBloc & TarvManagerCallbacks, usage: TarvUsageType): void {
    this.run(holder, usage).catch((error: unknown) => {
      this.services.logger.logError('TarvCheckInOutButtonFlow', `The check-in/out button failed: ${String(error)}`);
      holder.addException(new UnknownLibException());
    });
  }

  async run(holder: PageBloc & TarvManagerCallbacks, usage: TarvUsageType): Promise<void> {
    const { account, tarv, pages } = this.services;
    if (!(await account.isLoggedIn())) {
      holder.addException(new NotLoggedInException(holder.loginRegistrationActions()));
      return;
    }
    if (!(await tarv.isCheckedIn())) {
      void holder.pushPage(pages.checkIn(usage));
      return;
    }
    const checkIn = await tarv.getCurrentCheckInAndTicketData();
    if (checkIn === undefined) {
      holder.addException(new TarvAppUnknownLibException(NO_CURRENT_CHECK_IN_CODE));
      return;
    }
    if (pages.checkOut !== undefined) void holder.pushPage(pages.checkOut(checkIn, usage));
  }
}
