import { type DrawnRow, drumRow, type DrumGeometry, lensRow, rowTransform, showsOutsideLens } from './wheel_drum';
import type { WheelColumnProps } from './wheel_column';
import { WheelMotion } from './wheel_motion';

/** How many rows beyond those that can be seen are drawn on each side, so a turn renders once every few items. */
export const SPARE_ITEMS = 3;

export const drumGeometry = (props: WheelColumnProps): DrumGeometry => ({ ...props, offAxisFraction: props.offAxisFraction ?? 0 });

function place(element: HTMLElement, row: DrawnRow | undefined): void {
  // Rows out of sight are hidden, so page checks pass over them.
  element.style.visibility = row ? '' : 'hidden';
  if (row) element.style.transform = rowTransform(row);
}

/**
 * What a wheel's view keeps between renders: its motion, its rendered rows on the plain drum and in the lens, and the
 * wheel's element. A frame of a turn only sets the rows' transforms and a new centre only its value attributes; a new
 * render is asked for once a turn has passed the spare rows.
 */
export class WheelDrawing {
  readonly motion: WheelMotion;
  readonly plainRows = new Map<number, HTMLElement>();
  readonly lensRows = new Map<number, HTMLElement>();
  private box: HTMLElement | null = null;
  private drawnCentre: number;

  constructor(
    private props: WheelColumnProps,
    private readonly renderAround: (centre: number) => void,
  ) {
    this.drawnCentre = props.initialIndex;
    this.motion = new WheelMotion(props.items, props.initialIndex, () => this.props.itemExtent, {
      moved: () => this.placeRows(),
      centred: (index, rawIndex) => {
        this.props.onSelectedItemChanged(index, rawIndex);
        if (Math.abs(rawIndex - this.drawnCentre) > SPARE_ITEMS) this.renderAround(rawIndex);
        this.showCentre();
      },
      scrollStarted: () => this.props.onScrollStart?.(),
      scrollEnded: () => this.props.onScrollEnd?.(),
    });
  }

  /** The wheel's element, whose value attributes name the centre. */
  attach(box: HTMLElement | null): void {
    this.box = box;
  }

  /** After a render: the props and rows it drew. */
  rendered(props: WheelColumnProps, centre: number): void {
    this.props = props;
    this.drawnCentre = centre;
    this.placeRows();
    this.showCentre();
  }

  /** Draws the rows where the wheel stands. */
  private placeRows(): void {
    const geometry = drumGeometry(this.props);
    const offset = this.motion.position.offset;
    for (const [index, element] of this.plainRows) {
      const row = drumRow(index - offset, geometry);
      place(element, row && showsOutsideLens(row, geometry) ? row : undefined);
    }
    for (const [index, element] of this.lensRows) {
      const row = drumRow(index - offset, geometry);
      place(element, row && lensRow(row, geometry));
    }
  }

  /** Names the centred value. */
  private showCentre(): void {
    const element = this.box;
    if (!element || this.props.hiddenFromScreenReaders) return;
    const position = this.motion.position;
    const item = this.props.renderItem(position.rawIndex);
    element.setAttribute('aria-valuenow', String(position.reportedIndex));
    element.setAttribute('aria-valuetext', item?.spoken ?? item?.text ?? '');
  }
}
