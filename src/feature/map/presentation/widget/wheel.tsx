import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { AppColor } from '../../../../shared/presentation/app_colors.ts';

/** The height of one entry; the wheel is five entries high, the chosen one in the middle. */
const ITEM = 40;
export const WHEEL_HEIGHT = 200;
const PAD = (WHEEL_HEIGHT - ITEM) / 2;
/** How long the wheel must rest before the entry under the band counts as chosen. */
const SETTLE_MS = 120;

export interface WheelOption {
  readonly value: number;
  readonly text: string;
}

interface WheelProps {
  label: string;
  options: readonly WheelOption[];
  value: number;
  onChange: (value: number) => void;
}

/**
 * One column of a picker: the entries scroll and snap, and the one that comes to rest in the band
 * is chosen; a tap on an entry or the arrow keys choose too.
 */
export function Wheel({ label, options, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const laidOut = useRef(false);
  // The entry the wheel is turning to by itself; the scrolling on the way chooses nothing.
  const turningTo = useRef<number | null>(null);
  const latest = useRef({ options, value, onChange });
  useEffect(() => {
    latest.current = { options, value, onChange };
  });
  const selected = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    if (Math.round(element.scrollTop / ITEM) === selected) return;
    const top = selected * ITEM;
    turningTo.current = selected;
    // The wheel opens at its value; later turns to a value glide there.
    if (!laidOut.current || typeof element.scrollTo !== 'function') element.scrollTop = top;
    else element.scrollTo({ top, behavior: 'smooth' });
    laidOut.current = true;
  }, [selected, options.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (): void => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (element === null) return;
      const { options: now, value: current, onChange: change } = latest.current;
      const index = Math.min(now.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM)));
      if (turningTo.current !== null) {
        if (index === turningTo.current) turningTo.current = null;
        return;
      }
      const option = now[index];
      if (option !== undefined && option.value !== current) change(option.value);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const option = options[selected + step];
    if (option !== undefined) onChange(option.value);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, height: WHEEL_HEIGHT }}>
      {/* The band that marks the chosen entry. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 4,
          top: PAD,
          height: ITEM,
          borderRadius: '9px',
          bgcolor: 'rgba(255, 255, 255, 0.08)',
          border: `1px solid ${AppColor.fieldOutline}`,
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        // A finger or a wheel on the list takes over from a turn the wheel makes by itself.
        onPointerDown={() => (turningTo.current = null)}
        onTouchStart={() => (turningTo.current = null)}
        onWheel={() => (turningTo.current = null)}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
          '&:focus-visible': { outline: '2px solid #fff', outlineOffset: -2 },
        }}
      >
        <Box aria-hidden sx={{ height: PAD }} />
        {options.map((option, i) => (
          <Box
            key={option.value}
            role="option"
            aria-selected={i === selected}
            onClick={() => onChange(option.value)}
            sx={{
              height: ITEM,
              display: 'grid',
              placeItems: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              userSelect: 'none',
              color: i === selected ? '#fff' : 'rgba(255, 255, 255, 0.55)',
              fontSize: i === selected ? 18 : 15,
              fontWeight: i === selected ? 700 : 400,
            }}
          >
            {option.text}
          </Box>
        ))}
        <Box aria-hidden sx={{ height: PAD }} />
      </Box>
    </Box>
  );
}
