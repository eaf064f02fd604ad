/** One zoom range of a combined map backend, both ends included, and the backend that draws it. */
export class CombinedDrawingBackendConfig<Backend> {
  constructor(
    readonly minZoomLevel: number,
    readonly maxZoomLevel: number,
    readonly backend: Backend,
  ) {}

  holds(zoom: number): boolean {
    return zoom >= this.minZoomLevel && zoom <= this.maxZoomLevel;
  }
}

/** The backend of the first range that holds the integer zoom level; none outside every range. */
export function backendForZoom<Backend>(configurations: readonly CombinedDrawingBackendConfig<Backend>[], zoom: number): Backend | undefined {
  const level = Math.floor(zoom);
  return configurations.find((configuration) => configuration.holds(level))?.backend;
}
