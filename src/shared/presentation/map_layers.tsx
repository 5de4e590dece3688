import type Feature from 'ol/Feature';
import type { Geometry } from 'ol/geom';
import VectorLayer from 'ol/layer/Vector';
import VectorImageLayer from 'ol/layer/VectorImage';
import Overlay from 'ol/Overlay';
import VectorSource from 'ol/source/Vector';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { MapPoint } from '../domain/model/map_point.ts';
import { useOlMap } from './app_map.tsx';
import { toMapCoordinate } from './map_markers.ts';

/**
 * A canvas layer of the enclosing map, added on mount and removed on unmount. The caller keeps its
 * features and changes them in place (geometry, style), so a new position costs no new layer.
 * `asImage` draws the layer into one picture that a pan only moves, redrawn when the map settles:
 * for many markers that seldom change.
 */
export function useVectorLayer(zIndex: number, { asImage = false } = {}): VectorSource<Feature<Geometry>> {
  const map = useOlMap();
  const [layer] = useState(() => {
    const source = new VectorSource<Feature<Geometry>>();
    return asImage ? new VectorImageLayer({ source, zIndex }) : new VectorLayer({ source, zIndex });
  });
  useEffect(() => {
    map.addLayer(layer);
    return () => {
      map.removeLayer(layer);
    };
  }, [map, layer]);
  return layer.getSource()!;
}

interface MapOverlayProps {
  position: MapPoint;
  /** Accessible text of the marker; markers without one are hidden from screen readers. */
  label?: string;
  children: ReactNode;
}

/**
 * One DOM marker centred on its point, upright on the screen whatever the map's rotation. For
 * single markers only (a car, a start point): many markers belong on a canvas layer.
 */
export function MapOverlay({ position, label, children }: MapOverlayProps) {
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
