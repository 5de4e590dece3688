/*
 * Draws one reminder as a list item: its name, its progress, its creation time and the buttons the
 * user may use. It holds no state of its own. Whether the reminder is reached is derived from the
 * two distances on each render, and the frame, the dot and the restart button all follow from that
 * one value. Taps go straight to the callbacks, so the parent decides what happens and passes the
 * new distance or the resetting flag back down.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import circleRed from '../../../../assets/icons/event/circle_red.svg';
import circleYellow from '../../../../assets/icons/event/circle_yellow.svg';
import deleteIcon from '../../../../assets/icons/event/delete.svg';
import editIcon from '../../../../assets/icons/event/edit.svg';
import resetIcon from '../../../../assets/icons/event/reset.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { DeviceEvent } from '../../../../shared/data/dto/response/device_data.ts';
import { isReached } from '../../application/custom_device_event.ts';
import { eventTimeText, persianNumber } from './event_texts.ts';

/**
 * The card runs this with fill mode "both", so it already sits at the first frame, invisible and
 * 16px low, while its delay passes. Without that it would show in place and then jump.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

/**
 * Used as the background of the outer box, whose 1px padding lets it show around the dark inner
 * box as a border. The inner radius is 10px against 11px outside so the line stays even at the
 * corners.
 */
const REACHED_FRAME = 'linear-gradient(to bottom, #BD1010, #1A193E)';
const RUNNING_FRAME = 'linear-gradient(to bottom, #5253B0, #1A193E)';

export interface EventCardProps {
  event: DeviceEvent;
  /**
   * In the same unit as event.distance, since the two are compared and shown side by side.
   */
  totalDistance: number;
  /** Its place in the list, which staggers its entrance. */
  position: number;
  /** Only the owner edits and deletes; a manager with the right sees the progress and may restart. */
  editable: boolean;
  /**
   * The callbacks get no reminder passed to them, so the parent must bind each to its own event.
   */
  onEdit: () => void;
  onDelete: () => void;
  onReset: () => void;
  /** A restart of this reminder is on its way. */
  resetting: boolean;
}

/** One reminder with its progress; a reached one is framed in red and offers to start again. */
export function EventCard({
  event,
  totalDistance,
  position,
  editable,
  onEdit,
  onDelete,
  onReset,
  resetting,
}: EventCardProps) {
  const t = useT();
  // Also exposed as data-reached, which the tests read. With a distance of 5000, a total of 5000
  // is reached and 4999 is not.
  const reached = isReached(event.distance, totalDistance);
  // The entrance delay is 70ms per place and stops growing at place 8: the fourth card (position
  // 3) waits 210ms, and cards from position 8 on wait 560ms, so a long list does not keep its end
  // hidden. The time text uses whiteSpace "pre" because HTML would otherwise collapse its four
  // spaces into one.
  return (
    <Box
      component="li"
      aria-label={event.name}
      data-reached={reached}
      sx={{
        listStyle: 'none',
        p: '1px',
        borderRadius: '11px',
        background: reached ? REACHED_FRAME : RUNNING_FRAME,
        animation: `${enter} 350ms ease-out ${Math.min(position, 8) * 70}ms both`,
      }}
    >
      <Box sx={{ borderRadius: '10px', bgcolor: '#19183B', px: 1.5, py: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ color: '#fff', fontSize: 16, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            <ServiceText>{event.name}</ServiceText>
          </Typography>
          {editable && (
            <Box sx={{ display: 'flex', flexShrink: 0 }}>
              <IconButton aria-label={t.editEventIcon} onClick={onEdit} sx={{ p: 0.75 }}>
                <Box component="img" src={editIcon} alt="" sx={{ width: 18, height: 18 }} />
              </IconButton>
              <IconButton aria-label={t.deleteEventIcon} onClick={onDelete} sx={{ p: 0.75 }}>
                <Box component="img" src={deleteIcon} alt="" sx={{ width: 18, height: 18 }} />
              </IconButton>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexWrap: 'wrap',
            gap: 1,
            mt: 0.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              component="img"
              src={reached ? circleRed : circleYellow}
              alt=""
              sx={{ width: 6, height: 6 }}
            />
            <Typography sx={{ color: '#fff', fontSize: 12 }}>
              {t.eventProgress(persianNumber(totalDistance), persianNumber(event.distance))}
            </Typography>
          </Box>
          <Typography component="time" sx={{ color: '#fff', fontSize: 12, whiteSpace: 'pre' }}>
            {eventTimeText(event.createdAt)}
          </Typography>
        </Box>
        {reached && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <ButtonBase
              onClick={onReset}
              disabled={resetting}
              sx={{
                width: 104,
                height: 35,
                gap: 0.75,
                border: '1px solid #fff',
                borderRadius: '9px',
                color: '#fff',
                '&.Mui-disabled': { opacity: 0.5 },
                '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
              }}
            >
              <Box component="img" src={resetIcon} alt="" sx={{ width: 16, height: 16 }} />
              <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
                {t.resetEvent}
              </Typography>
            </ButtonBase>
          </Box>
        )}
      </Box>
    </Box>
  );
}
