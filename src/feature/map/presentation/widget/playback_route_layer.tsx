import Feature from 'ol/Feature';
import { LineString } from 'ol/geom';
import { useEffect, useRef } from 'react';
import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';
import { fixPoint } from '../state/playback.ts';
import { routeStyle, Z } from './live_map_layers.tsx';

/**
 * The played part of a route: the first `count` fixes as one line. A step appends its point to the
 * line in place; only a shorter count (a new run) lays the line again.
 */
export function PlaybackRouteLayer({ fixes, count }: { fixes: readonly GpsData[]; count: number }) {
  const source = useVectorLayer(Z.route);
  const line = useRef<LineString>(null);
  const drawn = useRef({ fixes, count: 0 });
  useEffect(() => {
    const geometry = new LineString([]);
    const feature = new Feature(geometry);
    feature.setStyle(routeStyle);
    line.current = geometry;
    drawn.current = { fixes: drawn.current.fixes, count: 0 };
    source.addFeature(feature);
    return () => {
      source.removeFeature(feature);
      line.current = null;
    };
  }, [source]);
  useEffect(() => {
    const geometry = line.current;
    if (geometry === null) return;
    const before = drawn.current;
    const coordinate = (fix: GpsData) => toMapCoordinate(fixPoint(fix));
    if (before.fixes !== fixes || count < before.count) {
      geometry.setCoordinates(fixes.slice(0, count).map(coordinate));
    } else if (count === before.count + 1) {
      geometry.appendCoordinate(coordinate(fixes[before.count]!));
    } else if (count > before.count) {
      // To the end: the rest joins in one change, so the route is drawn once.
      const coordinates = geometry.getCoordinates();
      for (let i = before.count; i < count; i += 1) coordinates.push(coordinate(fixes[i]!));
      geometry.setCoordinates(coordinates);
    }
    drawn.current = { fixes, count };
  }, [fixes, count]);
  return null;
}
