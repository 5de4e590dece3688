import { getForViewAndSize } from 'ol/extent';
import TileLayer from 'ol/layer/Tile';
import type { FrameState } from 'ol/Map';
import XYZ from 'ol/source/XYZ';
import { compose, create as createTransform, makeInverse } from 'ol/transform';
import ViewHint from 'ol/ViewHint';
import { config } from '../../core/config.ts';

/** The class of the tile layer's own element; the map's style sheet inverts it and nothing else. */
export const MAP_TILE_CLASS = 'app-map-tiles';

/** The deepest level the tile server draws: deeper zooms scale its tiles up. */
export const TILE_MAX_ZOOM = 19;

/** How far, in CSS pixels, the tiles are drawn beyond each side of the screen. */
export const TILES_AHEAD = 128;

const requestIdle: (callback: () => void) => unknown =
  typeof requestIdleCallback === 'function' ? requestIdleCallback : (callback) => setTimeout(callback, 50);

interface Still {
  readonly box: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly surface: OffscreenCanvas;
  readonly renderer: ImageBitmapRenderingContext;
}

/** A box and bitmap canvas to show a finished picture in; none where the browser lacks them. */
function bitmapStill(): Still | undefined {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  try {
    const surface = new OffscreenCanvas(1, 1);
    const canvas = document.createElement('canvas');
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer === null || typeof surface.transferToImageBitmap !== 'function') return undefined;
    const box = document.createElement('div');
    box.appendChild(canvas);
    return { box, canvas, surface, renderer };
  } catch {
    return undefined;
  }
}

/** What the drawn picture shows: a pan moves it while the view beneath it stays the same. */
interface Drawn {
  readonly resolution: number;
  readonly rotation: number;
  readonly pixelRatio: number;
  readonly width: number;
  readonly height: number;
  readonly center: readonly number[];
  readonly ahead: number;
  readonly revision: string;
}

/**
 * The tile layer, drawn a margin beyond the screen: while the zoom and rotation stay and every
 * tile it shows is in and faded in, a pan only moves the drawn picture (a CSS transform, no canvas
 * drawn or sent to the screen again) until the margin runs out; after a pan the picture is drawn
 * again centred, in idle time. A zoom or turn under way draws the screen alone, as OpenLayers does.
 */
class PanTileLayer extends TileLayer<XYZ> {
  private readonly frame = document.createElement('div');
  private drawn: Drawn | undefined;
  private complete = false;
  private recentreQueued = false;
  /** The finished picture as a bitmap, where the browser can show one (see `showStill`). */
  private readonly still = bitmapStill();

  constructor(options: ConstructorParameters<typeof TileLayer<XYZ>>[0]) {
    super(options);
    this.frame.className = `${MAP_TILE_CLASS}-frame`;
    this.frame.style.cssText = 'position:absolute;will-change:transform';
  }

  override render(frameState: FrameState | null, target: HTMLElement): HTMLElement | null {
    if (frameState === null) return super.render(frameState, target);
    const { resolution, rotation, center } = frameState.viewState;
    const { pixelRatio, viewHints } = frameState;
    const [width = 0, height = 0] = frameState.size;
    const moving = viewHints[ViewHint.ANIMATING]! > 0 || viewHints[ViewHint.INTERACTING]! > 0;
    const revision = `${this.getRevision()}|${this.getSource()?.getRevision()}|${this.getOpacity()}`;
    const drawn = this.drawn;
    const sameView =
      drawn !== undefined &&
      drawn.resolution === resolution &&
      drawn.rotation === rotation &&
      drawn.pixelRatio === pixelRatio &&
      drawn.width === width &&
      drawn.height === height &&
      drawn.revision === revision;

    if (sameView && this.complete) {
      // Where the drawn picture must go for the new centre, in whole device pixels.
      const cos = Math.cos(-rotation);
      const sin = Math.sin(-rotation);
      const dx = (drawn.center[0]! - center[0]!) / resolution;
      const dy = (drawn.center[1]! - center[1]!) / resolution;
      const shiftX = Math.round((cos * dx - sin * dy) * pixelRatio) / pixelRatio;
      const shiftY = Math.round(-(sin * dx + cos * dy) * pixelRatio) / pixelRatio;
      if (Math.abs(shiftX) <= drawn.ahead && Math.abs(shiftY) <= drawn.ahead) {
        this.frame.style.transform = `translate(${shiftX}px, ${shiftY}px)`;
        if (!moving && (shiftX !== 0 || shiftY !== 0)) this.queueRecentre();
        return this.frame;
      }
    }

    // A zoom or turn under way changes the view every frame: the margin would only cost.
    const ahead = moving && !sameView ? 0 : TILES_AHEAD;
    const size = [width + 2 * ahead, height + 2 * ahead];
    const toPixel = compose(
      createTransform(),
      size[0]! / 2,
      size[1]! / 2,
      1 / resolution,
      -1 / resolution,
      -rotation,
      -center[0]!,
      -center[1]!,
    );
    const wide: FrameState = {
      ...frameState,
      size,
      extent: getForViewAndSize(center, resolution, rotation, size),
      coordinateToPixelTransform: toPixel,
      pixelToCoordinateTransform: makeInverse(createTransform(), toPixel),
      animate: false,
    };
    const element = super.render(wide, target);
    if (wide.animate) frameState.animate = true;
    if (element === null) {
      this.drawn = undefined;
      return null;
    }
    this.complete = !wide.animate && this.getRenderer()?.renderComplete === true;
    this.drawn = { resolution, rotation, pixelRatio, width, height, center: [...center], ahead, revision };
    const shown = this.complete && ahead > 0 ? this.showStill(element) : element;
    if (shown.parentNode !== this.frame) this.frame.replaceChildren(shown);
    Object.assign(this.frame.style, {
      left: `${-ahead}px`,
      top: `${-ahead}px`,
      width: `${size[0]}px`,
      height: `${size[1]}px`,
      transform: '',
    });
    return this.frame;
  }

  /**
   * The browser sends a 2D canvas to the compositor again at every frame it commits, even
   * unchanged: the finished picture, which a pan only moves, is shown as a bitmap instead, sent
   * once. The same box and canvas styles keep it on the very same pixels, inverted alike.
   */
  private showStill(element: HTMLElement): HTMLElement {
    const canvas = element.firstElementChild;
    const still = this.still;
    if (still === undefined || !(canvas instanceof HTMLCanvasElement)) return element;
    const { box, canvas: shown, surface, renderer } = still;
    surface.width = canvas.width;
    surface.height = canvas.height;
    const context = surface.getContext('2d');
    if (context === null) return element;
    context.drawImage(canvas, 0, 0);
    shown.width = canvas.width;
    shown.height = canvas.height;
    renderer.transferFromImageBitmap(surface.transferToImageBitmap());
    box.className = element.className;
    box.style.cssText = element.style.cssText;
    shown.style.cssText = canvas.style.cssText;
    return box;
  }

  private queueRecentre(): void {
    if (this.recentreQueued) return;
    this.recentreQueued = true;
    // A new revision draws the picture again, centred.
    requestIdle(() => {
      this.recentreQueued = false;
      this.changed();
    });
  }
}

/**
 * The raster layer every map of the app draws first: XYZ tiles from the build's template, shown
 * dark by a CSS inversion of this layer alone, so the grey background where a tile failed, the
 * outlines and the markers keep their colours. A layer belongs to one map: call this once per map.
 */
export function mapTileLayer(): TileLayer<XYZ> {
  return new PanTileLayer({
    className: MAP_TILE_CLASS,
    source: new XYZ({
      url: config.tileUrlTemplate,
      maxZoom: TILE_MAX_ZOOM,
      tileSize: 256,
      transition: 100,
    }),
    preload: 0,
  });
}
