import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';

/** A finished check-out with the check-in it ended. */
export class CheckOutParameter {
  constructor(
    readonly checkOutData: CheckOutData,
    readonly checkInData: CheckInData,
  ) {}
}
