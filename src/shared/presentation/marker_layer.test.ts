/*
 * Checks that the marker layer puts its pictures on the device pixels OpenLayers would use, and
 * how little it draws again to do so. Fake contexts record `drawImage` calls by canvas; `onScreen`
 * adds the canvas and plane offsets to turn those records into screen positions, `expected` works
 * the positions out straight from the camera, and the two sets of strings are compared. Counters
 * for draws, clears and handed-over bitmaps show which tiles were reused. The layer keeps its
 * tiles between `show` calls, so a test's steps build on one another. The last suite repeats the
 * main checks with fake bitmap canvases.
 */
import type { Coordinate } from 'ol/coordinate';
import type { FrameState } from 'ol/Map';
import { get as getProjection } from 'ol/proj';
import { apply, compose, create } from 'ol/transform';
import { MarkerLayer, type MarkerPicture } from './marker_layer.ts';

/** What each canvas had drawn into it since it was last cleared. */
const drawn = new Map<HTMLCanvasElement, { image: unknown; x: number; y: number; w: number; h: number }[]>();
/**
 * A first drawing sizes its new canvases and does not call `clearRect`, so unless a spare canvas
 * is reused, an entry here means a cached tile was started over.
 */
const cleared = new Set<HTMLCanvasElement>();
/**
 * Counts `drawImage` calls over all canvases, offscreen ones included; a picture crossing a tile
 * edge counts once per tile.
 */
let draws = 0;

beforeEach(() => {
  vi.useFakeTimers();
  drawn.clear();
  cleared.clear();
  draws = 0;
  // Each canvas gets its own recording context.
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  // Returns the same context for the same canvas, as `getContext` does in a browser.
  const contextOf = (canvas: HTMLCanvasElement): CanvasRenderingContext2D => {
    let context = contexts.get(canvas);
    if (context !== undefined) return context;
    context = {
      // Empties the whole record whatever rectangle is passed; the layer clears a full tile at a
      // time.
      clearRect: () => {
        cleared.add(canvas);
        drawn.set(canvas, []);
      },
      drawImage: (image: unknown, x: number, y: number, w: number, h: number) => {
        draws += 1;
        drawn.set(canvas, [...(drawn.get(canvas) ?? []), { image, x, y, w, h }]);
      },
    } as unknown as CanvasRenderingContext2D;
    contexts.set(canvas, context);
    return context;
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this);
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Odd sides give half sizes of 33.5 and 30.5, so at ratio 1 the corner falls between pixels even
 * when the centre is on a whole one. The identity of the image object tells the two pictures apart
 * in `onScreen`.
 */
const ring: MarkerPicture = { image: document.createElement('canvas'), width: 67, height: 61 };
const dot: MarkerPicture = { image: document.createElement('canvas'), width: 10, height: 10 };

interface Camera {
  center: Coordinate;
  resolution: number;
  rotation?: number;
  pixelRatio?: number;
  size?: [number, number];
  moving?: boolean;
}

function frame({
  center,
  resolution,
  rotation = 0,
  pixelRatio = 1,
  size = [390, 844],
  moving = false,
}: Camera) {
  return {
    viewState: { center, resolution, rotation, projection: getProjection('EPSG:3857')! },
    pixelRatio,
    size,
    viewHints: [moving ? 1 : 0, 0],
  } as unknown as FrameState;
}

/**
 * Renders with no map behind it, so a change to the markers shows up at the next `show`. The
 * layer's render callback takes no target, hence the null.
 */
function show(layer: MarkerLayer, camera: Camera): HTMLElement {
  return layer.layer.render(frame(camera), null as unknown as HTMLElement)!;
}

/** Where every shown picture's top-left corner is on the screen, in device pixels. */
function onScreen(element: HTMLElement, pixelRatio = 1, size = [390, 844]): Set<string> {
  const plane = element.firstElementChild as HTMLElement;
  // The plane is scaled by 1 / pixelRatio, so canvas offsets are device pixels while the
  // translation is in CSS pixels: at ratio 2, a left of 512, an x of 10 and a tx of 30.5 give 512
  // + 10 + 61 = 583.
  const [, tx = '0', ty = '0'] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(plane.style.transform) ?? [];
  const seen = new Set<string>();
  for (const canvas of plane.querySelectorAll('canvas')) {
    for (const { image, x, y, w, h } of drawn.get(canvas) ?? []) {
      const left = Math.round(parseFloat(canvas.style.left) + x + Number(tx) * pixelRatio);
      const top = Math.round(parseFloat(canvas.style.top) + y + Number(ty) * pixelRatio);
      // Only what shows on the screen, once however many tiles share it.
      const [width = 0, height = 0] = size;
      // Tiles reach past the screen and may hold pictures that do not show. One that just touches
      // an edge counts as outside, as in `expected`.
      if (left + w <= 0 || top + h <= 0 || left >= width * pixelRatio || top >= height * pixelRatio) continue;
      seen.add(`${image === ring.image ? 'ring' : 'dot'} ${left},${top} ${w}x${h}`);
    }
  }
  return seen;
}

/** Where OpenLayers draws an icon: its centre on the screen less half its size, rounded. */
function expected(markers: [Coordinate, MarkerPicture][], camera: Camera): Set<string> {
  const { center, resolution, rotation = 0, pixelRatio = 1, size = [390, 844] } = camera;
  // Includes the centre and works in CSS pixels, unlike the layer's own transform, which leaves
  // the centre out and makes up for it with `phase`; agreement between the two therefore tests
  // that correction.
  const toScreen = compose(
    create(),
    size[0] / 2,
    size[1] / 2,
    1 / resolution,
    -1 / resolution,
    -rotation,
    -center[0]!,
    -center[1]!,
  );
  const out = new Set<string>();
  for (const [coordinate, picture] of markers) {
    // `apply` writes its result into the array it gets, so the marker's coordinate is copied
    // first.
    const [x = 0, y = 0] = apply(toScreen, coordinate.slice());
    const [w, h] = [picture.width * pixelRatio, picture.height * pixelRatio];
    // For a centre at 100.3 and the ring at ratio 1: 100.3 - 33.5 = 66.8, rounded to 67.
    const left = Math.round(x * pixelRatio - w / 2);
    const top = Math.round(y * pixelRatio - h / 2);
    if (left + w <= 0 || top + h <= 0 || left >= size[0] * pixelRatio || top >= size[1] * pixelRatio)
      continue;
    out.add(`${picture === ring ? 'ring' : 'dot'} ${left},${top} ${w}x${h}`);
  }
  return out;
}

/** Markers scattered over a few screens around the origin, at zoom 12-like resolutions. */
function scatter(count: number): [Coordinate, MarkerPicture][] {
  // A fixed seed gives the same positions on every run. Offsets lie within 30,000 map units either
  // way, about 1,570 px across at resolution 38.2, so many markers fall off the screen.
  let seed = 3;
  const next = () => ((seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647 - 0.5) * 60_000;
  return Array.from({ length: count }, (_, i) => [
    [5_000_000 + next(), 4_000_000 + next()],
    i % 3 === 0 ? dot : ring,
  ]);
}

function layerWith(markers: [Coordinate, MarkerPicture][]): MarkerLayer {
  const layer = new MarkerLayer(4);
  // Ids follow the array index, so a test can change `markers[1]` and `m1` together and keep
  // `expected` in step with the layer.
  markers.forEach(([coordinate, picture], i) => layer.set(`m${i}`, coordinate, picture));
  return layer;
}

/**
 * At resolution 38.2 and ratio 1 this x is about 130,893.28 pixels, so the screen stands off the
 * layer's pixel grid and `phase` is not zero.
 */
const CENTRE: Coordinate = [5_000_123.37, 4_000_456.81];

describe('MarkerLayer', () => {
  it.each([
    { pixelRatio: 1, rotation: 0 },
    { pixelRatio: 2, rotation: 0 },
    { pixelRatio: 1.5, rotation: 0 },
    { pixelRatio: 3, rotation: Math.PI / 3 },
    { pixelRatio: 1, rotation: -2.5 },
  ])(
    'puts each picture, upright, on the pixels OpenLayers rounds an icon to (ratio $pixelRatio, turned $rotation)',
    ({ pixelRatio, rotation }) => {
      const markers = scatter(300);
      const camera = { center: CENTRE, resolution: 38.2, rotation, pixelRatio };
      const element = show(layerWith(markers), camera);
      const want = expected(markers, camera);
      // Guards against a pass on two nearly empty sets.
      expect(want.size).toBeGreaterThan(30);
      expect(onScreen(element, pixelRatio)).toEqual(want);
    },
  );

  it('moves the drawn tiles on a pan by whole pixels, drawing only the tiles it brings in', () => {
    const markers = scatter(300);
    const layer = layerWith(markers);
    const camera = { center: CENTRE, resolution: 38.2, pixelRatio: 2 };
    show(layer, camera);
    // The tiles just beyond the screen are drawn while the map is idle.
    vi.advanceTimersByTime(2_000);
    // The wait has emptied the queue of neighbouring tiles, so any draw counted after this comes
    // from panning.
    const before = draws;
    // 100 px right and 60 px up, in a few steps of a drag: the tiles drawn ahead cover it.
    for (const step of [1, 2, 3, 4]) {
      // A step of 25 by 15 CSS pixels is 50 by 30 device pixels. Whole steps leave `phase` valid,
      // and the total of 100 px stays below the 128 px drawn ahead.
      const pan = {
        ...camera,
        center: [CENTRE[0]! + step * 25 * 38.2, CENTRE[1]! - step * 15 * 38.2],
        moving: true,
      };
      const element = show(layer, pan);
      expect(onScreen(element, 2)).toEqual(expected(markers, pan));
    }
    expect(draws).toBe(before);
    // Far off, the pan draws the tiles it brings in, there and then.
    const far = { ...camera, center: [CENTRE[0]! + 500 * 38.2, CENTRE[1]!], moving: true };
    const element = show(layer, far);
    expect(draws).toBeGreaterThan(before);
    expect(onScreen(element, 2)).toEqual(expected(markers, far));
  });

  it('scales and turns the drawn tiles while a zoom is under way, and draws them anew once it settles', () => {
    const markers = scatter(200);
    const layer = layerWith(markers);
    const camera = { center: CENTRE, resolution: 38.2 };
    show(layer, camera);
    const before = draws;
    // With `moving` set, a different resolution or rotation keeps the old tiles and puts a matrix
    // on the plane. `onScreen` reads translations only, so the transform itself is checked here.
    const zooming = show(layer, { ...camera, resolution: 19.1, rotation: 0.3, moving: true });
    expect(draws).toBe(before);
    expect((zooming.firstElementChild as HTMLElement).style.transform).toMatch(/^matrix\(/);
    const settled = { ...camera, resolution: 19.1, rotation: 0.3 };
    // The same view without `moving` drops the old tiles and starts a new drawing, with its own
    // pixel grid.
    const element = show(layer, settled);
    expect(draws).toBeGreaterThan(before);
    expect(onScreen(element)).toEqual(expected(markers, settled));
  });

  it('draws again only the tiles where a marker was moved from, moved to or taken away', () => {
    const markers = scatter(300);
    const layer = layerWith(markers);
    const camera = { center: CENTRE, resolution: 38.2 };
    show(layer, camera);
    const tiles = (element: HTMLElement) => element.querySelectorAll('canvas').length;
    const before = tiles(show(layer, camera));
    // Enough tiles that the limit of three below proves some were left alone.
    expect(before).toBeGreaterThan(4);
    // One ring, a little way off the centre, moves a few pixels: one or two tiles hold both places.
    markers[1]![0] = [CENTRE[0]! + 20 * 38.2, CENTRE[1]! + 10 * 38.2];
    // Setting an existing id keeps its place in the drawing order, and restarts the finished tiles
    // under both the old and the new position.
    layer.set('m1', markers[1]![0], ring);
    layer.delete('m4');
    markers.splice(4, 1);
    const element = show(layer, camera);
    expect(onScreen(element)).toEqual(expected(markers, camera));
    expect(cleared.size).toBeGreaterThan(0);
    expect(cleared.size).toBeLessThanOrEqual(3);
  });

  it('repeats each marker in every world that shows, as a wrapping map does', () => {
    // The whole world is 256 px wide at this resolution: a 900 px screen shows it three times and more.
    const resolution = 156_543.03392804097;
    // The ring's centre is about 121 px from the middle of a world that ends at 128 px, so with a
    // half width of 33.5 px it crosses into the next one. Tiles beyond the edge must therefore
    // consider the neighbouring world's markers too.
    const markers: [Coordinate, MarkerPicture][] = [
      [[19_000_000, 0], ring],
      [[-5_000_000, 3_000_000], dot],
    ];
    const camera = { center: [0, 0], resolution, size: [900, 400] as [number, number] };
    const element = show(layerWith(markers), camera);
    const world = 2 * 20_037_508.342789244;
    // Covers more worlds than can show; `expected` drops the copies that fall off the 900 px
    // screen.
    const copies = [-3, -2, -1, 0, 1, 2, 3].flatMap((k) =>
      markers.map(([[x = 0, y = 0], picture]): [Coordinate, MarkerPicture] => [[x + k * world, y], picture]),
    );
    const want = expected(copies, camera);
    // Two markers in three worlds at the least.
    expect(want.size).toBeGreaterThanOrEqual(6);
    expect(onScreen(element, 1, camera.size)).toEqual(want);
  });
});

describe('MarkerLayer with bitmap canvases', () => {
  /** What each shown canvas shows: the drawing handed over last, and how many were handed over. */
  const shown = new Map<
    HTMLCanvasElement,
    { draws: { image: unknown; x: number; y: number; w: number; h: number }[] }
  >();
  let handedOver = 0;

  // Runs after the outer hook, replacing its fake `getContext`, and before a test makes its layer:
  // the layer checks for bitmap support as it is constructed.
  beforeEach(() => {
    shown.clear();
    handedOver = 0;
    class FakeOffscreenCanvas {
      width: number;
      height: number;
      private draws: { image: unknown; x: number; y: number; w: number; h: number }[] = [];
      /**
       * The layer compares the surface's size with the shown canvas's and resizes on a difference,
       * so the fake has to keep both sides.
       */
      constructor(width: number, height: number) {
        this.width = width;
        this.height = height;
      }
      getContext() {
        return {
          clearRect: () => {
            this.draws = [];
          },
          drawImage: (image: unknown, x: number, y: number, w: number, h: number) => {
            draws += 1;
            this.draws.push({ image, x, y, w, h });
          },
        };
      }
      /**
       * Leaves the surface empty, as the real method does, so a changed tile needs all its
       * pictures drawn again, not just the moved one.
       */
      transferToImageBitmap() {
        const bitmap = { draws: this.draws };
        this.draws = [];
        return bitmap;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      type: string,
    ) {
      // Refuses 2D contexts, so a tile drawn straight into its shown canvas would leave no record
      // and fail the comparison.
      if (type !== 'bitmaprenderer') return null;
      return {
        transferFromImageBitmap: (bitmap: { draws: [] }) => {
          handedOver += 1;
          shown.set(this, bitmap);
        },
      } as unknown as ImageBitmapRenderingContext;
    } as HTMLCanvasElement['getContext']);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** As `onScreen`, from what each shown canvas was handed. */
  function onScreenShown(element: HTMLElement): Set<string> {
    // `onScreen` reads `drawn`, so it is refilled from the bitmaps: pictures drawn on a surface
    // but not handed over do not count.
    drawn.clear();
    for (const [canvas, bitmap] of shown) drawn.set(canvas, bitmap.draws);
    return onScreen(element);
  }

  it('shows each tile once drawn whole, keeps it through a pan and draws only the changed ones again', () => {
    const markers = scatter(300);
    const layer = layerWith(markers);
    const camera = { center: CENTRE, resolution: 38.2 };
    expect(onScreenShown(show(layer, camera))).toEqual(expected(markers, camera));
    // Lets the tiles just beyond the screen be finished and handed over first, so the 40 px pan
    // has nothing left to draw.
    vi.advanceTimersByTime(2_000);
    const before = handedOver;
    const pan = { ...camera, center: [CENTRE[0]! + 40 * 38.2, CENTRE[1]!], moving: true };
    expect(onScreenShown(show(layer, pan))).toEqual(expected(markers, pan));
    expect(handedOver).toBe(before);
    // A marker moved: its tiles are drawn anew and handed over again, the others stay.
    markers[1]![0] = [CENTRE[0]! + 20 * 38.2, CENTRE[1]! + 10 * 38.2];
    layer.set('m1', markers[1]![0], ring);
    expect(onScreenShown(show(layer, pan))).toEqual(expected(markers, pan));
    // The idle queue has not run since the change, so this counts just the tiles that `show`
    // itself drew again on the screen.
    expect(handedOver - before).toBeGreaterThan(0);
    expect(handedOver - before).toBeLessThanOrEqual(3);
  });
});
