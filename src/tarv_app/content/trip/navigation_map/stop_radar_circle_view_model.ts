import { PlovaColor } from '../../../../core/data/plova_color';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import { LIB_REPLY_TIMEOUT_MS } from '../../../../core_lib_plugin/lib_method_call';
import type { NavigationService } from '../../../../navigation_plugin/data/navigation_service';

export const STOP_RADAR_WAITING_COLOR = new PlovaColor(0xff9e9e9e);
export const STOP_RADAR_BUTTON_SIZE = 64;

/**
 * One request button of the vehicle map. It stays grey from the request until an answer with its
 * service's code arrives; a library that never answers lets it go after the library's time-out.
 */
export class StopRadarCircleViewModel extends ChangeNotifier {
  private assigned: NavigationService | undefined;
  private override: PlovaColor | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly color: PlovaColor,
    readonly iconName: string,
    private readonly onNoAnswer: (model: StopRadarCircleViewModel) => void,
    readonly size: number = STOP_RADAR_BUTTON_SIZE,
  ) {
    super();
  }

  /** The service the button requests; set when the button is shown. */
  get service(): NavigationService | undefined {
    return this.assigned;
  }

  assignService(service: NavigationService): void {
    this.assigned = service;
  }

  get overrideColor(): PlovaColor | undefined {
    return this.override;
  }

  get currentColor(): PlovaColor {
    return this.override ?? this.color;
  }

  get isWaiting(): boolean {
    return this.override !== undefined;
  }

  waitingForAnswer(): void {
    this.override = STOP_RADAR_WAITING_COLOR;
    this.stopWaitTimer();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.updateColor();
      this.onNoAnswer(this);
    }, LIB_REPLY_TIMEOUT_MS);
    this.notifyListeners();
  }

  updateColor(): void {
    this.override = undefined;
    this.stopWaitTimer();
    this.notifyListeners();
  }

  /** The button is gone: no late time-out. */
  dispose(): void {
    this.stopWaitTimer();
  }

  private stopWaitTimer(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }
}
