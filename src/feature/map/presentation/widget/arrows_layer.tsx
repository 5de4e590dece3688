import { getWidth } from 'ol/extent';
import Layer from 'ol/layer/Layer';
import type { FrameState } from 'ol/Map';
import { getTransform } from 'ol/proj';
import { useEffect, useRef, useState } from 'react';
import { useOlMap } from '../../../../shared/presentation/app_map.tsx';
import type { PathDirectionState } from '../state/path_direction.ts';
import { Z } from './live_map_layers.tsx';

const DEGREE = Math.PI / 180;
const toMap = getTransform('EPSG:4326', 'EPSG:3857')!;

/**
 * The arrow's chevron around its point, in screen px for an arrow pointing up: its tip 4.25 px
 * above the point and its ends 9.5 px to each side, 4.75 px below; stroked 3 px wide in white
 * with round ends, it fills 23 × 12.5 px.
 */
const CHEVRON = [-9.5, 4.75, 0, -4.25, 9.5, 4.75] as const;
const STROKE_WIDTH = 3;

/** How far past the screen's edge an arrow's point may lie and still show part of its chevron, px. */
const MARGIN = 16;

/**
 * Zoomed out further than this, an arrow closer than `MIN_GAP` px to the last one drawn is left
 * out: thousands pile up on every few pixels of a long route there, one white band however many
 * are drawn. From this zoom in, the playback's own (16) among them, every arrow is drawn.
 */
const ALL_ARROWS_ZOOM = 15;
const MIN_GAP = 2;

/**
 * Chevrons stroked per path: one path for all of them costs the canvas far more, as every edge
 * of the path is weighed on every row it crosses.
 */
const BATCH = 32;

type ChevronPath = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'>;

/**
 * Traces the chevron of an arrow at screen point `x`, `y`, turned clockwise by `angle` radians:
 * its course plus the map's rotation, so it keeps pointing along the road on a turned map.
 */
function traceChevron(path: ChevronPath, x: number, y: number, angle: number): void {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  path.moveTo(x + CHEVRON[0] * cos - CHEVRON[1] * sin, y + CHEVRON[0] * sin + CHEVRON[1] * cos);
  path.lineTo(x + CHEVRON[2] * cos - CHEVRON[3] * sin, y + CHEVRON[2] * sin + CHEVRON[3] * cos);
  path.lineTo(x + CHEVRON[4] * cos - CHEVRON[5] * sin, y + CHEVRON[4] * sin + CHEVRON[5] * cos);
}

/** Where the map stands on the screen, as a frame sees it. */
export interface ArrowView {
  /** Map coordinates to screen px: x' = a·x + c·y + e, y' = b·x + d·y + f. */
  readonly toPixel: readonly number[];
  /** The map's rotation, clockwise in radians. */
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
  /** The sideways shift of each copy of the world on the screen, in map units. */
  readonly worldShifts: readonly number[];
  /** An arrow closer than this to the last one drawn, px, is left out. */
  readonly minGap: number;
}

/**
 * Strokes the arrows at map points `points` (x, y flat) with `courses` (radians) into `path`,
 * screen px: those off the screen and those within `view.minGap` of the last one drawn are left
 * out. Returns how many were drawn.
 */
export function strokeArrows(
  path: ChevronPath,
  points: readonly number[],
  courses: readonly number[],
  view: ArrowView,
): number {
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = view.toPixel;
  const { rotation, width, height, minGap } = view;
  let traced = 0;
  path.beginPath();
  for (const shift of view.worldShifts) {
    let lastX = Infinity;
    let lastY = Infinity;
    for (let i = 0; i < courses.length; i += 1) {
      const mx = points[2 * i]! + shift;
      const my = points[2 * i + 1]!;
      const x = a * mx + c * my + e;
      const y = b * mx + d * my + f;
      if (x < -MARGIN || y < -MARGIN || x > width + MARGIN || y > height + MARGIN) continue;
      if ((x - lastX) ** 2 + (y - lastY) ** 2 < minGap ** 2) continue;
      lastX = x;
      lastY = y;
      traceChevron(path, x, y, courses[i]! + rotation);
      traced += 1;
      if (traced % BATCH === 0) {
        path.stroke();
        path.beginPath();
      }
    }
  }
  if (traced % BATCH !== 0) path.stroke();
  return traced;
}

/**
 * Every arrow of a route in one canvas layer. A long route has thousands: as features each costs
 * its own style, bookkeeping and picture drawn per frame, which made a 50,000-fix route take a
 * second to appear. Here the chevrons on the screen are stroked as a few paths per frame instead.
 */
class ArrowLayer extends Layer {
  /** Map x and y of each arrow, flat, in order. */
  private readonly points: number[] = [];
  /** Each arrow's course, in radians. */
  private readonly courses: number[] = [];
  private readonly container = document.createElement('div');
  private readonly canvas = document.createElement('canvas');
  /** Whether the canvas shows any arrow: an untouched empty canvas costs the frame nothing. */
  private painted = false;

  constructor(zIndex: number) {
    super({ zIndex });
    this.container.className = 'ol-layer';
    this.container.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    this.canvas.style.cssText = 'position:absolute;left:0;top:0';
    this.container.appendChild(this.canvas);
  }

  get size(): number {
    return this.courses.length;
  }

  add(directions: readonly PathDirectionState[]): void {
    if (directions.length === 0) return;
    // One projection over the whole batch: "to the end" adds thousands at once.
    const { points, courses } = this;
    const start = points.length;
    for (let i = 0; i < directions.length; i += 1) {
      const { point, course } = directions[i]!;
      points.push(point.lng, point.lat);
      courses.push(course * DEGREE);
    }
    const projected = toMap(points.slice(start), undefined, 2);
    for (let i = 0; i < projected.length; i += 1) points[start + i] = projected[i]!;
    this.changed();
  }

  clear(): void {
    if (this.courses.length === 0) return;
    this.points.length = 0;
    this.courses.length = 0;
    this.changed();
  }

  override render(frameState: FrameState): HTMLElement {
    const [width = 0, height = 0] = frameState.size;
    const ratio = frameState.pixelRatio;
    const canvas = this.canvas;
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const context = canvas.getContext('2d');
    if (context === null) return this.container;
    if (this.painted) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      this.painted = false;
    }
    if (this.courses.length === 0) return this.container;

    const { rotation, projection, zoom } = frameState.viewState;
    // Zoomed far out the map repeats the world sideways; the arrows repeat with it.
    const worldShifts = [0];
    const extent = frameState.extent;
    if (projection.isGlobal() && extent != null) {
      const worldWidth = getWidth(projection.getExtent());
      const first = Math.floor((extent[0]! + worldWidth / 2) / worldWidth);
      const last = Math.floor((extent[2]! + worldWidth / 2) / worldWidth);
      worldShifts.length = 0;
      for (let world = first; world <= last; world += 1) worldShifts.push(world * worldWidth);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.strokeStyle = '#ffffff';
    context.lineWidth = STROKE_WIDTH;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    this.painted =
      strokeArrows(context, this.points, this.courses, {
        toPixel: frameState.coordinateToPixelTransform,
        rotation,
        width,
        height,
        worldShifts,
        minGap: zoom < ALL_ARROWS_ZOOM ? MIN_GAP : 0,
      }) > 0;
    return this.container;
  }
}

/** The direction arrows: only the ones not drawn yet are added. */
export function ArrowsLayer({ directions }: { directions: readonly PathDirectionState[] }) {
  const map = useOlMap();
  const [layer] = useState(() => new ArrowLayer(Z.arrows));
  const drawn = useRef<readonly PathDirectionState[]>([]);
  useEffect(() => {
    map.addLayer(layer);
    return () => {
      map.removeLayer(layer);
    };
  }, [map, layer]);
  useEffect(() => {
    const before = drawn.current;
    const continues =
      before.length <= directions.length &&
      layer.size === before.length &&
      before.every((direction, i) => direction === directions[i]);
    if (!continues) layer.clear();
    layer.add(continues ? directions.slice(before.length) : directions);
    drawn.current = directions;
  }, [layer, directions]);
  return null;
}
