export interface PlovaTimeLoopListener {
  /** A positive whole number of seconds, read at every tick, so a listener may change it at any time. */
  readonly timeToReportInSeconds: number;
  onTimeLoopTickEvent(intervalInSeconds: number): void;
}
