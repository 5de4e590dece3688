/*
 * Compares two ways of mirroring styles for right-to-left: the library's flip run on every rule,
 * and the version that skips rules it would not change. Both write the same gallery of components
 * into recording caches, and the two lists must match exactly, order included. A smaller test
 * renders through the app's own cache and reads the mirrored style from the page.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  Dialog,
  FormControl,
  FormHelperText,
  IconButton,
  InputLabel,
  LinearProgress,
  MenuItem,
  OutlinedInput,
  Select,
  Slider,
  Snackbar,
  Switch,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { keyframes, ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { render, screen } from '@testing-library/react';
import { appTheme } from './theme.ts';
import { rtlCache, rtlWhereNeeded } from './rtl_cache.ts';

/**
 * Its translateX(-30px) gives the gallery a keyframes rule that the flip must mirror too.
 */
const slide = keyframes`
  from { opacity: 0; transform: translateX(-30px); }
  to { opacity: 1; transform: none; }
`;

/** A cache whose rules are kept, in order, instead of being put on the page. */
function recordingCache(plugin: typeof rtlWhereNeeded): { cache: EmotionCache; rules: string[] } {
  const rules: string[] = [];
  const cache = createCache({ key: 'rec', stylisPlugins: [plugin] });
  // Replacing insert catches each finished rule after the plugins have run, in the order emotion
  // writes them.
  cache.sheet.insert = (rule: string) => void rules.push(rule);
  return { cache, rules };
}

/** Components of the library with styles of every kind, and rules of the app's own. */
function Gallery() {
  // The last Box holds values the skip test has to recognise. Its margin 1px 2px 3px 4px lists
  // top, right, bottom, left, so mirroring swaps the second and fourth values. Declarations such
  // as display and color name no side and may pass untouched.
  return (
    <ThemeProvider theme={appTheme()}>
      <Button variant="contained">a</Button>
      <Button variant="outlined" startIcon={<span />}>
        b
      </Button>
      <IconButton edge="end">c</IconButton>
      <TextField label="d" helperText="e" error />
      <FormControl>
        <InputLabel>f</InputLabel>
        <OutlinedInput endAdornment={<span />} />
        <FormHelperText>g</FormHelperText>
      </FormControl>
      <Select value="" displayEmpty>
        <MenuItem value="">h</MenuItem>
      </Select>
      <Switch />
      <Checkbox />
      <Slider value={3} />
      <Chip label="i" onDelete={() => undefined} />
      <Tabs value={0}>
        <Tab label="j" />
      </Tabs>
      <CircularProgress />
      <LinearProgress />
      <Typography variant="h6">k</Typography>
      <Snackbar open message="l" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
      <Dialog open>m</Dialog>
      <Box
        sx={{
          m: '1px 2px 3px 4px',
          p: '1px 2px',
          borderColor: 'red green blue white',
          borderRadius: '1px 2px 3px 4px',
          boxShadow: '3px 0 2px black',
          backgroundPosition: '10% 0',
          cursor: 'e-resize',
          textAlign: 'left',
          direction: 'ltr',
          transform: 'translateX(4px)',
          transition: 'transform 200ms',
          animation: `${slide} 1s`,
          insetInlineStart: 0,
          display: 'flex',
          color: '#fff',
          '@media (min-width: 400px)': { marginLeft: 3, gap: 2 },
        }}
      />
    </ThemeProvider>
  );
}

describe('rtlCache', () => {
  it('mirrors left and right, and takes placeholder and read-only rules', () => {
    render(
      <CacheProvider value={rtlCache}>
        <Box
          data-testid="styled"
          sx={{
            marginLeft: '7px',
            '&::placeholder': { color: 'red' },
            '&:read-only': { opacity: 0.5 },
          }}
        />
      </CacheProvider>,
    );
    // The left margin must arrive as a right one. The placeholder and read-only rules have no
    // expectation of their own: they pass if rendering them does not throw.
    expect(screen.getByTestId('styled')).toHaveStyle({ marginRight: '7px' });
  });

  it('writes every rule of the components exactly as the flip on every rule does', () => {
    const everyRule = recordingCache(rtlPlugin as unknown as typeof rtlWhereNeeded);
    // Each run needs its own cache, since emotion inserts a style only once per cache. The shared
    // key rec keeps the class names equal, so the rules can be compared as plain strings.
    const whereNeeded = recordingCache(rtlWhereNeeded);
    // Unmounting after each round leaves the page empty for the next gallery.
    for (const { cache } of [everyRule, whereNeeded]) {
      render(
        <CacheProvider value={cache}>
          <Gallery />
        </CacheProvider>,
      ).unmount();
    }
    // Two empty lists would also be equal, so this first proves that the recording caught a
    // substantial set of rules.
    expect(everyRule.rules.length).toBeGreaterThan(100);
    expect(whereNeeded.rules).toEqual(everyRule.rules);
    // The flip did happen where it had to.
    expect(whereNeeded.rules.join('\n')).toContain('margin:1px 4px 3px 2px');
  });
});
