import type Feature from 'ol/Feature';
import type { Geometry } from 'ol/geom';
import VectorLayer from 'ol/layer/Vector';
import Overlay from 'ol/Overlay';
import VectorSource from 'ol/source/Vector';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { MapPoint } from '../domain/model/map_point.ts';
import { useOlMap } from './app_map.tsx';
import { MarkerLayer } from './marker_layer.ts';
import { toMapCoordinate } from './map_markers.ts';

/**
 * A canvas layer of the enclosing map, added on mount and removed on unmount. The caller keeps its
 * features and changes them in place (geometry, style), so a new position costs no new layer.
 */
export function useVectorLayer(zIndex: number): VectorSource<Feature<Geometry>> {
  const map = useOlMap();
  const [layer] = useState(() => new VectorLayer({ source: new VectorSource<Feature<Geometry>>(), zIndex }));
  useEffect(() => {
    map.addLayer(layer);
    return () => {
      map.removeLayer(layer);
    };
  }, [map, layer]);
  return layer.getSource()!;
}

/**
 * A layer of many upright pictures that a pan only moves (see `MarkerLayer`), added on mount and
 * removed on unmount; the caller sets and moves its markers in place.
 */
export function useMarkerLayer(zIndex: number): MarkerLayer {
  const map = useOlMap();
  const [markers] = useState(() => new MarkerLayer(zIndex));
  useEffect(() => {
    map.addLayer(markers.layer);
    return () => {
      map.removeLayer(markers.layer);
      markers.dispose();
    };
  }, [map, markers]);
  return markers;
}

interface MapOverlayProps {
  position: MapPoint;
  /** Accessible text of the marker; markers without one are hidden from screen readers. */
  label?: string;
  /** Stands over the map's other DOM markers, whenever either was added. */
  above?: boolean;
  children: ReactNode;
}

/**
 * One DOM marker centred on its point, upright on the screen whatever the map's rotation. For
 * single markers only (a car, a start point): many markers belong on a canvas layer.
 */
export function MapOverlay({ position, label, above = false, children }: MapOverlayProps) {
  const map = useOlMap();
  const [overlay] = useState(() => {
    const element = document.createElement('div');
    element.className = 'app-map-overlay';
    return new Overlay({ element, positioning: 'center-center', stopEvent: false });
  });
  useEffect(() => {
    map.addOverlay(overlay);
    return () => {
      map.removeOverlay(overlay);
    };
  }, [map, overlay]);
  useEffect(() => {
    overlay.setPosition(toMapCoordinate(position));
  }, [overlay, position]);
  const element = overlay.getElement()!;
  useEffect(() => {
    // The map puts each new marker under those before it, in a box of its own that it moves.
    const box = element.parentElement;
    if (box !== null) box.style.zIndex = above ? '1' : '';
  }, [element, above]);
  useEffect(() => {
    if (label === undefined) {
      element.setAttribute('aria-hidden', 'true');
      return;
    }
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
    return () => {
      element.removeAttribute('role');
      element.removeAttribute('aria-label');
    };
  }, [element, label]);
  return createPortal(children, element);
}
