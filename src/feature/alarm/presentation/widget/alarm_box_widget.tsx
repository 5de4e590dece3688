/*
 * Draws the settings box of one alarm purely from its props. It keeps no copy of the values: the
 * switch, the lists and the button report through callbacks, and the box changes only when the
 * parent passes new props. `loading` is tested before `answered`, so a busy box shows the spinner
 * whatever the last answer was.
 */
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { useT } from '../../../../core/translation/t.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomDropdown, type DropdownItem } from '../../../../shared/presentation/custom_dropdown.tsx';
import { InkDrop } from '../../../../shared/presentation/custom_loading.tsx';
import { CustomSwitch } from '../../../../shared/presentation/custom_switch.tsx';
import { outlineBackground } from './get_colors.ts';

export interface AlarmBoxWidgetProps {
  loading: boolean;
  /**
   * False replaces the switch, the lists and the button with the no-answer text, so nothing can be
   * sent from that state.
   */
  answered: boolean;
  /**
   * Sets the outline colour as well as the switch, and opens the lists. With `on` false, `mode`
   * null and `secondValue` 0, the mode list still shows but the filter list stays hidden.
   */
  on: boolean;
  title: string;
  /** null: the tracker's mode is none the list offers, so the list chooses nothing. */
  mode: number | null;
  modeItems: readonly DropdownItem<number>[];
  /**
   * Needed for the second list in every case: while this is false, even a null `secondValue` does
   * not bring it up.
   */
  hasSecond: boolean;
  /**
   * Null and undefined differ here. Null means nothing is chosen yet and shows the list even with
   * the switch off; undefined does not.
   */
  secondValue?: number | null;
  secondItems?: readonly DropdownItem<number>[];
  onSwitch: (on: boolean) => void;
  onMode: (mode: number) => void;
  /**
   * When this is left out, a choice in the second list is silently dropped.
   */
  onSecond?: (value: number) => void;
  /**
   * The button is drawn even while a list has nothing chosen, so the receiver has to handle a null
   * mode or filter.
   */
  onSubmit: () => void;
}

const listLabel = { color: '#fff', fontSize: 12, fontWeight: 700, mb: 0.75 } as const;

/**
 * One alarm's section: busy, the tracker's silence, or its switch with the lists (while on, or
 * while a list has nothing chosen, which must be chosen before sending) and the button that sends it.
 */
export function AlarmBoxWidget(props: AlarmBoxWidgetProps) {
  const t = useT();
  // Prefix for the ids that `aria-labelledby` points to. It differs per box, so several boxes on
  // one page do not label each other's controls.
  const id = useId();
  const { loading, answered, on, title } = props;
  return (
    <Box
      role="group"
      aria-label={title}
      aria-busy={loading}
      sx={{
        mx: 2,
        p: 1.5,
        // The longest delivery mode must fit a 320 px screen whole.
        '& .MuiSelect-select': { fontSize: 14 },
        minHeight: 84,
        borderRadius: '12px',
        border: '1px solid transparent',
        background: outlineBackground(on),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center' }}>
          <InkDrop size={50} />
        </Box>
      ) : !answered ? (
        <Typography
          sx={{ color: '#fff', fontWeight: 700, fontSize: 13, textAlign: 'center', lineHeight: 1.8 }}
        >
          {t.trackerNoAnswer}
        </Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CustomSwitch value={on} onChanged={props.onSwitch} aria-labelledby={`${id}-title`} />
            <Typography id={`${id}-title`} sx={{ color: '#fff', fontWeight: 700, fontSize: 14 }}>
              {title}
            </Typography>
          </Box>
          {(on || props.mode === null) && (
            <Box>
              <Typography id={`${id}-mode`} sx={listLabel}>
                {t.deliveryMode}
              </Typography>
              <CustomDropdown
                items={props.modeItems}
                value={props.mode ?? undefined}
                onChanged={props.onMode}
                aria-labelledby={`${id}-mode`}
              />
            </Box>
          )}
          {(on || props.secondValue === null) && props.hasSecond && (
            <Box>
              <Typography id={`${id}-second`} sx={listLabel}>
                {t.ignitionFilter}
              </Typography>
              <CustomDropdown
                items={props.secondItems ?? []}
                value={props.secondValue ?? undefined}
                onChanged={(value) => props.onSecond?.(value)}
                aria-labelledby={`${id}-second`}
              />
            </Box>
          )}
          <CustomButton label={t.submit} type={Type.submit} onTap={props.onSubmit} />
        </>
      )}
    </Box>
  );
}
