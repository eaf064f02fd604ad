import type { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';

/** One subscription as the message tile lists it, for one build. */
export class InfoCenterMessageIndicatorViewModel {
  constructor(readonly messageDetailParameter: MessageDetailParameter) {}
}
