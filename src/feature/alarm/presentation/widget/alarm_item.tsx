/*
 * Draws one recorded alarm as a list item, in one of two forms. An alarm of type `event` shows its
 * event name and has no location button; the others show a speed and a button that hands the alarm
 * back to the parent. `isSeen` drives two marks together: an unseen alarm gets the green outline
 * and the green dot, a seen one the violet outline and the yellow dot.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import alarmGreen from '../../../../assets/icons/alarm_green.svg';
import alarmYellow from '../../../../assets/icons/alarm_yellow.svg';
import { useT } from '../../../../core/translation/t.ts';
import { alarmTranslation } from '../../../../shared/application/alarm_translation.ts';
import type { AlarmData } from '../../../../shared/data/dto/response/alarm_data.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { VehiclePicture } from '../../../../shared/presentation/vehicle_picture.tsx';
import { alarmTimeText } from '../../application/alarm_time.ts';
import { outlineBackground } from './get_colors.ts';

/**
 * The entry animation runs with fill mode `both`, so an item is already transparent while it waits
 * for its delay. The delay is 40 ms per place and stops growing at ten: place 3 waits 120 ms,
 * places 10 and 25 both wait 400 ms. The hidden state exists only in these keyframes, so with
 * reduced motion, where the animation is `none`, the item is visible at once.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

/**
 * The item holds no state of its own, so marking an alarm as seen shows only after the parent
 * passes changed data.
 */
export interface AlarmItemProps {
  alarm: AlarmData;
  /**
   * Supplies the name and the picture. It comes separately from the alarm, so the caller has to
   * pass the device that the alarm belongs to.
   */
  device: Device;
  /** Its place among the items that came with it, for a short stagger as they appear. */
  order: number;
  /**
   * Gets the whole alarm, not just a position. It is not called for events, because their button
   * is not drawn.
   */
  onLocation: (alarm: AlarmData) => void;
}

/**
 * Base style that is spread first, so that later keys win: the heading keeps the white colour but
 * replaces size 12 with 14.
 */
const text = { color: '#fff', fontSize: 12 } as const;

/** One recorded alarm: what, when, the vehicle, its speed or reminder, and the way to its position. */
export function AlarmItem({ alarm, device, order, onLocation }: AlarmItemProps) {
  const t = useT();
  // Decides two places at once, the text at the end of the second row and whether the location
  // button exists. A missing event name is shown as empty text, so the row keeps its layout.
  const isEvent = alarm.alarmType === 'event';
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        p: 1.5,
        borderRadius: '12px',
        border: '1px solid transparent',
        background: outlineBackground(!alarm.isSeen),
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        animation: `${slideIn} 320ms ease-out both`,
        animationDelay: `${Math.min(order, 10) * 40}ms`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ ...text, fontSize: 14, fontWeight: 700 }}>
          {alarmTranslation(t, alarm.alarmType)}
        </Typography>
        {/* The four spaces between time and date are part of the form. */}
        <Typography sx={{ ...text, whiteSpace: 'pre', flexShrink: 0 }}>
          {alarmTimeText(alarm.alarmDate)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        {/* Name and reminder share the row, each wrapping in its own half at most. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, flex: '1 1 50%' }}>
          <Box
            component="img"
            src={alarm.isSeen ? alarmYellow : alarmGreen}
            alt=""
            sx={{ width: 6, height: 6, flexShrink: 0 }}
          />
          <Typography sx={{ ...text, overflowWrap: 'anywhere' }}>
            <ServiceText>{device.name}</ServiceText>
          </Typography>
        </Box>
        <Typography
          sx={{ ...text, minWidth: 0, flex: '0 1 auto', maxWidth: '50%', overflowWrap: 'anywhere' }}
        >
          {isEvent ? (
            <ServiceText>{alarm.eventName ?? ''}</ServiceText>
          ) : (
            <bdi dir="ltr">{`${alarm.speed} km/h`}</bdi>
          )}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <VehiclePicture
          path={device.vehicle.image1}
          alt={device.vehicle.name || t.vehiclePicture}
          sx={{ width: 88, height: 47, objectFit: 'contain' }}
        />
        {!isEvent && (
          <ButtonBase
            onClick={() => onLocation(alarm)}
            sx={{
              px: 2,
              height: 34,
              borderRadius: '50px',
              background: 'linear-gradient(to bottom, #1BEBA0, #064B32)',
              '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
            }}
          >
            <Typography component="span" sx={{ ...text, fontWeight: 700 }}>
              {t.showAlarmLocation}
            </Typography>
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
