import { writeStyle, writeText } from './element_style';
import { drumReach, drumRow, type DrumGeometry, LENS_REACH, lensRow, showsOutsideLens } from './wheel_drum';
import type { WheelColumnProps } from './wheel_column';
import { WheelMotion } from './wheel_motion';
import { RowSlots } from './wheel_row_slots';

/** Rows drawn beyond those that can be seen on each side, so a view's row shows once its render has caught up. */
const SPARE_ITEMS = 1;

export const drumGeometry = (props: WheelColumnProps): DrumGeometry => ({ ...props, offAxisFraction: props.offAxisFraction ?? 0 });

/** How many rows each side of the centre the plain drum and the lens hold. */
export const plainReach = (geometry: DrumGeometry) => drumReach(geometry) + SPARE_ITEMS;
export const lensReach = LENS_REACH + SPARE_ITEMS;

/**
 * What a wheel's view keeps between renders: its motion, its rows on the plain drum and in the lens, and the wheel's
 * element. A frame of a turn sets the rows' transforms, writes the texts of rows that came into reach and, for a new
 * centre, the value attributes; only rows that show views (not texts) ask for a render to show a new row.
 */
export class WheelDrawing {
  readonly motion: WheelMotion;
  readonly plainRows = new RowSlots();
  readonly lensRows = new RowSlots();
  private box: HTMLElement | null = null;
  private showsViews = false;
  private renderedCentre: number;
  private geometry: DrumGeometry;
  private readonly fillRow = (index: number, element: HTMLElement) => this.fill(index, element);
  private readonly placePlain = (index: number) => {
    const row = drumRow(index - this.motion.position.offset, this.geometry);
    return row && showsOutsideLens(row, this.geometry) ? row : undefined;
  };
  private readonly placeInLens = (index: number) => {
    const row = drumRow(index - this.motion.position.offset, this.geometry);
    return row && lensRow(row, this.geometry);
  };

  constructor(
    private props: WheelColumnProps,
    private readonly renderAround: (centre: number) => void,
  ) {
    this.renderedCentre = props.initialIndex;
    this.geometry = drumGeometry(props);
    this.motion = new WheelMotion(props.items, props.initialIndex, () => this.props.itemExtent, {
      moved: () => this.placeRows(),
      centred: (index, rawIndex) => {
        this.props.onSelectedItemChanged(index, rawIndex);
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

  /** After a render: its props, whose items may look different now. */
  rendered(props: WheelColumnProps): void {
    this.props = props;
    this.geometry = drumGeometry(props);
    this.plainRows.refill();
    this.lensRows.refill();
    this.placeRows();
    this.showCentre();
  }

  /** Draws the rows where the wheel stands. */
  private placeRows(): void {
    const rawIndex = this.motion.position.rawIndex;
    this.plainRows.placeAll(rawIndex, plainReach(this.geometry), this.fillRow, this.placePlain);
    this.lensRows.placeAll(rawIndex, lensReach, this.fillRow, this.placeInLens);
    if (this.showsViews && rawIndex !== this.renderedCentre) {
      this.renderedCentre = rawIndex;
      this.renderAround(rawIndex);
    }
    this.showsViews = false;
  }

  /** Writes a row's text and look into its element; a view is rendered by React instead. False when it does not exist. */
  private fill(index: number, element: HTMLElement): boolean {
    const item = this.props.renderItem(index);
    if (!item) return false;
    if (item.node === undefined) writeText(element, item.text);
    else this.showsViews = true;
    writeStyle(element, this.props.itemStyle?.(item) ?? {});
    return true;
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
