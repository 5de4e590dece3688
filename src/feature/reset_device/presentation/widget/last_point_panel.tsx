/*
 * Renders a titled card showing where a device last reported and when. LastPointPanel takes the
 * device from its props, turns the coordinates and the point date into text through the shared
 * helpers, and gives each coordinate to Row, which lays out one label and its value. Nothing is
 * fetched or kept here, so the card changes only with its props and the translation.
 */
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { useT } from '../../../../core/translation/t.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { coordinateText, pointTimeText } from '../../application/last_point_text.ts';

const panelBorder = '1px solid rgba(255, 255, 255, 0.18)';

/**
 * Renders a dt and dd pair inside a div, a grouping HTML permits directly under a dl, so a Row
 * belongs inside the dl below. The value is forced left to right so that a minus sign and the
 * digits keep their order on a right-to-left page, and it may break anywhere, which lets a long
 * coordinate wrap instead of overflowing the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1.5, gap: 1 }}>
      <Typography
        component="dt"
        sx={{ fontSize: 12, fontWeight: 700, color: 'rgba(255, 255, 255, 0.7)', whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
      <Typography
        component="dd"
        dir="ltr"
        sx={{ m: 0, fontSize: 13, fontWeight: 700, color: '#fff', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** Where and when the tracker last reported: longitude, latitude and the time of that point. */
export function LastPointPanel({ title, device }: { title: string; device: Device }) {
  const t = useT();
  // The generated id is unique to each mounted panel, so several panels on one page each have
  // their section labelled by their own heading.
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{
          fontSize: 14,
          fontWeight: 700,
          color: '#fff',
          bgcolor: 'rgba(0, 0, 0, 0.55)',
          px: 1.5,
          py: 0.5,
          borderRadius: '4px',
        }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          // Wider than the 220 the layout was drawn for: a coordinate can run to seventeen digits.
          width: 264,
          maxWidth: '100%',
          minHeight: 99,
          borderRadius: '5px',
          border: panelBorder,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.1), rgba(255, 255, 255, 0.03))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        <Box component="dl" sx={{ m: 0, py: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Row label={t.longitude} value={coordinateText(device.lng)} />
          <Row label={t.latitude} value={coordinateText(device.lat)} />
        </Box>
        <Box
          sx={{
            alignSelf: 'center',
            width: 150,
            height: 32,
            borderRadius: '8px 8px 0 0',
            bgcolor: 'rgba(27, 235, 160, 0.16)',
            borderTop: '1px solid rgba(27, 235, 160, 0.5)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Typography
            component="time"
            sx={{ fontSize: 11, fontWeight: 700, color: '#fff', whiteSpace: 'pre' }}
          >
            {pointTimeText(device.pointDate)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
