/** Method syntax makes the callback bivariant, so layers of every data type fit one list of layers. */
type DataCallback<Data> = { bivariant(data: Data): void }['bivariant'];

/** Feeds one layer with its data. The layer sets the data callback in its constructor, then calls `init` once. */
export abstract class MapLayerController<Data> {
  private dataCallback: DataCallback<Data> | undefined;

  setDataCallback(callback: DataCallback<Data>): void {
    this.dataCallback = callback;
  }

  updateData(data: Data): void {
    this.dataCallback?.(data);
  }

  /** Publishes the first value, loads what the layer needs or registers for positions. */
  abstract init(): void;

  /** Told by the layer when its selection changes. */
  updateIsSelected(_isSelected: boolean): void {
    // Only controllers whose data depends on the selection react.
  }

  /** Told when the map is disposed. */
  dispose(): void {
    // Only controllers that hold subscriptions react.
  }
}
