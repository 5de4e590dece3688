import { Box } from '@mui/material';
import moreIcon from '../../../../assets/icons/remote/more.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { RemoteButton } from '../../domain/model/remote_button.ts';
import { RemoteButtonWidget } from './remote_button_widget.tsx';

/** How many of the user's buttons the panel shows; the rest wait on the more-settings screen. */
export const PANEL_BUTTON_COUNT = 5;

export interface RemoteButtonGridProps {
  buttons: readonly RemoteButton[];
  onButton: (button: RemoteButton) => void;
  onMore: () => void;
}

/** The first five buttons in rows of two, right to left, and "بیشتر" after them. */
export function RemoteButtonGrid({ buttons, onButton, onMore }: RemoteButtonGridProps) {
  const t = useT();
  if (buttons.length === 0) return null;
  return (
    <Box
      component="nav"
      aria-label={t.remoteButtonsLabel}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 159px))',
        justifyContent: 'center',
        columnGap: 1.5,
        rowGap: 1.25,
        px: 1.5,
      }}
    >
      {buttons.slice(0, PANEL_BUTTON_COUNT).map((button, i) => (
        <RemoteButtonWidget
          key={`${i}-${button.route}`}
          title={button.name}
          iconPath={button.iconPath}
          onTap={() => onButton(button)}
        />
      ))}
      <RemoteButtonWidget title={t.remoteMore} icon={moreIcon} onTap={onMore} />
    </Box>
  );
}
