import { Box, ButtonBase, CircularProgress, IconButton, Switch, Typography } from '@mui/material';
import alarmsIcon from '../../../../assets/icons/remote/alarms.svg';
import logoType from '../../../../assets/images/logo_type.svg';
import { useT } from '../../../../core/translation/t.ts';

export interface AllAlarmsBoxProps {
  loading: boolean;
  /** null: the tracker's setting is not known, so the box offers to ask again instead of a switch. */
  on: boolean | null;
  onChange: (on: boolean) => void;
  onAsk: () => void;
}

/** Two arrows round a ring: ask the tracker again. */
function AskAgainIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 18, height: 18, flexShrink: 0 }}>
      <path
        d="M19 8.5A7.5 7.5 0 0 0 5.2 9M5 15.5A7.5 7.5 0 0 0 18.8 15"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path
        d="M19.5 3.8v5.2h-5.2M4.5 20.2V15h5.2"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Box>
  );
}

/**
 * The all-alarms switch, framed green while on and red while off; busy, it shows a spinner. While
 * the tracker's setting is not known it shows no switch, only a neutral frame that asks again.
 */
function AllAlarmsBox({ loading, on, onChange, onAsk }: AllAlarmsBoxProps) {
  const t = useT();
  const edge = on === null ? '#8C8CA6' : on ? '#1BEBA0' : '#AB0D0D';
  const frame = {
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
  } as const;
  if (on === null && !loading) {
    return (
      <Box role="group" aria-label={t.allAlarms} aria-busy={false} sx={{ display: 'flex' }}>
        <ButtonBase aria-label={t.allAlarmsAskAgain} onClick={onAsk} sx={{ ...frame, gap: 0.75 }}>
          <AskAgainIcon />
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>{t.allAlarms}</Typography>
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Box role="group" aria-label={t.allAlarms} aria-busy={loading} sx={frame}>
      {loading || on === null ? (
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
