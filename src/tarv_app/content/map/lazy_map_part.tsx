import { type ComponentType, lazy, type LazyExoticComponent, type ReactNode, Suspense, useCallback, useState } from 'react';
import { type MapChunkFailure, MapChunkBoundary } from './map_chunk_boundary';

interface Chunk<Props extends object> {
  readonly View: LazyExoticComponent<ComponentType<Props>>;
  failed: boolean;
}

/**
 * A view of the map's own chunks: until it has arrived only `whileLoading` is drawn. A load that failed shows
 * its failure and is tried anew on "try again" (or, for a part that shows nothing, by the next view made after it).
 */
export function lazyMapPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  failure: MapChunkFailure = 'card',
  whileLoading: ReactNode = null,
): ComponentType<Props> {
  const chunkOf = (): Chunk<Props> => {
    const chunk: Chunk<Props> = {
      failed: false,
      View: lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            chunk.failed = true;
            throw error;
          },
        ),
      ),
    };
    return chunk;
  };
  let current = chunkOf();
  const fresh = (): Chunk<Props> => {
    if (current.failed) current = chunkOf();
    return current;
  };
  return function LazyMapPart(props: Props) {
    const [shown, setShown] = useState(() => ({ chunk: fresh(), attempt: 0 }));
    const retry = useCallback(() => setShown((last) => ({ chunk: fresh(), attempt: last.attempt + 1 })), []);
    const { View } = shown.chunk;
    return (
      <MapChunkBoundary key={shown.attempt} failure={failure} onRetry={retry}>
        <Suspense fallback={whileLoading}>
          <View {...props} />
        </Suspense>
      </MapChunkBoundary>
    );
  };
}
