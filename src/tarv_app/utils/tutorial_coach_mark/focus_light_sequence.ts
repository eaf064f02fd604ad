import { easeCurve } from '../ease_curve';
import { AnimationController, type AnimationStatus } from '../animation_controller';
import { ChangeNotifier } from '../change_notifier';
import type { FrameScheduler } from '../frame_scheduler';
import { getTargetCurrent, type TargetFocus, type TargetPosition } from './target_focus';

export const FOCUS_DURATION_MS = 600;
export const PULSE_DURATION_MS = 500;
const PULSE_FROM = 1.0;
const PULSE_TO = 0.99;

export interface FocusLightSequenceOptions {
  readonly targets: readonly TargetFocus[];
  /** The target that has just been focused. */
  readonly onFocus: (target: TargetFocus) => void;
  /** The hole starts to widen again. */
  readonly onRemoveFocus: () => void;
  /** No further target, or one that could not be found. */
  readonly onFinish: () => void;
  /** The target the sequence starts at. */
  readonly initialFocus?: number;
  readonly position?: (target: TargetFocus) => TargetPosition | undefined;
  readonly frames?: FrameScheduler;
  readonly now?: () => number;
}

/**
 * The light's road through its targets: the hole shrinks onto a target, pulses while it is shown,
 * and on a next or back request pulses back, widens to the whole screen and moves on.
 */
export class FocusLightSequence extends ChangeNotifier {
  readonly focusController: AnimationController;
  readonly pulseController: AnimationController;
  /** -1 while no target is current. */
  index = -1;
  focused = false;
  reversing = false;
  /** The next focus step keeps the index (a back request lowered it, or a start index set it). */
  skip = false;
  targetPosition: TargetPosition | undefined;
  private disposed = false;
  private readonly position: (target: TargetFocus) => TargetPosition | undefined;

  constructor(private readonly options: FocusLightSequenceOptions) {
    super();
    const timing = { frames: options.frames, now: options.now };
    this.focusController = new AnimationController({ durationMs: FOCUS_DURATION_MS, ...timing });
    this.pulseController = new AnimationController({ durationMs: PULSE_DURATION_MS, ...timing });
    this.position = options.position ?? getTargetCurrent;
    this.focusController.addStatusListener((status) => this.focusStatus(status));
    this.pulseController.addStatusListener((status) => this.pulseStatus(status));
    if (options.initialFocus !== undefined) {
      this.index = options.initialFocus;
      this.skip = true;
    }
  }

  get currentTarget(): TargetFocus | undefined {
    return this.index < 0 ? undefined : this.options.targets[this.index];
  }

  /** The hole's progress: the eased focus run, and the pulse while the target is shown. */
  get progress(): number {
    if (this.focused) return PULSE_FROM + (PULSE_TO - PULSE_FROM) * easeCurve(this.pulseController.value);
    return easeCurve(this.focusController.value);
  }

  /**
   * Hears every frame's progress. Listeners of the sequence itself hear only the changes of target and
   * state, so a pulsing light renders nothing.
   */
  addProgressListener(listener: () => void): void {
    this.focusController.addListener(listener);
    this.pulseController.addListener(listener);
  }

  removeProgressListener(listener: () => void): void {
    this.focusController.removeListener(listener);
    this.pulseController.removeListener(listener);
  }

  /** Runs once the first frame is laid out, when the targets can be measured. */
  start(): void {
    this.nextFocus();
  }

  next(): void {
    this.tapHandler();
  }

  back(): void {
    if (this.index <= 0) return;
    this.skip = true;
    this.index -= 1;
    this.tapHandler();
  }

  dispose(): void {
    this.disposed = true;
    this.focusController.dispose();
    this.pulseController.dispose();
  }

  private tapHandler(): void {
    this.reversing = true;
    this.notifyListeners();
    this.pulseController.reverse();
  }

  private nextFocus(): void {
    if (this.disposed) return;
    const index = this.skip ? this.index : this.index + 1;
    this.skip = false;
    const target = this.options.targets[index];
    const position = target === undefined ? undefined : this.position(target);
    if (position === undefined) {
      this.finish();
      return;
    }
    this.index = index;
    this.focused = false;
    this.targetPosition = position;
    this.notifyListeners();
    this.focusController.forward();
  }

  private focusStatus(status: AnimationStatus): void {
    if (status === 'completed') {
      this.focused = true;
      this.notifyListeners();
      const target = this.currentTarget;
      if (target !== undefined) this.options.onFocus(target);
      this.pulseController.forward();
    } else if (status === 'reverse') {
      this.options.onRemoveFocus();
    } else if (status === 'dismissed') {
      this.focused = false;
      this.reversing = false;
      this.notifyListeners();
      this.nextFocus();
    }
  }

  private pulseStatus(status: AnimationStatus): void {
    if (status === 'completed') {
      this.pulseController.reverse();
    } else if (status === 'dismissed') {
      if (this.reversing) {
        this.focused = false;
        this.notifyListeners();
        this.focusController.reverse();
      } else if (this.focused) {
        this.pulseController.forward();
      }
    }
  }

  private finish(): void {
    this.index = -1;
    this.notifyListeners();
    this.options.onFinish();
  }
}
