/** The raster tile loader's images in memory, emptied when the settings document changed. */
export interface MapTileMemoryCache {
  clearMemoryCache(): void;
}

/** Where the raster tile loader's single instance makes its memory cache known. */
export const MapTileMemoryCaches = {
  current: undefined as MapTileMemoryCache | undefined,
};
