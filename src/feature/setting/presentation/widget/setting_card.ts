/** The cards of the settings screens: a thin top and side border over a vertical gradient. */
export const settingCardSx = {
  display: 'flex',
  alignItems: 'center',
  borderRadius: '14px',
  border: '1px solid rgba(255, 255, 255, 0.14)',
  borderBottom: 'none',
  background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.09), rgba(255, 255, 255, 0.01))',
} as const;

/** The ring a row shows while it has the keyboard focus (a tap shows none). */
export const focusRingSx = {
  '&.Mui-focusVisible': { outline: '2px solid rgba(27, 235, 160, 0.8)', outlineOffset: '-2px' },
} as const;
