/*
 * Restyles the MUI switch as a controlled input: the caller owns the value and receives the
 * requested one through onChanged.
 */
import { Switch } from '@mui/material';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** An iOS-style on/off switch at 0.8 of its usual size. */
export function CustomSwitch({ value, onChanged, disabled = false, ...labels }: CustomSwitchProps) {
  // The sizes depend on each other: a 51 wide switch less the 27 thumb and 2 of padding on either
  // side leaves the 20px travel of the checked state. The scale shrinks only the drawing, so the
  // layout still reserves 51 by 31.
  return (
    <Switch
      checked={value}
      disabled={disabled}
      onChange={(event) => onChanged(event.target.checked)}
      disableRipple
      slotProps={{ input: { ...labels } }}
      sx={{
        width: 51,
        height: 31,
        p: 0,
        transform: 'scale(0.8)',
        '& .MuiSwitch-switchBase': {
          p: '2px',
          transitionDuration: '300ms',
          '&.Mui-checked': {
            transform: 'translateX(20px)',
            color: '#fff',
            '& + .MuiSwitch-track': { bgcolor: '#34C759', opacity: 1, border: 0 },
          },
          '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.4 },
        },
        '& .MuiSwitch-thumb': { boxSizing: 'border-box', width: 27, height: 27, boxShadow: 1 },
        '& .MuiSwitch-track': { borderRadius: '16px', bgcolor: '#39393D', opacity: 1 },
      }}
    />
  );
}
