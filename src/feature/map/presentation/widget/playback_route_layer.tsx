import Feature from 'ol/Feature';
import { LineString } from 'ol/geom';
import { getTransform } from 'ol/proj';
import { useEffect, useMemo, useRef } from 'react';
import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { useOlMap } from '../../../../shared/presentation/app_map.tsx';
import { useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { routeStyle, Z } from './live_map_layers.tsx';

const toMap = getTransform('EPSG:4326', 'EPSG:3857')!;

/** The map coordinates of `fixes`, flat (x, y, x, y...). */
function flatCoordinates(fixes: readonly GpsData[]): number[] {
  const flat = new Array<number>(2 * fixes.length);
  for (let i = 0; i < fixes.length; i += 1) {
    const position = fixes[i]!.location.coordinates;
    flat[2 * i] = position[0] ?? 0;
    flat[2 * i + 1] = position[1] ?? 0;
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
 * The played part of a route: the first `count` fixes as one line. The fixes are projected once
 * when they arrive, so a step appends its point in place and a jump (to the end, to the start)
 * lays a copy of the first `count` at once; "to the end" over 50,000 fixes need not project them
 * while the user waits for the whole route.
 */
export function PlaybackRouteLayer({ fixes, count }: { fixes: readonly GpsData[]; count: number }) {
  const map = useOlMap();
  const source = useVectorLayer(Z.route);
  const line = useRef<LineString>(null);
  const drawn = useRef({ fixes, count: 0 });
  const projected = useMemo(() => flatCoordinates(fixes), [fixes]);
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
    if (before.fixes === fixes && count === before.count + 1) {
      geometry.appendCoordinate(projected.slice(2 * before.count, 2 * count));
    } else if (before.fixes !== fixes || count !== before.count) {
      geometry.setFlatCoordinates('XY', projected.slice(0, 2 * count));
      geometry.changed();
    }
    drawn.current = { fixes, count };
  }, [fixes, count, projected]);
  return null;
}
