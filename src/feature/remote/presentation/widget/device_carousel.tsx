import { Box, IconButton } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import carBackground from '../../../../assets/icons/car_background.svg';
import arrowLeft from '../../../../assets/icons/remote/arrow_left.svg';
import arrowRight from '../../../../assets/icons/remote/arrow_right.svg';
import dog from '../../../../assets/images/dog.svg';
import { useT } from '../../../../core/translation/t.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';

export const CAROUSEL_HEIGHT = 113;
/** The pages beside the one in front are drawn this much smaller. */
const ENLARGE_FACTOR = 0.3;
const SCROLL_DURATION = 25;

function Page({ device, selected, guarded }: { device: Device; selected: boolean; guarded: boolean }) {
  const picture = pictureUrl(device.acc ? device.vehicle.image2 : device.vehicle.image1);
  const wide = selected && !device.acc;
  return (
    <Box sx={{ position: 'relative', height: CAROUSEL_HEIGHT, display: 'grid', placeItems: 'center' }}>
      {selected && device.acc && (
        <Box
          component="img"
          src={carBackground}
          alt=""
          sx={{ position: 'absolute', inset: 0, m: 'auto', width: 95, height: 95 }}
        />
      )}
      <Box
        component="img"
        src={picture}
        alt={device.vehicle.name === '' ? device.name : device.vehicle.name}
        sx={{
          position: 'relative',
          width: wide ? 235 : 205,
          maxWidth: '100%',
          height: CAROUSEL_HEIGHT,
          objectFit: 'contain',
          opacity: selected ? 1 : 0.3,
        }}
      />
      {selected && guarded && (
        <Box
          component="img"
          src={dog}
          alt=""
          // Physical sides: the guard stands at the picture's left whatever the reading direction.
          style={{ left: 50 }}
          sx={{ position: 'absolute', top: 0, width: 39, height: 79 }}
        />
      )}
    </Box>
  );
}

export interface DeviceCarouselProps {
  devices: readonly Device[];
  /** The selected device's id; an id not among the devices draws none as selected. */
  selectedId: string;
  /** The page in front when the carousel first shows; later changes do not move it. */
  initialPage: number;
  /** All alarms are on: the selected vehicle shows its guard. */
  guarded: boolean;
  onSettle: (index: number) => void;
}

/** The user's vehicles, endlessly round, right to left; the one that settles in front is chosen. */
export function DeviceCarousel({ devices, selectedId, initialPage, guarded, onSettle }: DeviceCarouselProps) {
  const t = useT();
  // Changed options would start the carousel again at its first page, so they are fixed at mount.
  const [options] = useState(() => ({
    loop: true,
    direction: 'rtl' as const,
    startIndex: initialPage,
    align: 'center' as const,
    duration: SCROLL_DURATION,
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const [front, setFront] = useState(initialPage);
  const settled = useRef(onSettle);
  useEffect(() => {
    settled.current = onSettle;
  });

  useEffect(() => {
    if (embla === undefined) return undefined;
    const onSelect = () => setFront(embla.selectedScrollSnap());
    const onSettled = () => settled.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', onSettled);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettled);
    };
  }, [embla]);

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={t.devicesCarousel}
      sx={{ position: 'relative', height: CAROUSEL_HEIGHT, mt: 1.5 }}
    >
      <Box ref={viewportRef} dir="rtl" sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {devices.map((device, i) => (
            <Box
              key={`${device.id}-${i}`}
              role="group"
              aria-roledescription="slide"
              aria-label={device.name}
              aria-current={i === front ? 'true' : undefined}
              sx={{
                flex: '0 0 80%',
                minWidth: 0,
                transform: i === front ? 'none' : `scale(${1 - ENLARGE_FACTOR})`,
                transition: 'transform 300ms ease-in',
              }}
            >
              <Page device={device} selected={device.id === selectedId} guarded={guarded} />
            </Box>
          ))}
        </Box>
      </Box>
      <IconButton
        aria-label={t.nextDevice}
        onClick={() => embla?.scrollNext()}
        style={{ right: 4 }}
        sx={{ position: 'absolute', top: '50%', translate: '0 -50%', p: 0.5 }}
      >
        <Box component="img" src={arrowRight} alt="" sx={{ width: 32, height: 32 }} />
      </IconButton>
      <IconButton
        aria-label={t.previousDevice}
        onClick={() => embla?.scrollPrev()}
        style={{ left: 4 }}
        sx={{ position: 'absolute', top: '50%', translate: '0 -50%', p: 0.5 }}
      >
        <Box component="img" src={arrowLeft} alt="" sx={{ width: 32, height: 32 }} />
      </IconButton>
    </Box>
  );
}
