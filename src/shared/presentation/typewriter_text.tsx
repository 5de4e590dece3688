import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { graphemes, TYPE_STEP_MS, typewriterFrame } from './typewriter.ts';

// Read by screen readers, unseen: the typed copy beside it changes every 50 ms.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The intro's slogans: large white letters on a dark band that follows the lines. */
const introFont = { fontSize: 17, fontWeight: 700 } as const;
const introText = {
  color: '#fff',
  ...introFont,
  bgcolor: 'rgba(0, 0, 0, 0.588)',
  boxDecorationBreak: 'clone',
  WebkitBoxDecorationBreak: 'clone',
} as const;

/**
 * A text typed out once, one character every 50 ms, with a blinking cursor at its end. A tap
 * while it is being typed shows the whole text at once. Screen readers get the whole text.
 */
export function TypewriterText({ text, textSx = introText }: { text: string; textSx?: SxProps<Theme> }) {
  const characters = useMemo(() => graphemes(text), [text]);
  const [step, setStep] = useState(0);
  const [skipped, setSkipped] = useState(false);
  const frame = skipped ? { text, done: true } : typewriterFrame(characters, step);

  const { done } = frame;
  // The cursor is drawn in the system font: the one Latin glyph in a Persian slogan would otherwise
  // have the browser fetch the font's Latin file for the intro's first frames.
  const cursor = !done && frame.text.endsWith('_');
  const typed = cursor ? frame.text.slice(0, -1) : frame.text;
  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setStep((s) => s + 1), TYPE_STEP_MS);
    return () => clearInterval(timer);
  }, [done]);

  return (
    <Box
      component="p"
      onClick={() => setSkipped(true)}
      sx={{
        m: 0,
        px: 2,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        cursor: 'default',
        // The slogans' block has their font too: the font of a block's lines, which the browser
        // loads for their spacing, would otherwise be another weight that no slogan letter uses.
        ...(textSx === introText ? introFont : undefined),
      }}
    >
      <Box component="span" sx={visuallyHidden}>
        {text}
      </Box>
      <Box component="span" aria-hidden sx={textSx}>
        {typed}
        {cursor && (
          <Box component="span" sx={{ fontFamily: 'sans-serif' }}>
            _
          </Box>
        )}
      </Box>
    </Box>
  );
}
