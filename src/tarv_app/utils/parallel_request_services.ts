import type { DateTime } from 'luxon';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { JUPConfig } from '../../jup/config/jup_config';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';

/** What every background helper of the information centre reads besides its repository. */
export interface ParallelRequestBasics {
  /** The "PublicTransportation" server configuration, whatever one is current elsewhere. */
  readonly publicTransportationConfig: () => JUPConfig;
  /** The server-corrected current time. */
  readonly now: () => DateTime;
  /** Failures that are no app exception end here, since no tile shows them. */
  readonly logError: (tag: string, message: string) => void;
}

export function appParallelRequestBasics(): ParallelRequestBasics {
  return {
    publicTransportationConfig: () => jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL),
    now: () => DateTimeHelper.instance.now,
    logError: (tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message),
  };
}
