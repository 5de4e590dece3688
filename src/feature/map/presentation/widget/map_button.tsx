import { IconButton } from '@mui/material';
import type { CSSProperties, Ref } from 'react';

interface MapButtonProps {
  icon: string;
  width: number;
  height: number;
  label: string;
  onClick: () => void;
  /** Turns the icon, degrees clockwise (the compass). */
  turn?: number;
  expanded?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/** A round control over the map: its picture is the button, its label what it does. */
export function MapButton({ icon, width, height, label, onClick, turn, expanded, ref }: MapButtonProps) {
  const style: CSSProperties = { display: 'block' };
  if (turn !== undefined) style.transform = `rotate(${turn}deg)`;
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onClick}
      sx={{ p: 0, borderRadius: '50%', filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.45))' }}
    >
      <img src={icon} alt="" width={width} height={height} draggable={false} style={style} />
    </IconButton>
  );
}
