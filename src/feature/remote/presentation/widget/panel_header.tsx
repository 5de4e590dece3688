/*
 * Draws the top row of the panel from props alone; the only thing it reads for itself is the
 * translation. PanelHeader places an optional switch box, a bell button and the logo, with a
 * stretching empty box that pushes the logo to the far end. Switch changes and bell taps go
 * straight to the caller's callbacks, and the new state comes back as props.
 */
import { Box, CircularProgress, IconButton, Switch, Typography } from '@mui/material';
import alarmsIcon from '../../../../assets/icons/remote/alarms.svg';
import logoType from '../../../../assets/images/logo_type.svg';
import { useT } from '../../../../core/translation/t.ts';

/**
 * The switch is controlled: onChange reports the wanted value, but the switch moves only when the
 * caller passes a new "on". While loading is true the spinner replaces the switch, so no second
 * change can be made until it ends.
 */
export interface AllAlarmsBoxProps {
  loading: boolean;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** The all-alarms switch, framed green while on and red while off; busy, it shows a spinner. */
function AllAlarmsBox({ loading, on, onChange }: AllAlarmsBoxProps) {
  const t = useT();
  // The edge follows "on" even while the spinner shows. CSS cannot give a rounded border a
  // gradient colour directly, so the border is transparent and two backgrounds are stacked: the
  // dark fill stops at the padding box, and the gradient shows through only under the border.
  const edge = on ? '#1BEBA0' : '#AB0D0D';
  return (
    <Box
      role="group"
      aria-label={t.allAlarms}
      aria-busy={loading}
      sx={{
        height: 36,
        minWidth: 96,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        borderRadius: '10px',
        border: '1px solid transparent',
        background: `linear-gradient(#19183B, #19183B) padding-box, linear-gradient(to bottom, ${edge}, #1A193E) border-box`,
      }}
    >
      {loading ? (
        <CircularProgress size={18} thickness={5} aria-label={t.loading} sx={{ color: '#fff' }} />
      ) : (
        <>
          <Switch
            checked={on}
            onChange={(event) => onChange(event.target.checked)}
            size="small"
            slotProps={{ input: { 'aria-label': t.allAlarms } }}
            sx={{
              transform: 'scale(0.875)',
              '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#1BEBA0', opacity: 1 },
            }}
          />
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>{t.allAlarms}</Typography>
        </>
      )}
    </Box>
  );
}

export interface PanelHeaderProps {
  /** The switch box, for an owner only. */
  allAlarms?: AllAlarmsBoxProps;
  /**
   * Only whether this is above zero matters: 1 and 50 both show the same red dot, and 0 shows
   * none. The number itself is not displayed.
   */
  alarmsCount: number;
  onBell: () => void;
}

/** The panel's top row: switch box and bell at the right, the product's logo at the left. */
export function PanelHeader({ allAlarms, alarmsCount, onBell }: PanelHeaderProps) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
      {allAlarms !== undefined && <AllAlarmsBox {...allAlarms} />}
      <IconButton aria-label={t.alarmList} onClick={onBell} sx={{ position: 'relative', p: 0.5 }}>
        <Box component="img" src={alarmsIcon} alt="" sx={{ width: 28, height: 28 }} />
        {alarmsCount > 0 && (
          <Box
            role="status"
            aria-label={t.hasAlarms}
            sx={{
              position: 'absolute',
              top: 5,
              insetInlineStart: 6,
              width: 7,
              height: 7,
              borderRadius: '50%',
              bgcolor: '#FF3434',
            }}
          />
        )}
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <Box component="img" src={logoType} alt="Zelmora" sx={{ height: 28, width: 105 }} />
    </Box>
  );
}
