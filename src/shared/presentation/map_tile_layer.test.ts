import type { Coordinate } from 'ol/coordinate';
import { getForViewAndSize } from 'ol/extent';
import Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import { get as getProjection } from 'ol/proj';
import type CanvasTileLayerRenderer from 'ol/renderer/canvas/TileLayer';
import { mapTileLayer, TILES_AHEAD } from './map_tile_layer.ts';

const RESOLUTION = 38.2;
const CENTRE: Coordinate = [5_721_000.5, 4_263_000.25];

interface Camera {
  center?: Coordinate;
  resolution?: number;
  rotation?: number;
  pixelRatio?: number;
  moving?: boolean;
}

function frame({
  center = CENTRE,
  resolution = RESOLUTION,
  rotation = 0,
  pixelRatio = 2,
  moving = false,
}: Camera = {}) {
  return {
    viewState: { center, resolution, rotation, projection: getProjection('EPSG:3857')! },
    pixelRatio,
    size: [390, 844],
    viewHints: [moving ? 1 : 0, 0],
    animate: false,
  } as unknown as FrameState;
}

/** A tile layer whose drawing OpenLayers would do is recorded instead, each draw complete or not. */
function recordedLayer() {
  const layer = mapTileLayer();
  const drawnFor: FrameState[] = [];
  const drawn = document.createElement('div');
  const renderer = { renderComplete: true };
  vi.spyOn(Layer.prototype, 'render').mockImplementation((frameState) => {
    drawnFor.push(frameState!);
    return drawn;
  });
  vi.spyOn(layer, 'getRenderer').mockReturnValue(renderer as unknown as CanvasTileLayerRenderer<never>);
  const show = (camera?: Camera) => layer.render(frame(camera), null as unknown as HTMLElement)!;
  return { layer, drawnFor, renderer, show };
}

const panned = (right: number, down: number): Coordinate => [
  CENTRE[0]! + right * RESOLUTION,
  CENTRE[1]! - down * RESOLUTION,
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mapTileLayer', () => {
  it('draws the tiles a margin beyond every side of the screen, the picture centred on the screen', () => {
    const { drawnFor, show } = recordedLayer();
    const element = show();
    expect(drawnFor).toHaveLength(1);
    const wide = drawnFor[0]!;
    expect(wide.size).toEqual([390 + 2 * TILES_AHEAD, 844 + 2 * TILES_AHEAD]);
    expect(wide.extent).toEqual(getForViewAndSize(CENTRE, RESOLUTION, 0, wide.size));
    expect(element.style.left).toBe(`${-TILES_AHEAD}px`);
    expect(element.style.width).toBe(`${390 + 2 * TILES_AHEAD}px`);
  });

  it('only moves the drawn picture on a pan within the margin, by whole device pixels, and draws it centred once idle', () => {
    const { drawnFor, show } = recordedLayer();
    show();
    const element = show({ center: panned(40.2, -25), moving: true });
    expect(drawnFor).toHaveLength(1);
    // Moving the map right and up brings the picture left and down.
    expect(element.style.transform).toBe('translate(-40px, 25px)');
    show({ center: panned(TILES_AHEAD, 0), moving: true });
    expect(drawnFor).toHaveLength(1);
    // The pan has stopped: once the page is idle the picture is drawn again, centred.
    show({ center: panned(TILES_AHEAD, 0) });
    expect(drawnFor).toHaveLength(1);
    vi.advanceTimersByTime(100);
    const centred = show({ center: panned(TILES_AHEAD, 0) });
    expect(drawnFor).toHaveLength(2);
    expect(centred.style.transform).toBe('');
  });

  it.each([
    ['past the margin', { center: panned(TILES_AHEAD + 1, 0), moving: true }, TILES_AHEAD],
    ['at another zoom', { resolution: RESOLUTION / 2 }, TILES_AHEAD],
    ['turned', { rotation: 0.4 }, TILES_AHEAD],
    ['at another pixel ratio', { pixelRatio: 3 }, TILES_AHEAD],
    // A zoom or turn under way changes the view every frame: no margin then.
    ['while a zoom is under way', { resolution: RESOLUTION / 1.3, moving: true }, 0],
  ])('draws the tiles again %s', (_, camera, ahead) => {
    const { drawnFor, show } = recordedLayer();
    show();
    show(camera);
    expect(drawnFor).toHaveLength(2);
    expect(drawnFor[1]!.size).toEqual([390 + 2 * ahead, 844 + 2 * ahead]);
  });

  it('draws every frame while tiles are missing or fading in, and a new tile source', () => {
    const { layer, drawnFor, renderer, show } = recordedLayer();
    renderer.renderComplete = false;
    show();
    show({ center: panned(1, 0), moving: true });
    expect(drawnFor).toHaveLength(2);
    renderer.renderComplete = true;
    vi.mocked(Layer.prototype.render).mockImplementationOnce((frameState) => {
      drawnFor.push(frameState!);
      frameState!.animate = true;
      return document.createElement('div');
    });
    const fading = frame({ center: panned(2, 0), moving: true });
    layer.render(fading, null as unknown as HTMLElement);
    // The map is asked for the next frame, and that frame draws again.
    expect(fading.animate).toBe(true);
    show({ center: panned(3, 0), moving: true });
    expect(drawnFor).toHaveLength(4);
    show({ center: panned(4, 0), moving: true });
    expect(drawnFor).toHaveLength(4);
    layer.getSource()!.setUrl('/other/{z}/{x}/{y}.png');
    show({ center: panned(5, 0), moving: true });
    expect(drawnFor).toHaveLength(5);
  });
});
