import Feature from 'ol/Feature';
import { LineString } from 'ol/geom';
import { getTransform } from 'ol/proj';
import { useEffect, useRef } from 'react';
import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { useOlMap } from '../../../../shared/presentation/app_map.tsx';
import { useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';
import { fixPoint } from '../state/playback.ts';
import { routeStyle, Z } from './live_map_layers.tsx';

const toMap = getTransform('EPSG:4326', 'EPSG:3857')!;

/**
 * The map coordinates of `fixes[from]` to `fixes[to - 1]`, flat (x, y, x, y...): "to the end" may
 * play 50,000 fixes at once, too many to pass through a point and a coordinate pair each.
 */
function flatCoordinates(fixes: readonly GpsData[], from: number, to: number): number[] {
  const flat: number[] = [];
  for (let i = from; i < to; i += 1) {
    const position = fixes[i]!.location.coordinates;
    flat.push(position[0] ?? 0, position[1] ?? 0);
  }
  return toMap(flat, flat, 2);
}

/** How far, in device px, the map lets a line stray from its points when it simplifies it. */
const SIMPLIFY_PX = 0.5;

/**
 * The points of `flat` (x, y, x, y...) each at least `tolerance` from the last one kept; both
 * ends stay. The map simplifies a line before drawing it, at a cost that grows faster than the
 * points: zoomed out over a long route most points fall on the one before, and leaving them out
 * first, in one pass, spares it most of that work and strays no further than it does.
 */
export function thinned(flat: readonly number[], tolerance: number): number[] {
  const kept: number[] = [];
  let lastX = Infinity;
  let lastY = Infinity;
  for (let i = 0; i < flat.length; i += 2) {
    const x = flat[i]!;
    const y = flat[i + 1]!;
    if ((x - lastX) ** 2 + (y - lastY) ** 2 < tolerance ** 2 && i < flat.length - 2) continue;
    kept.push(x, y);
    lastX = x;
    lastY = y;
  }
  return kept;
}

/**
 * The played part of a route: the first `count` fixes as one line. A step appends its point to the
 * line in place; only a shorter count (a new run) lays the line again.
 */
export function PlaybackRouteLayer({ fixes, count }: { fixes: readonly GpsData[]; count: number }) {
  const map = useOlMap();
  const source = useVectorLayer(Z.route);
  const line = useRef<LineString>(null);
  const drawn = useRef({ fixes, count: 0 });
  useEffect(() => {
    const geometry = new LineString([]);
    const feature = new Feature(geometry);
    const styles = routeStyle.map((style) => style.clone());
    let thinnedFor = { revision: -1, resolution: -1 };
    feature.setStyle((_, resolution) => {
      if (thinnedFor.revision !== geometry.getRevision() || thinnedFor.resolution !== resolution) {
        const tolerance = (SIMPLIFY_PX * resolution) / map.getPixelRatio();
        const drawnLine = new LineString(thinned(geometry.getFlatCoordinates(), tolerance), 'XY');
        for (const style of styles) style.setGeometry(drawnLine);
        thinnedFor = { revision: geometry.getRevision(), resolution };
      }
      return styles;
    });
    line.current = geometry;
    drawn.current = { fixes: drawn.current.fixes, count: 0 };
    source.addFeature(feature);
    return () => {
      source.removeFeature(feature);
      line.current = null;
    };
  }, [map, source]);
  useEffect(() => {
    const geometry = line.current;
    if (geometry === null) return;
    const before = drawn.current;
    if (before.fixes !== fixes || count < before.count) {
      geometry.setFlatCoordinates('XY', flatCoordinates(fixes, 0, count));
      geometry.changed();
    } else if (count === before.count + 1) {
      geometry.appendCoordinate(toMapCoordinate(fixPoint(fixes[before.count]!)));
    } else if (count > before.count) {
      // To the end: the rest joins in one change, so the route is drawn once.
      const rest = flatCoordinates(fixes, before.count, count);
      geometry.setFlatCoordinates('XY', geometry.getFlatCoordinates().concat(rest));
      geometry.changed();
    }
    drawn.current = { fixes, count };
  }, [fixes, count]);
  return null;
}
