import { useEffect, useMemo, useRef } from 'react';
import carIcon from '../../../../assets/icons/map/car.png';
import deviceOffIcon from '../../../../assets/icons/map/other_device_off.svg';
import { useT } from '../../../../core/translation/t.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap, type AppMapHandle } from '../../../../shared/presentation/app_map.tsx';
import { HeadingMarker } from '../../../../shared/presentation/heading_marker.tsx';
import { MapOverlay } from '../../../../shared/presentation/map_layers.tsx';

/** Where the mini map first looks: central Tehran, before it is moved to the device. */
const FIRST_CENTER = mapPoint(35.7165663, 51.3907203);
const FIRST_ZOOM = 12;

export type MapMover = (lat: number, lng: number, zoom: number) => void;

export interface MiniMapProps {
  device: Device;
  /** The user may see the device on a map; without it the map shows its tiles alone. */
  showMarker: boolean;
  /** Hands the map's camera move to whoever follows the selection. */
  onMover: (mover: MapMover | undefined) => void;
}

/**
 * The selected device on a small map: the car turned along its course while the ignition is on,
 * its vehicle's picture upright on a grey disc while it is off.
 */
export function MiniMap({ device, showMarker, onMover }: MiniMapProps) {
  const t = useT();
  const map = useRef<AppMapHandle>(null);
  useEffect(() => {
    onMover((lat, lng, zoom) => map.current?.move(mapPoint(lat, lng), zoom));
    return () => onMover(undefined);
  }, [onMover]);
  const { lat, lng } = device;
  const position = useMemo(() => mapPoint(lat, lng), [lat, lng]);

  return (
    <AppMap ref={map} initialCenter={FIRST_CENTER} initialZoom={FIRST_ZOOM} label={t.miniMap}>
      {showMarker &&
        device.id !== '' &&
        (device.acc ? (
          <HeadingMarker
            position={position}
            course={device.course}
            src={carIcon}
            width={21}
            height={45}
            box={45}
            label={device.name}
          />
        ) : (
          <MapOverlay position={position} label={device.name}>
            <div
              style={{ position: 'relative', width: 61, height: 61, display: 'grid', placeItems: 'center' }}
            >
              <img
                src={deviceOffIcon}
                alt=""
                width={61}
                height={61}
                draggable={false}
                style={{ position: 'absolute' }}
              />
              {device.vehicle.image1 !== '' && (
                <img
                  src={pictureUrl(device.vehicle.image1)}
                  alt=""
                  width={67}
                  height={36}
                  draggable={false}
                  style={{ position: 'relative', objectFit: 'contain' }}
                />
              )}
            </div>
          </MapOverlay>
        ))}
    </AppMap>
  );
}
