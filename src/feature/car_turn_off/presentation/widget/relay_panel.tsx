/*
 * Draws the switch panel purely from its props: relayOff chooses the action and isAccepted unlocks
 * the button. It keeps no state of its own, so a tick or a tap goes up through the callbacks and
 * comes back as new props. The parent therefore decides when the consent is cleared and which
 * command a tap sends.
 */
import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import alarmGreen from '../../../../assets/icons/command/alarm_green.svg';
import carKey from '../../../../assets/icons/command/car_key.svg';
import circleRed from '../../../../assets/icons/command/circle_red.svg';
import line from '../../../../assets/images/line.svg';
import { useT } from '../../../../core/translation/t.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { TypewriterText } from '../../../../shared/presentation/typewriter_text.tsx';

/**
 * Defined outside the component, so each render hands the typewriter text the same object.
 */
const warningSx = { color: '#fff', fontWeight: 700, fontSize: 14, lineHeight: 2 } as const;

/**
 * The one relay action that applies, the warning typed out once, the responsibility box and the
 * button, which stays faint and does nothing until the box is ticked.
 */
export function RelayPanel({
  relayOff,
  isAccepted,
  onAccepted,
  onSubmit,
}: {
  /**
   * True shows the cut-off title, a red dot and a danger button; false shows the turn-on title, a
   * green dot and the ordinary submit button. All three must follow the same flag, or the panel
   * would announce one action in the colours of the other.
   */
  relayOff: boolean;
  /**
   * Drives the checkbox, the button's disabled state and its opacity together: unticked, the
   * wrapper's 0.2 / 0.6 ≈ 0.33 times the button's own 0.6 gives 0.2.
   */
  isAccepted: boolean;
  /**
   * Receives the new ticked state. The checkbox is controlled, so it does not change on screen
   * until the parent passes the value back as isAccepted.
   */
  onAccepted: (accepted: boolean) => void;
  onSubmit: () => void;
}) {
  const t = useT();
  return (
    <Box
      sx={{
        mt: 3,
        p: 2,
        borderRadius: '16px',
        bgcolor: 'rgba(255, 255, 255, 0.06)',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, alignSelf: 'stretch' }}>
        <Box component="img" src={carKey} alt="" sx={{ width: 70, height: 70 }} />
        <Box component="img" src={relayOff ? circleRed : alarmGreen} alt="" sx={{ width: 8, height: 8 }} />
        <Typography component="h2" sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>
          {relayOff ? t.carTurnOffTitle : t.carTurnOn}
        </Typography>
      </Box>
      <Box component="img" src={line} alt="" sx={{ width: 250, maxWidth: '100%', height: 3 }} />
      <TypewriterText text={t.carTurnOffWarning} textSx={warningSx} />
      <FormControlLabel
        sx={{ alignSelf: 'flex-start', mx: 0, color: '#fff' }}
        control={
          <Checkbox
            checked={isAccepted}
            onChange={(event) => onAccepted(event.target.checked)}
            sx={{ color: '#fff', '&.Mui-checked': { color: '#1BEBA0' } }}
          />
        }
        label={<Typography sx={{ fontSize: 14 }}>{t.carTurnOffAccept}</Typography>}
      />
      {/* Faint at 0.2 until the box is ticked; the button itself dims to 0.6 of that when disabled. */}
      <Box sx={{ width: '100%', opacity: isAccepted ? 1 : 0.2 / 0.6 }}>
        <CustomButton
          label={t.submit}
          type={relayOff ? Type.danger : Type.submit}
          onTap={onSubmit}
          disabled={!isAccepted}
        />
      </Box>
    </Box>
  );
}
