import { type ComponentType, lazy, Suspense } from 'react';

/** A view of the map's own chunks: nothing is drawn until it has arrived. */
export function lazyMapPart<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Chunk = lazy(() => load().then((component) => ({ default: component })));
  return function LazyMapPart(props: Props) {
    return (
      <Suspense fallback={null}>
        <Chunk {...props} />
      </Suspense>
    );
  };
}
