/*
 * Draws a gradient button whose type picks the background and text colour from one table, while
 * shape and size stay the same for each type. It keeps no state of its own, so a caller that must
 * block repeated taps has to pass `disabled`.
 */
import { ButtonBase, Typography } from '@mui/material';

/** The style of a `CustomButton`. */
export const Type = { submit: 'submit', danger: 'danger', light: 'light' } as const;
/**
 * Shares the constant's name, so one import gives both the value and the union of its strings.
 */
export type Type = (typeof Type)[keyof typeof Type];

/**
 * Keyed by the whole union: a type added above without an entry here fails to compile.
 */
const fills: Record<Type, { gradient: string; color: string }> = {
  submit: { gradient: 'linear-gradient(to bottom, #1BEBA0, #064B32)', color: '#fff' },
  danger: { gradient: 'linear-gradient(to bottom, #BD1010, #5B0000)', color: '#fff' },
  light: { gradient: 'linear-gradient(to bottom, #FFFFFF, #EBEBEB)', color: '#010029' },
};

export interface CustomButtonProps {
  label: string;
  type: Type;
  onTap: () => void;
  disabled?: boolean;
}

/** A pill-shaped button, always as wide as its parent and 46 high (less where the parent is lower). */
export function CustomButton({ label, type, onTap, disabled = false }: CustomButtonProps) {
  const fill = fills[type];
  return (
    <ButtonBase
      data-action-button
      onClick={onTap}
      disabled={disabled}
      sx={{
        width: '100%',
        height: 46,
        maxHeight: '100%',
        borderRadius: '50px',
        background: fill.gradient,
        opacity: disabled ? 0.6 : 1,
        '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
      }}
    >
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, color: fill.color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
