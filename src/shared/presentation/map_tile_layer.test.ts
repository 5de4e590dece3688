/*
 * Checks when the tile layer draws its tiles again and when it merely shifts the picture it has.
 * OpenLayers' own `Layer.prototype.render`, which the layer reaches through `super.render`, is
 * replaced by a recorder, so the length of `drawnFor` counts real draws while a plain pan adds
 * nothing to it. The layer remembers its last drawn view between calls, so the order of `show`
 * calls within a test matters. The second suite also fakes the bitmap canvas APIs, to follow a
 * finished picture from the drawn canvas to the one shown.
 */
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
  // Holds just the fields this layer reads or passes on. The first view hint counts animations
  // under way, the second interactions; one above zero is enough to count as moving.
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
  // Tests flip `renderComplete` on this shared object. The layer reads it straight after a draw,
  // so it must be set before the `show` it is meant for.
  const renderer = { renderComplete: true };
  vi.spyOn(Layer.prototype, 'render').mockImplementation((frameState) => {
    drawnFor.push(frameState!);
    return drawn;
  });
  vi.spyOn(layer, 'getRenderer').mockReturnValue(renderer as unknown as CanvasTileLayerRenderer<never>);
  const show = (camera?: Camera) => layer.render(frame(camera), null as unknown as HTMLElement)!;
  return { layer, drawnFor, renderer, show };
}

/**
 * A centre given in CSS pixels from `CENTRE`. Map y grows upwards, so going down subtracts:
 * `panned(40.2, -25)` adds 1535.64 to x and 955 to y.
 */
const panned = (right: number, down: number): Coordinate => [
  CENTRE[0]! + right * RESOLUTION,
  CENTRE[1]! - down * RESOLUTION,
];

beforeEach(() => {
  // Recentring waits for idle time, a 50 ms timeout where `requestIdleCallback` does not exist;
  // with fake timers that timeout runs when a test advances the clock.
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
    // The extent must grow with the size, 646 by 1100 here, because it tells the renderer which
    // tiles to draw.
    expect(wide.extent).toEqual(getForViewAndSize(CENTRE, RESOLUTION, 0, wide.size));
    expect(element.style.left).toBe(`${-TILES_AHEAD}px`);
    expect(element.style.width).toBe(`${390 + 2 * TILES_AHEAD}px`);
  });

  it('only moves the drawn picture on a pan within the margin, by whole device pixels, and draws it centred once idle', () => {
    const { drawnFor, show } = recordedLayer();
    show();
    // At pixel ratio 2 the shift of -40.2 px is -80.4 device pixels, rounded to -80, hence -40 CSS
    // pixels.
    const element = show({ center: panned(40.2, -25), moving: true });
    expect(drawnFor).toHaveLength(1);
    // Moving the map right and up brings the picture left and down.
    expect(element.style.transform).toBe('translate(-40px, 25px)');
    // A shift of exactly `TILES_AHEAD` still fits: the limit is inclusive.
    show({ center: panned(TILES_AHEAD, 0), moving: true });
    expect(drawnFor).toHaveLength(1);
    // The pan has stopped: once the page is idle the picture is drawn again, centred.
    show({ center: panned(TILES_AHEAD, 0) });
    expect(drawnFor).toHaveLength(1);
    // Outlasts the 50 ms fallback. The callback calls `changed()`, and the higher layer revision
    // makes the next `show` draw although the camera is the same.
    vi.advanceTimersByTime(100);
    const centred = show({ center: panned(TILES_AHEAD, 0) });
    expect(drawnFor).toHaveLength(2);
    expect(centred.style.transform).toBe('');
  });

  // The last column is the margin expected on the second draw. A pan of 129 px keeps it even while
  // moving, since resolution and rotation match the drawn view; a moving frame whose resolution
  // differs gets 0, so its size is the plain 390 by 844.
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
    // An unfinished picture is not reused, so the 1 px pan after it draws a second time.
    renderer.renderComplete = false;
    show();
    show({ center: panned(1, 0), moving: true });
    expect(drawnFor).toHaveLength(2);
    renderer.renderComplete = true;
    // Acts as a draw whose tiles still fade: it sets `animate` on the widened copy of the frame
    // state, which the layer has to carry back to the caller's object.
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
    // A new URL raises the source's revision, which is part of the key stored with the drawn
    // picture, so even a pan inside the margin draws again.
    layer.getSource()!.setUrl('/other/{z}/{x}/{y}.png');
    show({ center: panned(5, 0), moving: true });
    expect(drawnFor).toHaveLength(5);
  });
});

describe('mapTileLayer with bitmap canvases', () => {
  /** What was copied into the offscreen surface, and what each shown canvas was handed. */
  const copied: unknown[] = [];
  const shown = new Map<HTMLCanvasElement, unknown>();

  // Must run before `recordedLayer`, because the layer looks for bitmap support once, as it is
  // constructed.
  beforeEach(() => {
    copied.length = 0;
    shown.clear();
    class FakeOffscreenCanvas {
      width = 0;
      height = 0;
      private last: unknown;
      getContext() {
        return {
          drawImage: (image: unknown) => {
            this.last = image;
            copied.push(image);
          },
        };
      }
      transferToImageBitmap() {
        // Records the size at the moment of transfer, which shows whether the surface was resized
        // before it was handed over.
        return { of: this.last, width: this.width, height: this.height };
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      type: string,
    ) {
      if (type !== 'bitmaprenderer') return null;
      return {
        transferFromImageBitmap: (bitmap: unknown) => shown.set(this, bitmap),
      } as unknown as ImageBitmapRenderingContext;
    } as HTMLCanvasElement['getContext']);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** OpenLayers' own element as it draws it: a box of the layer's class around one canvas. */
  function drawnElement(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'app-map-tiles';
    box.style.cssText = 'position:absolute;width:100%;height:100%';
    const canvas = document.createElement('canvas');
    // Device pixels at ratio 2: 1292 by 2200, scaled back by the 0.5 matrix to 646 by 1100 CSS
    // pixels.
    canvas.width = 2 * (390 + 2 * TILES_AHEAD);
    canvas.height = 2 * (844 + 2 * TILES_AHEAD);
    canvas.style.cssText =
      'position:absolute;left:0;transform-origin:top left;transform:matrix(0.5, 0, 0, 0.5, 0, 0)';
    box.appendChild(canvas);
    return box;
  }

  it('shows the finished picture as a bitmap in a box and canvas styled alike, and what OpenLayers draws until then', () => {
    const { renderer, show } = recordedLayer();
    const drawn = drawnElement();
    // Replaces the recording implementation, so `drawnFor` stays empty here and every draw returns
    // this same element.
    vi.mocked(Layer.prototype.render).mockReturnValue(drawn);
    renderer.renderComplete = false;
    expect(show().firstElementChild).toBe(drawn);
    renderer.renderComplete = true;
    // The first draw was unfinished, so this pan draws again. Its resolution and rotation are
    // unchanged, so it keeps the margin, without which the layer makes no bitmap copy.
    const still = show({ center: panned(1, 0), moving: true }).firstElementChild as HTMLElement;
    expect(still).not.toBe(drawn);
    expect(still.className).toBe(drawn.className);
    expect(still.style.cssText).toBe(drawn.style.cssText);
    const [source, canvas] = [drawn.firstElementChild, still.firstElementChild] as HTMLCanvasElement[];
    expect(canvas!.style.cssText).toBe(source!.style.cssText);
    expect([canvas!.width, canvas!.height]).toEqual([source!.width, source!.height]);
    expect(shown.get(canvas!)).toEqual({ of: source, width: source!.width, height: source!.height });
    // A pan within the margin moves it, copying nothing.
    show({ center: panned(20, 0), moving: true });
    expect(copied).toHaveLength(1);
    // Drawn again and not finished: OpenLayers' own picture shows.
    renderer.renderComplete = false;
    expect(show({ resolution: RESOLUTION / 2 }).firstElementChild).toBe(drawn);
  });
});
