import { MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColor } from './app_colors.ts';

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
  return (
    <Select<number | ''>
      fullWidth
      value={selected >= 0 ? selected : ''}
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
