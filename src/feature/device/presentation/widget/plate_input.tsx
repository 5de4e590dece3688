/*
 * Draws a controlled plate form: the plate itself belongs to the parent, and each edit goes out
 * through onChange as a copy of value with one part replaced. Number parts pass through
 * plateDigits on the way, while the letter comes from a menu of PLATE_LETTERS. The only state kept
 * here is whether that menu is open, which the menu and the back handler share.
 */
import { Box, MenuItem, Select } from '@mui/material';
import { useState } from 'react';
import plate from '../../../../assets/images/plate.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { PlateParts } from '../../../../shared/domain/model/plate.ts';
import { useBackHandler } from '../../../../shared/presentation/back_button.ts';
import { PLATE_ASPECT, plateGridSx, slotSx } from '../../../../shared/presentation/plate_layout.ts';
import { PLATE_DIGITS, PLATE_LETTERS, plateDigits, type PlateDigitPart } from '../../domain/model/plaque.ts';

/**
 * The third part has no entry because it holds a letter, with a hint of its own below.
 */
const HINTS: Record<PlateDigitPart, string> = { plaque1: '۳۸', plaque2: '۱۲۳', plaque4: '۳۸' };
const HINT_LETTER = 'الف';

// Sizes follow the plate's width, so a narrow phone shrinks the type with the picture.
const digitType = { fontSize: '11.4cqw', fontWeight: 700 } as const;
/**
 * Taken out of the flow and stretched over the whole box, so the picture takes no room from the
 * inputs laid over it.
 */
const plateSx = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const hintColor = 'rgba(0, 0, 0, 0.3)';
const typeColor = 'rgba(0, 0, 0, 0.8)';

/**
 * The plate's four inputs over the plate picture: digits only in the number parts (Persian and
 * Arabic-Indic digits become ASCII), one of the plate letters in the third.
 */
export function PlateInput({
  value,
  onChange,
}: {
  value: PlateParts;
  /**
   * The parent must pass the new plate back as value, or React puts the old text back in the
   * input.
   */
  onChange: (parts: PlateParts) => void;
}) {
  const t = useT();
  const [letterOpen, setLetterOpen] = useState(false);
  // Enabled only while the menu is open, so going back closes the menu then and this handler stays
  // out of the way otherwise.
  useBackHandler(() => setLetterOpen(false), { overlay: true, enabled: letterOpen });
  const labels: Record<PlateDigitPart, string> = {
    plaque1: t.platePart1,
    plaque2: t.platePart2,
    plaque4: t.platePart4,
  };

  // Called as a plain function rather than used as a component: a component defined inside the
  // render would be a new type each time, and its input would remount and lose focus at every key.
  const digitInput = (part: PlateDigitPart) => (
    <Box key={part} sx={slotSx(part)}>
      <Box
        component="input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        dir="ltr"
        aria-label={labels[part]}
        placeholder={HINTS[part]}
        maxLength={PLATE_DIGITS[part]}
        value={value[part]}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) =>
          onChange({ ...value, [part]: plateDigits(event.target.value, part) })
        }
        sx={{
          ...digitType,
          width: '100%',
          height: '100%',
          p: 0,
          border: 0,
          outline: 0,
          bgcolor: 'transparent',
          textAlign: 'center',
          color: typeColor,
          fontFamily: 'inherit',
          '&::placeholder': { color: hintColor, opacity: 1 },
          '&:focus-visible': { boxShadow: 'inset 0 -3px 0 #1f4fb4' },
        }}
      />
    </Box>
  );

  // The outer box is the size container that the cqw units measure: at the full 332 px a digit is
  // about 37.8 px high (11.4%), at 280 px about 31.9 px. The letter menu gets '' for a letter
  // outside PLATE_LETTERS, since Select expects a value among its items; displayEmpty then lets
  // renderValue draw the hint.
  return (
    <Box
      dir="rtl"
      sx={{
        position: 'relative',
        width: 332,
        maxWidth: '100%',
        aspectRatio: `${PLATE_ASPECT}`,
        containerType: 'inline-size',
        mx: 'auto',
      }}
    >
      <Box component="img" src={plate} alt="" sx={plateSx} />
      <Box dir="rtl" sx={plateGridSx}>
        {digitInput('plaque1')}
        {digitInput('plaque2')}
        <Box sx={slotSx('plaque3')}>
          <Select<string>
            variant="standard"
            disableUnderline
            displayEmpty
            open={letterOpen}
            onOpen={() => setLetterOpen(true)}
            onClose={() => setLetterOpen(false)}
            value={PLATE_LETTERS.includes(value.plaque3) ? value.plaque3 : ''}
            onChange={(event) => onChange({ ...value, plaque3: event.target.value })}
            IconComponent={() => null}
            inputProps={{ 'aria-label': t.plateLetter }}
            renderValue={(letter) => (
              <Box component="span" sx={{ color: letter === '' ? hintColor : typeColor }}>
                {letter === '' ? HINT_LETTER : letter}
              </Box>
            )}
            MenuProps={{
              slotProps: {
                paper: { sx: { bgcolor: '#fff', color: '#000', maxHeight: 320 } },
                list: { 'aria-label': t.plateLetter },
              },
            }}
            sx={{
              width: '100%',
              '& .MuiSelect-select': {
                fontSize: '8.4cqw',
                fontWeight: 700,
                textAlign: 'center',
                p: '0 !important',
                lineHeight: 1.4,
              },
            }}
          >
            {PLATE_LETTERS.map((letter) => (
              <MenuItem key={letter} value={letter} sx={{ justifyContent: 'center', fontWeight: 700 }}>
                {letter}
              </MenuItem>
            ))}
          </Select>
        </Box>
        {digitInput('plaque4')}
      </Box>
    </Box>
  );
}
