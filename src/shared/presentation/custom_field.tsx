import { Box, Typography, type SxProps } from '@mui/material';
// From their own modules rather than the library's index: the sign-in page's chunk grouping follows
// these imports to put the input's modules with the page's own (scripts/landing_chunks.ts).
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ChangeEventHandler, type FocusEventHandler, type Ref } from 'react';
import { AppColor } from './app_colors.ts';

export type KeyboardType = 'text' | 'number' | 'phone' | 'none';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'none'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  none: 'none',
};

export interface CustomFieldProps {
  label: string;
  obscureText?: boolean;
  enabled?: boolean;
  textDirection?: 'ltr' | 'rtl';
  initialValue?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  /** The message of a failed validation, shown under the input. */
  errorText?: string;
  onTap?: () => void;
  /** The text is only shown: a tap opens the caller's own picker instead of a keyboard. */
  readOnly?: boolean;
  /** Controlled use: the text and its changes. Without `value` the input keeps its own text. */
  value?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  /** The rest fits react-hook-form's `register(...)`, which can be spread onto the field. */
  name?: string;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  ref?: Ref<HTMLInputElement>;
}

const SX: SxProps = {
  '& .MuiInputBase-input': { textAlign: 'center', color: '#fff' },
  '& .MuiInputBase-input::placeholder': {
    // A Persian hint in a left-to-right field ("لطفا کد IMEI را وارد کنید") still reads right to left.
    unicodeBidi: 'plaintext',
    fontSize: 12,
    fontWeight: 700,
    color: AppColor.fieldHint,
    opacity: 1,
  },
  '& .MuiOutlinedInput-root': {
    borderRadius: '9px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColor.fieldOutline, borderWidth: 1 },
    '&.Mui-error:not(.Mui-focused)': {
      borderRadius: '4px',
      '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColor.fieldError },
    },
  },
  '& .MuiFormHelperText-root.Mui-error': { color: AppColor.fieldErrorText },
};

/** A labelled text input with the label above it and the text centred. */
export function CustomField({
  label,
  obscureText = false,
  enabled = true,
  textDirection = 'rtl',
  initialValue,
  hintText,
  keyboardType = 'text',
  errorText,
  onTap,
  readOnly = false,
  value,
  onChange,
  name,
  onBlur,
  ref,
}: CustomFieldProps) {
  const id = useId();
  const hasError = errorText !== undefined && errorText !== '';
  const helperTextId = hasError ? `${id}-helper-text` : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ color: '#fff', fontSize: 14, fontWeight: 700, alignSelf: 'flex-start' }}
      >
        {label}
      </Typography>
      {/* TextField's own parts, without the select and its pop-over that TextField brings along. */}
      <FormControl
        className="MuiTextField-root"
        fullWidth
        disabled={!enabled}
        error={hasError}
        onClick={onTap}
        sx={SX}
      >
        <OutlinedInput
          id={id}
          fullWidth
          type={obscureText ? 'password' : 'text'}
          placeholder={hintText}
          defaultValue={value === undefined ? initialValue : undefined}
          value={value}
          onChange={onChange}
          onBlur={onBlur}
          name={name}
          inputRef={ref}
          aria-describedby={helperTextId}
          inputProps={{
            dir: textDirection,
            readOnly,
            inputMode: inputModes[keyboardType],
            autoCorrect: obscureText ? 'off' : 'on',
            autoCapitalize: obscureText ? 'off' : 'sentences',
            spellCheck: !obscureText,
            autoComplete: obscureText ? 'off' : undefined,
          }}
        />
        {hasError && <FormHelperText id={helperTextId}>{errorText}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
