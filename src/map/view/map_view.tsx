import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Facilities } from '../../core/platform/facilities';
import { PlovaDI } from '../../core/utils/plova_di';
import type { MapController } from '../controller/map_controller';
import { PLVSize } from '../models/plv_size';
import type { MapGestureHandler } from '../utils/gestures/map_gesture_handler';
import { MapWidgetHelperToken } from '../utils/map_hooks';
import { MapLayerView, MapOverlayView } from './map_layer_view';
import type { MapLayerViewModel } from './map_layer_view_model';
import type { MapOverlayViewModel } from './map_overlay_view_model';
import { MapCanvasDrawing } from './map_canvas_drawing';
import { type MapPointerEvent, MapPointerRecogniser } from './map_pointer_recogniser';
import { MapViewBloc } from './map_view_bloc';

export interface MapViewProps {
  readonly mapController: MapController;
  /** The map takes no touches at all: they neither reach it nor pass through it. */
  readonly absorbGestures?: boolean;
  /** A state holder of a test's making; the view makes its own otherwise. */
  readonly createBloc?: (controller: MapController) => MapViewBloc;
}

type Readiness = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly handler: MapGestureHandler };

const FILL = { position: 'absolute', inset: 0 } as const;

const pendingDisposals = new WeakMap<MapViewBloc, ReturnType<typeof setTimeout>>();

/**
 * The state holder starts when its view is shown and ends with it; one made for a render that React
 * threw away (a suspended render) never starts. The end waits for a zero-delay timer, so a view that
 * is only taken out and put back at once (React's strict mode does that) keeps its state holder.
 */
function useOwnedBloc(create: () => MapViewBloc): MapViewBloc {
  const [bloc] = useState(create);
  useEffect(() => {
    clearTimeout(pendingDisposals.get(bloc));
    pendingDisposals.delete(bloc);
    bloc.start();
    return () => {
      pendingDisposals.set(
        bloc,
        setTimeout(() => {
          pendingDisposals.delete(bloc);
          bloc.dispose();
        }, 0),
      );
    };
  }, [bloc]);
  return bloc;
}

function useReadiness(bloc: MapViewBloc): Readiness {
  const [readiness, setReadiness] = useState<Readiness>({ kind: 'loading' });
  useEffect(() => {
    const subscription = bloc.gestureHandlerStream.listen(
      (handler) => setReadiness({ kind: 'ready', handler }),
      () => setReadiness({ kind: 'failed' }),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);
  return readiness;
}

function useLatest<T>(bloc: MapViewBloc, pick: (bloc: MapViewBloc) => { listen(onValue: (value: T) => void): { unsubscribe(): void } }): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    const subscription = pick(bloc).listen((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [bloc, pick]);
  return value;
}

const pickLayers = (bloc: MapViewBloc) => bloc.layerViewModelStream;
const pickOverlays = (bloc: MapViewBloc) => bloc.overlayViewModelStream;
const defaultBloc = (controller: MapController) => new MapViewBloc(controller);

/**
 * The map on its own canvas, at the device's pixel ratio, under the views of its layers and
 * overlays. It shows the app's loading indicator until the settings are loaded, and the app's
 * failure view with a retry when they are not.
 */
const controllerKeys = new WeakMap<MapController, number>();
let nextControllerKey = 0;

function keyOf(controller: MapController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextControllerKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

export function MapView(props: MapViewProps) {
  // A new controller is a new map: a view of its own with a state holder of its own.
  return <MapViewBody key={keyOf(props.mapController)} {...props} />;
}

function MapViewBody({ mapController, absorbGestures = false, createBloc = defaultBloc }: MapViewProps) {
  const helper = useMemo(() => PlovaDI.instance.get(MapWidgetHelperToken), []);
  const area = useRef<HTMLDivElement>(null);
  const bloc = useOwnedBloc(() => createBloc(mapController));
  const readiness = useReadiness(bloc);
  const layers = useLatest<MapLayerViewModel>(bloc, pickLayers);
  const overlays = useLatest<MapOverlayViewModel>(bloc, pickOverlays);

  useEffect(() => {
    void mapController.handleInitState();
    return () => mapController.handleDispose();
  }, [mapController]);

  useEffect(() => {
    if (!Facilities.has('appLifecycle')) return;
    return Facilities.get('appLifecycle').listen((state) => bloc.handleLifeCycleStateChanged(state));
  }, [bloc]);

  // The size reaches the state holder after the layout, on a zero-delay timer, never from inside it.
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => bloc.handleRenderSizeChanged(new PLVSize(element.clientWidth, element.clientHeight)), 0);
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [bloc]);

  let content: ReactNode;
  if (readiness.kind === 'loading') {
    content = <div style={{ ...FILL, display: 'flex', flexDirection: 'column' }}>{helper.getMapLoadingIndicator()}</div>;
  } else if (readiness.kind === 'failed') {
    content = (
      <div style={{ ...FILL, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {helper.getMapInitializationFailedView(() => bloc.reinitializeMap())}
      </div>
    );
  } else {
    content = (
      <>
        <MapCanvas bloc={bloc} handler={readiness.handler} />
        {layers === undefined ? null : <MapLayerView model={layers} />}
        {overlays === undefined ? null : <MapOverlayView model={overlays} />}
        {absorbGestures ? <div style={{ ...FILL, touchAction: 'none' }} data-map-absorber="" onPointerDown={stop} onPointerMove={stop} onPointerUp={stop} onClick={stop} /> : null}
      </>
    );
  }
  return (
    <div ref={area} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none' }} data-map-area="">
      {content}
    </div>
  );
}

function stop(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

function pointerEventOf(event: ReactPointerEvent<HTMLElement>): MapPointerEvent {
  const box = event.currentTarget.getBoundingClientRect();
  return { pointerId: event.pointerId, x: event.clientX - box.left, y: event.clientY - box.top, timeMs: event.timeStamp, touch: event.pointerType === 'touch' };
}

/** The painted map: at most one paint a frame, each followed by the state holder's draw-finished step. */
function MapCanvas({ bloc, handler }: { readonly bloc: MapViewBloc; readonly handler: MapGestureHandler }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const recogniserRef = useRef<MapPointerRecogniser | null>(null);
  useEffect(() => {
    recogniserRef.current ??= new MapPointerRecogniser();
    recogniserRef.current.gestureHandler = handler;
  }, [handler]);
  const forward = (event: ReactPointerEvent<HTMLDivElement>, step: (recogniser: MapPointerRecogniser, pointer: MapPointerEvent) => void): void => {
    const recogniser = recogniserRef.current;
    if (recogniser !== null) step(recogniser, pointerEventOf(event));
  };

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (canvas === null || context === null || context === undefined) return;
    const drawing = new MapCanvasDrawing(canvas, context, () => bloc.handleDrawFinished());
    const subscription = bloc.frameStream.listen((frame) => drawing.show(frame));
    return () => {
      subscription.unsubscribe();
      drawing.dispose();
    };
  }, [bloc]);

  const down = (event: ReactPointerEvent<HTMLDivElement>): void => {
    event.currentTarget.setPointerCapture(event.pointerId);
    forward(event, (recogniser, pointer) => recogniser.pointerDown(pointer));
  };
  return (
    <div
      style={{ ...FILL, touchAction: 'none' }}
      data-map-gestures=""
      onPointerDown={down}
      onPointerMove={(event) => forward(event, (recogniser, pointer) => recogniser.pointerMove(pointer))}
      onPointerUp={(event) => forward(event, (recogniser, pointer) => recogniser.pointerUp(pointer))}
      onPointerCancel={(event) => forward(event, (recogniser, pointer) => recogniser.pointerCancel(pointer))}
    >
      <canvas ref={canvasRef} style={{ display: 'block', position: 'absolute' }} aria-hidden="true" data-map-canvas="" />
    </div>
  );
}
