import { MenuItem, Select } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppColor } from './app_colors.ts';
import { useBackHandler } from './back_button.ts';

export interface DropdownItem<V> {
  value: V;
  child: ReactNode;
}

export interface CustomDropdownProps<V> {
  items: readonly DropdownItem<V>[];
  /** The selected entry's value, compared by identity; absent or unknown shows nothing selected. */
  value: V | undefined;
  onChanged: (value: V) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** A drop-down over any kind of value: entries are told apart by position, not by their text. */
export function CustomDropdown<V>({ items, value, onChanged, ...labels }: CustomDropdownProps<V>) {
  const selected = items.findIndex((item) => Object.is(item.value, value));
  const [open, setOpen] = useState(false);
  // An open menu takes the system back action before the page: it closes, nothing is chosen.
  useBackHandler(() => setOpen(false), { overlay: true, enabled: open });
  return (
    <Select<number | ''>
      fullWidth
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={selected >= 0 ? selected : ''}
      // The combobox itself carries the name; a label given by id would otherwise reach only the hidden input.
      labelId={labels['aria-labelledby']}
      onChange={(event) => {
        const item = items[Number(event.target.value)];
        if (item !== undefined) onChanged(item.value);
      }}
      inputProps={labels}
      MenuProps={{ slotProps: { paper: { sx: { bgcolor: AppColor.background, backgroundImage: 'none' } } } }}
      sx={{
        borderRadius: '9px',
        color: '#fff',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColor.fieldOutline, borderWidth: 1 },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={i}>
          {item.child}
        </MenuItem>
      ))}
    </Select>
  );
}
