import 'ol/ol.css';
import './app_map.css';
import ScaleLine from 'ol/control/ScaleLine';
import type { Coordinate } from 'ol/coordinate';
import { boundingExtent } from 'ol/extent';
import DblClickDragZoom from 'ol/interaction/DblClickDragZoom';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import { toLonLat } from 'ol/proj';
import View from 'ol/View';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { config } from '../../core/config.ts';
import { mapPoint, type MapPoint } from '../domain/model/map_point.ts';
import { toMapCoordinate } from './map_markers.ts';
import { mapTileLayer } from './map_tile_layer.ts';

/** Where the camera stands: rotation in degrees, clockwise. */
export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly rotation: number;
}

/**
 * A change of the camera. `byUser` tells a gesture (drag, pinch, wheel, double tap, fling) from
 * the screen's own moves through the handle. A 'moveEnd' closes each movement once it settles.
 */
export interface MapEventInfo {
  readonly type: 'move' | 'moveEnd';
  readonly byUser: boolean;
  readonly camera: MapCamera;
}

/** The four corners of the visible area, as seen on the screen (they differ on a turned map). */
export interface MapCorners {
  readonly topLeft: MapPoint;
  readonly topRight: MapPoint;
  readonly bottomRight: MapPoint;
  readonly bottomLeft: MapPoint;
}

/**
 * What a screen does with its map. Moves made here are the screen's own: callbacks report them
 * with `byUser` false.
 * - `move`: the camera to `center`, at `zoom` when given (else the zoom stays).
 * - `rotate`: the map turned to `degrees` clockwise; 0 is north up.
 * - `fit`: the bounds of `points` fill the view inside `padding` px on every side, at any
 *   fractional zoom up to `maxZoom`; no points leave the camera where it is.
 * - `camera`, `visibleCorners`: read the camera and the visible area.
 */
export interface AppMapHandle {
  move(center: MapPoint, zoom?: number): void;
  rotate(degrees: number): void;
  fit(points: readonly MapPoint[], padding: number, maxZoom?: number): void;
  camera(): MapCamera;
  visibleCorners(): MapCorners;
}

export interface AppMapProps {
  initialCenter: MapPoint;
  initialZoom: number;
  /** The scale bar's offset from the top-left corner, px; absent: no scale bar. */
  scaleBarOffset?: { readonly left: number; readonly top: number };
  /** After every camera change, at most once per task. */
  onPositionChanged?: (camera: MapCamera, byUser: boolean) => void;
  onMapEvent?: (event: MapEventInfo) => void;
  /** A single tap (a double tap zooms instead) at the tapped point. */
  onTap?: (point: MapPoint) => void;
  /** Once, when the map first has a size: `fit` and `visibleCorners` need one. */
  onSized?: () => void;
  /** The map's accessible name. */
  label?: string;
  /** Layers and overlays: components that reach the map through `useOlMap`. */
  children?: ReactNode;
  ref?: Ref<AppMapHandle>;
}

const OlMapContext = createContext<OlMap | null>(null);

/** The OpenLayers map of the enclosing `AppMap`, for layer and overlay components. */
export function useOlMap(): OlMap {
  const map = useContext(OlMapContext);
  if (map === null) throw new Error('useOlMap outside an AppMap');
  return map;
}

const DEGREE = Math.PI / 180;

function toPoint(coordinate: Coordinate): MapPoint {
  const [lng = 0, lat = 0] = toLonLat(coordinate);
  return mapPoint(lat, lng);
}

function createMap(center: MapPoint, zoom: number): OlMap {
  return new OlMap({
    controls: [],
    interactions: defaultInteractions().extend([new DblClickDragZoom()]),
    layers: [mapTileLayer()],
    view: new View({
      projection: 'EPSG:3857',
      center: toMapCoordinate(center),
      zoom,
      rotation: 0,
      multiWorld: true,
    }),
  });
}

function cameraOf(map: OlMap): MapCamera {
  const view = map.getView();
  return {
    center: toPoint(view.getCenter() ?? [0, 0]),
    zoom: view.getZoom() ?? 0,
    rotation: view.getRotation() / DEGREE,
  };
}

/**
 * The map view every map screen shares: OpenLayers in spherical Mercator with every gesture on, the
 * inverted tile layer, the grey background where no tile is drawn, and the tile attribution. It
 * fills its parent; the parent gives it its size.
 */
export function AppMap({
  initialCenter,
  initialZoom,
  scaleBarOffset,
  onPositionChanged,
  onMapEvent,
  onTap,
  onSized,
  label,
  children,
  ref,
}: AppMapProps) {
  const [map] = useState(() => createMap(initialCenter, initialZoom));
  const element = useRef<HTMLDivElement>(null);
  const scaleHost = useRef<HTMLDivElement>(null);
  // Nonzero while the handle changes the camera: view events fire synchronously inside its calls.
  const ownMoves = useRef(0);
  const callbacks = useRef({ onPositionChanged, onMapEvent, onTap, onSized });
  useEffect(() => {
    callbacks.current = { onPositionChanged, onMapEvent, onTap, onSized };
  });
  const sized = useRef(false);

  const own = (change: () => void): void => {
    ownMoves.current += 1;
    try {
      change();
    } finally {
      ownMoves.current -= 1;
    }
  };

  useImperativeHandle(
    ref,
    (): AppMapHandle => ({
      move(center, zoom) {
        own(() => {
          const view = map.getView();
          view.cancelAnimations();
          view.setCenter(toMapCoordinate(center));
          if (zoom !== undefined) view.setZoom(zoom);
        });
      },
      rotate(degrees) {
        own(() => map.getView().setRotation(degrees * DEGREE));
      },
      fit(points, padding, maxZoom) {
        if (points.length === 0) return;
        const size = map.getSize();
        if (size === undefined || size[0] === 0 || size[1] === 0) return;
        own(() =>
          map.getView().fit(boundingExtent(points.map(toMapCoordinate)), {
            size,
            padding: [padding, padding, padding, padding],
            maxZoom,
          }),
        );
      },
      camera: () => cameraOf(map),
      visibleCorners() {
        const [width = 0, height = 0] = map.getSize() ?? [];
        const at = (x: number, y: number): MapPoint =>
          toPoint(map.getCoordinateFromPixel([x, y]) ?? map.getView().getCenter() ?? [0, 0]);
        return {
          topLeft: at(0, 0),
          topRight: at(width, 0),
          bottomRight: at(width, height),
          bottomLeft: at(0, height),
        };
      },
    }),
    [map],
  );

  useEffect(() => {
    map.setTarget(element.current ?? undefined);
    return () => map.setTarget(undefined);
  }, [map]);

  const hasScaleBar = scaleBarOffset !== undefined;
  useEffect(() => {
    if (!hasScaleBar || scaleHost.current === null) return;
    const scaleBar = new ScaleLine({ className: 'app-map-scale', minWidth: 64, target: scaleHost.current });
    map.addControl(scaleBar);
    return () => {
      map.removeControl(scaleBar);
    };
  }, [map, hasScaleBar]);

  useEffect(() => {
    const view = map.getView();
    let pending: { byUser: boolean } | undefined;
    let movementByUser = false;
    const flush = (): void => {
      if (pending === undefined) return;
      const { byUser } = pending;
      pending = undefined;
      const camera = cameraOf(map);
      callbacks.current.onPositionChanged?.(camera, byUser);
      callbacks.current.onMapEvent?.({ type: 'move', byUser, camera });
    };
    const changed = (): void => {
      const byUser = ownMoves.current === 0;
      movementByUser ||= byUser;
      if (pending === undefined) {
        pending = { byUser };
        queueMicrotask(flush);
      } else {
        pending.byUser ||= byUser;
      }
    };
    const moveEnd = (): void => {
      flush();
      const byUser = movementByUser;
      movementByUser = false;
      callbacks.current.onMapEvent?.({ type: 'moveEnd', byUser, camera: cameraOf(map) });
    };
    const tap = (event: MapBrowserEvent): void => {
      callbacks.current.onTap?.(toPoint(event.coordinate));
    };
    const sizeChanged = (): void => {
      const [width = 0, height = 0] = map.getSize() ?? [];
      if (sized.current || width === 0 || height === 0) return;
      sized.current = true;
      callbacks.current.onSized?.();
    };
    view.on(['change:center', 'change:resolution', 'change:rotation'], changed);
    map.on('moveend', moveEnd);
    map.on('singleclick', tap);
    map.on('change:size', sizeChanged);
    sizeChanged();
    return () => {
      map.un('change:size', sizeChanged);
      pending = undefined;
      view.un(['change:center', 'change:resolution', 'change:rotation'], changed);
      map.un('moveend', moveEnd);
      map.un('singleclick', tap);
    };
  }, [map]);

  return (
    <OlMapContext value={map}>
      <div className="app-map" dir="ltr">
        <div ref={element} className="app-map-view" role="region" aria-label={label} />
        {scaleBarOffset !== undefined && (
          <div
            ref={scaleHost}
            className="app-map-scale-host"
            style={{ left: scaleBarOffset.left, top: scaleBarOffset.top }}
          />
        )}
        <div className="app-map-attribution">{config.tileAttribution}</div>
        {children}
      </div>
    </OlMapContext>
  );
}
