/*
 * Summarises the selected device in one card, with all its data coming in through props. The
 * signal level is worked out from the separate gsm text, while the satellite count, name, ignition
 * and speed come from the device. The ignition flag drives several parts at once: the glow along
 * the top, the ring round the speed, and the car picture with its alternative text. The only state
 * is whether the satellite tooltip is open, and SatelliteBadge keeps that to itself.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, ClickAwayListener, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import carOff from '../../../../assets/icons/remote/car_off.svg';
import carOn from '../../../../assets/icons/remote/car_on.svg';
import gsm0 from '../../../../assets/icons/remote/gsm_0.svg';
import gsm25 from '../../../../assets/icons/remote/gsm_25.svg';
import gsm50 from '../../../../assets/icons/remote/gsm_50.svg';
import gsm75 from '../../../../assets/icons/remote/gsm_75.svg';
import gsm100 from '../../../../assets/icons/remote/gsm_100.svg';
import satelliteOn from '../../../../assets/icons/remote/satellite_on.svg';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { signalLevel, type SignalLevel } from '../state/panel_rules.ts';

/**
 * Typing this as a Record over SignalLevel makes the compiler demand a picture for each level, so
 * a level added to the union fails to build until it has one here. The same key also picks the
 * picture's alternative text from the translation.
 */
const signalPicture: Record<SignalLevel, string> = {
  gsm_100: gsm100,
  gsm_75: gsm75,
  gsm_50: gsm50,
  gsm_25: gsm25,
  gsm_0: gsm0,
};

/**
 * Both colours are inserted as they are into a CSS gradient and a border string, so they must stay
 * valid CSS colours rather than theme keys.
 */
export const IGNITION_ON = '#1BEBA0';
export const IGNITION_OFF = '#BD1010';

/**
 * Shared by the plain signal box and the satellite button so that the two look alike; the button
 * adds zero padding to replace IconButton's own. "as const" keeps values such as 'grid' as literal
 * types, which sx needs.
 */
const badgeSx = {
  width: 40,
  height: 40,
  flexShrink: 0,
  display: 'grid',
  placeItems: 'center',
  borderRadius: '12px',
  bgcolor: 'rgba(255, 255, 255, 0.06)',
} as const;

/**
 * The tooltip opens on a tap instead of on hover, since a phone has no pointer to hover with. Its
 * own focus, hover and touch listeners are switched off so that they cannot compete with the
 * button's toggle, and a click elsewhere closes it. The Box between the two wrappers gives
 * ClickAwayListener a real element to hold, against which it tells inside clicks from outside
 * ones.
 */
function SatelliteBadge({ count }: { count: number }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // The digits are converted after the count has been put into the sentence, so the translation
  // can take a plain number.
  const text = toPersianDigits(t.satelliteCount(count));
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Box>
        <Tooltip
          title={text}
          placement="top"
          open={open}
          onClose={() => setOpen(false)}
          disableFocusListener
          disableHoverListener
          disableTouchListener
          arrow
        >
          <IconButton aria-label={t.satellites} onClick={() => setOpen((o) => !o)} sx={{ ...badgeSx, p: 0 }}>
            <Box component="img" src={satelliteOn} alt="" sx={{ width: 24, height: 24 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </ClickAwayListener>
  );
}

/** The selected device at a glance: signal, satellites, name and ignition, and its last speed. */
export function StatusCard({ device, gsm }: { device: Device; gsm: string }) {
  const t = useT();
  // The level serves as a key into both the picture table and the translated descriptions, so the
  // two cannot disagree about the signal.
  const level = signalLevel(gsm);
  // The glow that uses this colour is hidden from assistive technology; the ignition state reaches
  // a screen reader through the car picture's alternative text.
  const ignition = device.acc ? IGNITION_ON : IGNITION_OFF;
  return (
    <Box
      component="section"
      aria-label={t.statusCard}
      sx={{
        position: 'relative',
        mx: 2,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: '#19183B',
        border: '1px solid rgba(82, 83, 176, 0.6)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 28,
          background: `linear-gradient(to bottom, ${ignition}, transparent)`,
          opacity: 0.55,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Box sx={badgeSx}>
          <Box
            component="img"
            src={signalPicture[level]}
            alt={t.signalLevel[level]}
            sx={{ width: 24, height: 24 }}
          />
        </Box>
        <SatelliteBadge count={device.satelliteCountUsed} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 800, color: '#fff', minWidth: 0 }}>
            <ServiceText>{device.name}</ServiceText>
          </Typography>
          <Box
            component="img"
            src={device.acc ? carOn : carOff}
            alt={device.acc ? t.ignitionOn : t.ignitionOff}
            sx={{ width: 28, height: 20, flexShrink: 0 }}
          />
        </Box>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            border: `2px solid ${ignition}`,
            bgcolor: '#010029',
          }}
        >
          <Typography dir="ltr" sx={{ fontSize: 17, fontWeight: 800, color: '#fff', lineHeight: 1.1 }}>
            {String(device.speed)}
          </Typography>
          <Typography dir="ltr" sx={{ fontSize: 9, color: '#C9CAFF', lineHeight: 1 }}>
            KM/H
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
