/*
 * Mounts the map view in jsdom and checks it from two sides: through the handle a screen would
 * use, and through the underlying OpenLayers map, which a small child component passes out.
 * Everything renders in strict mode, so effects are set up, torn down and set up again, and a
 * cleanup that forgets something shows as a duplicate. Camera reports are delivered in a
 * microtask, so a test has to await `settle` after a change before it reads `changes`.
 */
import { render, screen } from '@testing-library/react';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import type OlMap from 'ol/Map';
import { toLonLat } from 'ol/proj';
import type VectorSource from 'ol/source/Vector';
import XYZ from 'ol/source/XYZ';
import { createRef, StrictMode } from 'react';
import { config } from '../../core/config.ts';
import { mapPoint } from '../domain/model/map_point.ts';
import { AppMap, useOlMap, type AppMapHandle, type MapCamera } from './app_map.tsx';
import { MapOverlay, useVectorLayer } from './map_layers.tsx';
import { headingOnScreen } from './map_markers.ts';
import { MAP_TILE_CLASS } from './map_tile_layer.ts';

const TEHRAN = mapPoint(35.7165663, 51.3907203);

/** Hands the test the OpenLayers map, as a layer component would reach it. */
function Grab({ into }: { into: { map?: OlMap } }) {
  // Each render overwrites the field, so once `render` returns it holds the map of the tree that
  // is showing.
  into.map = useOlMap();
  return null;
}

/**
 * A test's own props are spread after the defaults and win over them; passing `onPositionChanged`
 * would therefore replace the recorder and leave `changes` empty.
 */
function renderMap(props: Partial<Parameters<typeof AppMap>[0]> = {}) {
  const handle = createRef<AppMapHandle>();
  const grabbed: { map?: OlMap } = {};
  const changes: { camera: MapCamera; byUser: boolean }[] = [];
  const view = render(
    <StrictMode>
      <AppMap
        ref={handle}
        initialCenter={TEHRAN}
        initialZoom={12}
        label="نقشه"
        onPositionChanged={(camera, byUser) => changes.push({ camera, byUser })}
        {...props}
      >
        <Grab into={grabbed} />
      </AppMap>
    </StrictMode>,
  );
  // The handle is taken out of the ref now because React sets the ref to null on unmount. The
  // object itself goes on working, since its methods close over the map, and the unmount test
  // relies on that.
  return { handle: handle.current!, map: grabbed.map!, changes, ...view };
}

/**
 * `AppMap` queues its report at the first change of a batch. A microtask queued after that runs
 * later, so awaiting this one means the report has already been delivered.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('AppMap', () => {
  it('starts at its centre and zoom, left to right inside the right-to-left page, with the attribution', () => {
    const { handle, map } = renderMap();
    const camera = handle.camera();
    expect(camera.zoom).toBe(12);
    expect(camera.rotation).toBe(0);
    // The centre is projected to Mercator metres and back again, so it is compared to six decimals
    // and not for equality.
    expect(camera.center.lat).toBeCloseTo(TEHRAN.lat, 6);
    expect(camera.center.lng).toBeCloseTo(TEHRAN.lng, 6);
    expect(screen.getByRole('region', { name: 'نقشه' }).closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(config.tileAttribution)).toBeInTheDocument();
    expect(map.getView().getProjection().getCode()).toBe('EPSG:3857');
    // Strict mode mounts twice: the map must still sit in the element that shows.
    expect(map.getTargetElement()).toBe(screen.getByRole('region', { name: 'نقشه' }));
  });

  it('draws the tiles of the build template up to level 19, on a layer of its own class', () => {
    const { map } = renderMap();
    const tiles = map
      .getLayers()
      .getArray()
      .filter((layer) => layer instanceof TileLayer);
    expect(tiles).toHaveLength(1);
    const layer = tiles[0] as TileLayer<XYZ>;
    expect(layer.getClassName()).toBe(MAP_TILE_CLASS);
    const source = layer.getSource()!;
    expect(source.getUrls()).toEqual([config.tileUrlTemplate]);
    expect(source.getTileGrid()!.getMaxZoom()).toBe(19);
    // The view's limit lies above the tile grid's, so a user can zoom on past level 19 although no
    // finer tiles are requested.
    expect(map.getView().getMaxZoom()).toBeGreaterThan(19);
  });

  it('reports its own moves as the screen’s, once per change, and any other change as the user’s', async () => {
    const { handle, map, changes } = renderMap();
    handle.move(mapPoint(35.7, 51.4), 15);
    await settle();
    // Setting the centre and then the zoom fires more than one view event, but the later ones find
    // a report already pending and join it. The single report reads the camera when it is flushed,
    // so it carries the final zoom of 15.
    expect(changes).toHaveLength(1);
    expect(changes[0]!.byUser).toBe(false);
    expect(changes[0]!.camera.zoom).toBe(15);
    expect(changes[0]!.camera.center.lat).toBeCloseTo(35.7, 6);

    handle.rotate(90);
    await settle();
    expect(changes.at(-1)).toMatchObject({ byUser: false, camera: { rotation: 90 } });
    // The view stores radians: 90 × π / 180 ≈ 1.571, divided back when the camera is read, so
    // rounding is allowed for.
    expect(handle.camera().rotation).toBeCloseTo(90, 9);

    // A gesture changes the view directly, as OpenLayers' interactions do.
    map.getView().setZoom(16);
    await settle();
    expect(changes.at(-1)).toMatchObject({ byUser: true, camera: { zoom: 16 } });
    // One report each for the move, the turn and the zoom. Without the waits in between, the three
    // would merge into one marked as the user's, because `byUser` is or-ed over a batch.
    expect(changes).toHaveLength(3);
  });

  it.each([
    [{ left: 20, top: 40 }, 1],
    [undefined, 0],
  ])('with the scale bar offset %o shows %i scale bar', (scaleBarOffset, count) => {
    const { container } = renderMap({ scaleBarOffset });
    const hosts = container.querySelectorAll<HTMLElement>('.app-map-scale-host');
    expect(hosts).toHaveLength(count);
    if (scaleBarOffset !== undefined) {
      expect(hosts[0]!.style.left).toBe('20px');
      expect(hosts[0]!.style.top).toBe('40px');
    }
  });

  it('keeps the zoom when a move gives none', () => {
    const { handle } = renderMap();
    handle.move(mapPoint(36, 52));
    expect(handle.camera().zoom).toBe(12);
    expect(handle.camera().center.lng).toBeCloseTo(52, 6);
  });

  it('taps nothing and stops reporting once unmounted', async () => {
    const { handle, map, changes, unmount } = renderMap();
    // Unmounting detaches the listeners and the target element but leaves the map object usable.
    // The two changes below still alter the view, so an empty `changes` shows that nothing is
    // listening any more.
    unmount();
    map.getView().setZoom(3);
    handle.move(mapPoint(1, 1));
    await settle();
    expect(changes).toEqual([]);
    expect(map.getTargetElement()).toBeFalsy();
  });
});

describe('headingOnScreen', () => {
  it.each([
    [0, 0, 0],
    [90, 0, 90],
    [90, 45, 135],
    [350, 20, 10],
    [180, 270, 90],
  ])('a course of %i on a map turned by %i points %i degrees clockwise', (course, rotation, screenAngle) => {
    // Course and rotation add up and wrap at a full turn: 350 + 20 = 370 points at 10, and 180 +
    // 270 = 450 points at 90. The function answers in radians, so the table's degrees are
    // converted first.
    expect(headingOnScreen(course, rotation)).toBeCloseTo((screenAngle * Math.PI) / 180, 9);
  });
});

describe('map layers', () => {
  // Has to be rendered inside `AppMap`, where the map can be reached through context.
  function Layers({ into }: { into: { source?: VectorSource } }) {
    into.source = useVectorLayer(3);
    return (
      <MapOverlay position={mapPoint(35.7, 51.4)} label="خودرو">
        <span>car</span>
      </MapOverlay>
    );
  }

  it('adds a canvas layer and a DOM marker while mounted and removes both after', () => {
    const grabbed: { map?: OlMap } = {};
    const layers: { source?: VectorSource } = {};
    const { unmount } = render(
      <StrictMode>
        <AppMap initialCenter={TEHRAN} initialZoom={12}>
          <Grab into={grabbed} />
          <Layers into={layers} />
        </AppMap>
      </StrictMode>,
    );
    const map = grabbed.map!;
    const vectors = map
      .getLayers()
      .getArray()
      .filter((layer) => layer instanceof VectorLayer);
    // A layer left behind by strict mode's first mount would be counted here as a second one.
    expect(vectors).toHaveLength(1);
    expect(vectors[0]!.getSource()).toBe(layers.source);
    expect(vectors[0]!.getZIndex()).toBe(3);
    const overlays = map.getOverlays().getArray();
    expect(overlays).toHaveLength(1);
    // An overlay's position is in projected metres, and `toLonLat` gives longitude first, the
    // reverse of `mapPoint`'s argument order.
    expect(toLonLat(overlays[0]!.getPosition()!)).toEqual([expect.closeTo(51.4, 6), expect.closeTo(35.7, 6)]);
    // Hidden until the map draws a frame, which jsdom never does.
    expect(screen.getByRole('img', { name: 'خودرو', hidden: true })).toHaveTextContent('car');
    unmount();
    expect(
      map
        .getLayers()
        .getArray()
        .filter((layer) => layer instanceof VectorLayer),
    ).toEqual([]);
    expect(map.getOverlays().getLength()).toBe(0);
  });
});
