import { Box, ButtonBase, Typography } from '@mui/material';
import { buttonIcon } from './remote_icons.ts';

/** A one-pixel edge drawn as a vertical gradient around a dark fill. */
export function gradientEdge(from: string, to = '#1A193E', fill = '#19183B') {
  return {
    border: '1px solid transparent',
    background: `linear-gradient(${fill}, ${fill}) padding-box, linear-gradient(to bottom, ${from}, ${to}) border-box`,
  } as const;
}

export interface RemoteButtonWidgetProps {
  title: string;
  iconPath?: string;
  /** A picture of the app itself, for a button that is not a stored one. */
  icon?: string;
  onTap: () => void;
}

/** One button of the panel's grid: its icon and its title in a small rounded box. */
export function RemoteButtonWidget({ title, iconPath, icon, onTap }: RemoteButtonWidgetProps) {
  const picture = icon ?? (iconPath === undefined ? undefined : buttonIcon(iconPath));
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 159,
        maxWidth: '100%',
        height: 40,
        borderRadius: '10px',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.25,
        ...gradientEdge('#5253B0'),
        '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: 2 },
      }}
    >
      <Box sx={{ width: 16, height: 16, flexShrink: 0 }}>
        {picture !== undefined && <Box component="img" src={picture} alt="" sx={{ width: 16, height: 16 }} />}
      </Box>
      {/* A long title takes a second line on a narrow phone rather than losing its end. */}
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1.25,
          color: '#fff',
          minWidth: 0,
          textAlign: 'start',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}
