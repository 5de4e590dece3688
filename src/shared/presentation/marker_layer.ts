import type { Coordinate } from 'ol/coordinate';
import { getWidth } from 'ol/extent';
import Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import {
  apply,
  compose,
  create as createTransform,
  makeInverse,
  multiply,
  toString as transformToString,
  type Transform,
} from 'ol/transform';
import ViewHint from 'ol/ViewHint';

/** A picture centred on its point, upright on the screen; its size in CSS pixels. */
export interface MarkerPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

interface Marker {
  readonly x: number;
  readonly y: number;
  readonly picture: MarkerPicture;
}

/** Tile edge in CSS pixels, and how far beyond the screen tiles are drawn ahead of a pan. */
const TILE = 256;
const AHEAD = 128;
/** Markers drawn per slice of idle time, so a touch never waits long behind one. */
const SLICE = 24;
/** Idle time, ms, that a slice must leave before the next frame. */
const SLICE_ROOM = 4;
const SPARE_CANVASES = 8;

/** One square of the drawn markers, in the layer's pixel space (device pixels, screen axes). */
interface Tile {
  readonly col: number;
  readonly row: number;
  /** Whole-world offsets of the markers that may show in it. */
  readonly worlds: readonly number[];
  canvas: TileCanvas | undefined;
  /** Where drawing stands: `done` once every marker is in; a change of a marker starts it over. */
  world: number;
  next: number;
  done: boolean;
}

/** What the cached tiles were drawn for: a pure pan keeps them, anything else draws them anew. */
interface Drawing {
  readonly resolution: number;
  readonly rotation: number;
  readonly pixelRatio: number;
  /** Map coordinate to layer pixel, and its linear part. */
  readonly toPixel: Transform;
  readonly linear: readonly [number, number, number, number];
  readonly tileSize: number;
  /**
   * How far, under a pixel, the screen stood off the layer's pixel grid when drawing began. Icons
   * are rounded with it, so they land on the very pixels OpenLayers rounds them to, and a pan
   * by whole pixels keeps it.
   */
  readonly phase: readonly [number, number];
  /** A world's width in layer pixels, along the screen's axes. */
  readonly worldStep: readonly [number, number];
  /** The tile at the plane's origin: tiles sit near it, so their CSS offsets stay small. */
  readonly originCol: number;
  readonly originRow: number;
  readonly tiles: Map<string, Tile>;
}

/**
 * A tile's picture: drawn into `context`, shown by `element` once `show` is called. Where the
 * browser can, a finished tile is handed to a bitmap canvas: the browser sends a plain 2D canvas to
 * the compositor again at every frame it commits, even unchanged, so a pan moving a dozen tiles
 * copied them all at every move; a bitmap is sent once. Elsewhere the 2D canvas shows itself.
 */
interface TileCanvas {
  readonly element: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  show(): void;
}

function bitmapCanvasesWork(): boolean {
  if (typeof OffscreenCanvas !== 'function') return false;
  try {
    return (
      typeof new OffscreenCanvas(1, 1).transferToImageBitmap === 'function' &&
      document.createElement('canvas').getContext('bitmaprenderer') !== null
    );
  } catch {
    return false;
  }
}

function createTileCanvas(bitmaps: boolean): TileCanvas {
  const element = document.createElement('canvas');
  if (!bitmaps) return { element, context: element.getContext('2d'), show: () => undefined };
  const surface = new OffscreenCanvas(1, 1);
  const renderer = element.getContext('bitmaprenderer');
  return {
    element,
    get context() {
      if (surface.width !== element.width || surface.height !== element.height) {
        surface.width = element.width;
        surface.height = element.height;
      }
      return surface.getContext('2d');
    },
    // Hands the drawing over whole (the surface is left clear, as the next drawing starts).
    show: () => renderer?.transferFromImageBitmap(surface.transferToImageBitmap()),
  };
}

const requestIdle: (callback: (deadline: { timeRemaining(): number }) => void) => unknown =
  typeof requestIdleCallback === 'function'
    ? (callback) => requestIdleCallback(callback)
    : (callback) => setTimeout(() => callback({ timeRemaining: () => SLICE_ROOM + 8 }), 16);

/**
 * Many upright pictures on one map layer, for markers that seldom change. The markers are drawn
 * into square tiles kept while the resolution and rotation stay: a pan only moves the tiles (a CSS
 * transform, no canvas drawn again) and draws the tiles it brings in, and the tiles just beyond
 * the screen are drawn ahead in idle time. While a zoom or turn is under way the tiles it started
 * from are scaled and turned with the map, and drawn anew once it settles, as OpenLayers does with
 * a vector image layer. Markers are drawn in the order they were first set, snapped to device
 * pixels, each world's copy of a wrapping map too. It takes no taps: a tap goes to the map.
 */
export class MarkerLayer {
  readonly layer: Layer;
  private readonly markers = new Map<string, Marker>();
  /** The markers in drawing order and the largest of their sides, kept until a change. */
  private order: Marker[] | undefined;
  private largest: number | undefined;
  private drawing: Drawing | undefined;
  private readonly element = document.createElement('div');
  private readonly plane = document.createElement('div');
  private readonly spare: TileCanvas[] = [];
  private readonly bitmaps = bitmapCanvasesWork();
  /** The tiles to draw ahead, nearest the screen first, from the last frame. */
  private ahead: Tile[] = [];
  private idleQueued = false;

  constructor(zIndex: number) {
    this.element.className = 'app-map-markers';
    this.element.style.cssText = 'position:absolute;inset:0;overflow:hidden;pointer-events:none';
    this.plane.style.cssText = 'position:absolute;left:0;top:0;transform-origin:0 0;will-change:transform';
    this.element.appendChild(this.plane);
    this.layer = new Layer({ zIndex, render: (frameState) => this.render(frameState) });
  }

  /** Puts a marker at `coordinate` (map projection), or moves it; a new one is drawn on top. */
  set(id: string, coordinate: Coordinate, picture: MarkerPicture): void {
    const [x = 0, y = 0] = coordinate;
    const before = this.markers.get(id);
    if (before !== undefined && before.x === x && before.y === y && before.picture === picture) return;
    const marker = { x, y, picture };
    this.markers.set(id, marker);
    this.order = undefined;
    this.largest = undefined;
    if (before !== undefined) this.touch(before);
    this.touch(marker);
  }

  delete(id: string): void {
    const before = this.markers.get(id);
    if (before === undefined) return;
    this.markers.delete(id);
    this.order = undefined;
    this.largest = undefined;
    this.touch(before);
  }

  ids(): IterableIterator<string> {
    return this.markers.keys();
  }

  /** Draws every marker again, e.g. once their pictures have loaded. */
  redraw(): void {
    for (const tile of this.drawing?.tiles.values() ?? []) this.restart(tile);
    this.layer.changed();
  }

  /** Lets go of the drawn tiles, when the layer leaves its map. */
  dispose(): void {
    this.endDrawing();
    this.ahead = [];
  }

  /** Asks the map for a frame after `set` and `delete`. */
  changed(): void {
    this.layer.changed();
  }

  private markerList(): Marker[] {
    this.order ??= [...this.markers.values()];
    return this.order;
  }

  /** Starts again every cached tile that a marker at its place touches. */
  private touch(marker: Marker): void {
    const drawing = this.drawing;
    if (drawing === undefined) return;
    for (const tile of drawing.tiles.values()) {
      // A tile half drawn counts its place in the old order: it starts over whatever changed.
      const partial = !tile.done && (tile.world > 0 || tile.next > 0);
      if (
        partial ||
        (tile.done && tile.worlds.some((world) => this.box(drawing, marker, world, tile) !== undefined))
      ) {
        this.restart(tile);
      }
    }
  }

  /** A shown tile keeps its picture until it is drawn again, before the next frame shows. */
  private restart(tile: Tile): void {
    tile.done = false;
    tile.world = 0;
    tile.next = 0;
  }

  /**
   * Where `marker`'s copy in `world` lands in `tile`, in the tile's pixels: the top-left corner
   * as OpenLayers places an icon (centre less half the size, rounded) and the drawn size; none
   * when it misses the tile.
   */
  private box(
    drawing: Drawing,
    marker: Marker,
    world: number,
    tile: Tile,
  ): [number, number, number, number] | undefined {
    const { linear, worldStep, tileSize, pixelRatio, phase } = drawing;
    const width = marker.picture.width * pixelRatio;
    const height = marker.picture.height * pixelRatio;
    const px = linear[0] * marker.x + linear[2] * marker.y + world * worldStep[0];
    const py = linear[1] * marker.x + linear[3] * marker.y + world * worldStep[1];
    const left = Math.round(px - width / 2 + phase[0]) - tile.col * tileSize;
    const top = Math.round(py - height / 2 + phase[1]) - tile.row * tileSize;
    if (left >= tileSize || top >= tileSize || left + width <= 0 || top + height <= 0) return undefined;
    return [left, top, width, height];
  }

  /** Draws up to `budget` more markers into `tile`; returns the markers left of the budget. */
  private drawInto(drawing: Drawing, tile: Tile, budget: number): number {
    const markers = this.markerList();
    if (tile.world === 0 && tile.next === 0 && tile.canvas !== undefined) {
      const { element } = tile.canvas;
      tile.canvas.context?.clearRect(0, 0, element.width, element.height);
    }
    let left = budget;
    while (tile.world < tile.worlds.length) {
      const world = tile.worlds[tile.world]!;
      while (tile.next < markers.length) {
        if (left <= 0) return 0;
        const marker = markers[tile.next]!;
        tile.next += 1;
        const box = this.box(drawing, marker, world, tile);
        if (box === undefined) continue;
        left -= 1;
        tile.canvas ??= this.canvasFor(drawing, tile);
        tile.canvas?.context?.drawImage(marker.picture.image, ...box);
      }
      tile.world += 1;
      tile.next = 0;
    }
    tile.done = true;
    tile.canvas?.show();
    return left;
  }

  private canvasFor(drawing: Drawing, tile: Tile): TileCanvas {
    const tileCanvas = this.spare.pop() ?? createTileCanvas(this.bitmaps);
    const canvas = tileCanvas.element;
    const size = drawing.tileSize;
    if (canvas.width !== size || canvas.height !== size) {
      canvas.width = size;
      canvas.height = size;
    } else {
      tileCanvas.context?.clearRect(0, 0, size, size);
    }
    canvas.style.cssText =
      `position:absolute;width:${size}px;height:${size}px;` +
      `left:${(tile.col - drawing.originCol) * size}px;top:${(tile.row - drawing.originRow) * size}px`;
    return tileCanvas;
  }

  private dropTile(drawing: Drawing, key: string, tile: Tile): void {
    drawing.tiles.delete(key);
    const canvas = tile.canvas;
    if (canvas === undefined) return;
    tile.canvas = undefined;
    canvas.element.remove();
    if (this.spare.length < SPARE_CANVASES) this.spare.push(canvas);
  }

  private startDrawing(frameState: FrameState): Drawing {
    const { resolution, rotation, center } = frameState.viewState;
    const pixelRatio = frameState.pixelRatio;
    const toPixel = compose(
      createTransform(),
      0,
      0,
      pixelRatio / resolution,
      -pixelRatio / resolution,
      -rotation,
      0,
      0,
    );
    const projection = frameState.viewState.projection;
    const worldWidth = projection.canWrapX() ? getWidth(projection.getExtent()) : 0;
    const tileSize = Math.round(TILE * pixelRatio);
    const [cx = 0, cy = 0] = apply(toPixel, center.slice());
    const [a = 0, b = 0, c = 0, d = 0] = toPixel;
    const [width = 0, height = 0] = frameState.size;
    const screenX = (width * pixelRatio) / 2 - cx;
    const screenY = (height * pixelRatio) / 2 - cy;
    return {
      resolution,
      rotation,
      pixelRatio,
      toPixel,
      linear: [a, b, c, d],
      phase: [screenX - Math.round(screenX), screenY - Math.round(screenY)],
      tileSize,
      worldStep: [a * worldWidth, b * worldWidth],
      originCol: Math.floor(cx / tileSize),
      originRow: Math.floor(cy / tileSize),
      tiles: new Map(),
    };
  }

  private endDrawing(): void {
    const drawing = this.drawing;
    if (drawing === undefined) return;
    for (const [key, tile] of drawing.tiles) this.dropTile(drawing, key, tile);
    this.drawing = undefined;
  }

  /** The tile at `col`, `row`, made when missing, with the worlds whose markers may reach it. */
  private tileAt(drawing: Drawing, col: number, row: number, worldWidth: number): Tile {
    const key = `${col}/${row}`;
    let tile = drawing.tiles.get(key);
    if (tile === undefined) {
      const worlds = [0];
      if (worldWidth > 0) {
        // The map-x span of the tile grown by the largest marker, and the worlds that cover it.
        const reach = this.largestMarker() * drawing.pixelRatio;
        const size = drawing.tileSize;
        const toMap = makeInverse(createTransform(), drawing.toPixel);
        const xs = [
          [col * size - reach, row * size - reach],
          [(col + 1) * size + reach, row * size - reach],
          [col * size - reach, (row + 1) * size + reach],
          [(col + 1) * size + reach, (row + 1) * size + reach],
        ].map((corner) => apply(toMap, corner)[0]!);
        const first = Math.ceil((Math.min(...xs) - worldWidth / 2) / worldWidth);
        const last = Math.floor((Math.max(...xs) + worldWidth / 2) / worldWidth);
        worlds.length = 0;
        for (let world = first; world <= last; world++) worlds.push(world);
      }
      tile = { col, row, worlds, canvas: undefined, world: 0, next: 0, done: false };
      drawing.tiles.set(key, tile);
    }
    return tile;
  }

  private largestMarker(): number {
    this.largest ??= this.markerList().reduce(
      (largest, { picture }) => Math.max(largest, picture.width, picture.height),
      0,
    );
    return this.largest;
  }

  private render(frameState: FrameState): HTMLElement {
    const { resolution, rotation, center, projection } = frameState.viewState;
    const pixelRatio = frameState.pixelRatio;
    const [width = 0, height = 0] = frameState.size;
    const moving =
      frameState.viewHints[ViewHint.ANIMATING]! > 0 || frameState.viewHints[ViewHint.INTERACTING]! > 0;
    let drawing = this.drawing;
    const same =
      drawing !== undefined &&
      drawing.resolution === resolution &&
      drawing.rotation === rotation &&
      drawing.pixelRatio === pixelRatio;

    if (drawing !== undefined && !same && moving) {
      // A zoom or turn under way: the tiles it started from follow the map until it settles.
      const toScreen = compose(
        createTransform(),
        (width * pixelRatio) / 2,
        (height * pixelRatio) / 2,
        pixelRatio / resolution,
        -pixelRatio / resolution,
        -rotation,
        -center[0]!,
        -center[1]!,
      );
      multiply(toScreen, makeInverse(createTransform(), drawing.toPixel));
      multiply(
        toScreen,
        compose(
          createTransform(),
          drawing.originCol * drawing.tileSize,
          drawing.originRow * drawing.tileSize,
          1,
          1,
          0,
          0,
          0,
        ),
      );
      const css = compose(createTransform(), 0, 0, 1 / pixelRatio, 1 / pixelRatio, 0, 0, 0);
      this.plane.style.transform = transformToString(multiply(css, toScreen));
      return this.element;
    }
    if (!same) {
      this.endDrawing();
      drawing = this.startDrawing(frameState);
      this.drawing = drawing;
    }
    drawing = drawing!;

    const size = drawing.tileSize;
    const worldWidth = projection.canWrapX() ? getWidth(projection.getExtent()) : 0;
    const [cx = 0, cy = 0] = apply(drawing.toPixel, center.slice());
    // Layer pixel (x, y) shows at screen pixel (x + shiftX, y + shiftY).
    const shiftX = Math.round((width * pixelRatio) / 2 - cx - drawing.phase[0]);
    const shiftY = Math.round((height * pixelRatio) / 2 - cy - drawing.phase[1]);
    const offsetX = drawing.originCol * size + shiftX;
    const offsetY = drawing.originRow * size + shiftY;
    // The screen in layer pixels, and the tiles it shows.
    const left = -shiftX;
    const top = -shiftY;
    const right = left + width * pixelRatio;
    const bottom = top + height * pixelRatio;
    const shown = (l: number, t: number, r: number, b: number) => ({
      col0: Math.floor(l / size),
      row0: Math.floor(t / size),
      col1: Math.floor((r - 1) / size),
      row1: Math.floor((b - 1) / size),
    });
    const screen = shown(left, top, right, bottom);
    const reach = AHEAD * pixelRatio;
    const near = shown(left - reach, top - reach, right + reach, bottom + reach);

    if (this.markers.size > 0) {
      for (let row = screen.row0; row <= screen.row1; row++) {
        for (let col = screen.col0; col <= screen.col1; col++) {
          const tile = this.tileAt(drawing, col, row, worldWidth);
          if (!tile.done) this.drawInto(drawing, tile, Infinity);
          if (tile.canvas !== undefined && tile.canvas.element.parentNode !== this.plane)
            this.plane.appendChild(tile.canvas.element);
        }
      }
    }

    // Tiles well off the screen go; the ones just beyond it are drawn ahead, nearest first.
    for (const [key, tile] of drawing.tiles) {
      if (
        tile.col < near.col0 - 1 ||
        tile.col > near.col1 + 1 ||
        tile.row < near.row0 - 1 ||
        tile.row > near.row1 + 1
      ) {
        this.dropTile(drawing, key, tile);
      }
    }
    const ahead: Tile[] = [];
    if (this.markers.size > 0) {
      for (let row = near.row0; row <= near.row1; row++) {
        for (let col = near.col0; col <= near.col1; col++) {
          const tile = this.tileAt(drawing, col, row, worldWidth);
          if (!tile.done) ahead.push(tile);
        }
      }
    }
    const midCol = (screen.col0 + screen.col1) / 2;
    const midRow = (screen.row0 + screen.row1) / 2;
    ahead.sort(
      (a, b) => Math.hypot(a.col - midCol, a.row - midRow) - Math.hypot(b.col - midCol, b.row - midRow),
    );
    this.ahead = ahead;
    if (ahead.length > 0) this.queueIdle();

    this.plane.style.transform = `translate(${offsetX / pixelRatio}px, ${offsetY / pixelRatio}px) scale(${1 / pixelRatio})`;
    return this.element;
  }

  private queueIdle(): void {
    if (this.idleQueued) return;
    this.idleQueued = true;
    requestIdle((deadline) => {
      this.idleQueued = false;
      this.drawAhead(deadline);
    });
  }

  private drawAhead(deadline: { timeRemaining(): number }): void {
    const drawing = this.drawing;
    if (drawing === undefined) return;
    while (this.ahead.length > 0 && deadline.timeRemaining() > SLICE_ROOM) {
      const tile = this.ahead[0]!;
      if (tile.done || drawing.tiles.get(`${tile.col}/${tile.row}`) !== tile) {
        this.ahead.shift();
        continue;
      }
      this.drawInto(drawing, tile, SLICE);
      if (tile.done) {
        this.ahead.shift();
        if (tile.canvas !== undefined && tile.canvas.element.parentNode !== this.plane)
          this.plane.appendChild(tile.canvas.element);
      }
    }
    if (this.ahead.length > 0) this.queueIdle();
  }
}
