/** The largest zoom level at which an area fits into the view, or the smallest allowed when none does. */
export class FittingZoomLevelParameter {
  constructor(
    readonly zoomLevel: number,
    readonly isFitting: boolean,
  ) {}
}
