/*
 * Draws the station once per floor level, each on its own canvas, and reports progress in a status
 * line. The start function registers the stores, loads the scene and only then renders, so the
 * component always has a complete scene. After mounting, an effect draws all canvases in rounds,
 * waiting between rounds for tiles and icons. Canvases and levels are matched by index alone.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlovaDI } from '../../core/utils/plova_di';
import { loadFirstMapCode } from '../utils/deferred_map_code';
import { DefaultMapContainerInjection } from '../utils/map_container_injection';
import { GisStationScene, type GisStationSceneOptions } from './gis_station_scene';

/** The stored-data providers and boxes of the engine; the page draws no icons of the app, widgets or layers. */
class GisDevMapContainerInjection extends DefaultMapContainerInjection {
  protected registerMapIconHelper(): void {}
  protected registerMapWidgetHelper(): void {}
  protected registerMapLayerOrderConfig(): void {}
  protected registerMapStyleConfig(): void {}
}

/** Until nothing more arrives: tiles first, then the icons the drawn tiles asked for. */
async function drawUntilSettled(scene: GisStationScene, canvases: readonly HTMLCanvasElement[]): Promise<void> {
  // Starts true so that the first round runs; afterwards it tells whether another round is worth
  // drawing.
  let arrived = true;
  const drawAll = (): void => {
    canvases.forEach((canvas, index) => {
      const context = canvas.getContext('2d');
      if (context !== null) scene.draw(context, scene.levels[index] ?? 0, () => (arrived = true));
    });
  };
  for (let round = 0; round < 5 && arrived; round += 1) {
    // Reset before drawing, so an arrival during the draw or the wait is kept. Rounds 0 and 1
    // leave it true because icons do not report their arrival: round 0 asks for tiles, round 1
    // draws them and asks for icons, round 2 draws those. Rounds 3 and 4 run only if a tile
    // arrived in the round before.
    arrived = round < 2;
    drawAll();
    await scene.whenSettled();
  }
  // The loop ends on a wait, so what that wait brought is not on the canvases yet.
  drawAll();
}

function GisStationPage({ scene }: { readonly scene: GisStationScene }) {
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const [status, setStatus] = useState('Loading the station’s tiles…');
  useEffect(() => {
    // Refs are set before effects run, so no entry is null here and each canvas keeps the index of
    // its level.
    const drawn = canvases.current.filter((canvas): canvas is HTMLCanvasElement => canvas !== null);
    drawUntilSettled(scene, drawn).then(
      () => setStatus('Ready'),
      (error: unknown) => setStatus(`Failed: ${String(error)}`),
    );
  }, [scene]);
  // The same values on every render, so React leaves the canvas attributes alone when the status
  // changes; writing them again would clear the drawing.
  const { width, height } = scene.size;
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 12 }}>
      <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>Station tiles by level</h1>
      <output data-testid="gis-status" style={{ display: 'block', marginBottom: 8 }}>
        {status}
      </output>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {scene.levels.map((level, index) => (
          <figure key={level} style={{ margin: 0 }}>
            <figcaption style={{ fontSize: 14, marginBottom: 4 }}>Level {level}</figcaption>
            <canvas
              ref={(canvas) => {
                canvases.current[index] = canvas;
              }}
              data-testid={`gis-level-${level}`}
              role="img"
              aria-label={`The main station at level ${level}`}
              width={width}
              height={height}
              style={{ border: '1px solid #999999' }}
            />
          </figure>
        ))}
      </div>
    </main>
  );
}

/** Registers the engine's stores, loads the scene and shows the page; loaded by `import()` from the page's entry. */
export async function startGisStationPage(container: HTMLElement, options: GisStationSceneOptions, di: PlovaDI = PlovaDI.instance): Promise<void> {
  // Must finish before the scene loads, since loading gets its settings and styles through the
  // same container. If either is missing, the returned promise rejects and nothing is rendered.
  await new GisDevMapContainerInjection(di).registerAllDependencies();
  await loadFirstMapCode();
  const scene = await GisStationScene.load(options, di);
  createRoot(container).render(<GisStationPage scene={scene} />);
}
