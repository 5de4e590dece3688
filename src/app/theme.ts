import { createTheme, type Theme } from '@mui/material/styles';
import { AppColor } from '../shared/presentation/app_colors.ts';
import { darkScheme as c } from './color_scheme.ts';

export const FONT_FAMILY = '"YekanBakh", "Vazirmatn", sans-serif';

/** The element every dialog, menu, sheet and snack bar is placed in, so they stay inside the column. */
export function appColumn(): HTMLElement {
  return document.getElementById('app-column') ?? document.body;
}

const inColumn = { defaultProps: { container: appColumn } };

function buildTheme(): Theme {
  // No locale of the component library: its Persian one builds a number formatter as it loads, a
  // costly first use of the browser's locale data at every start, only for the default texts of
  // components this app does not use (pagination, rating, autocomplete, alert, breadcrumbs).
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: 'dark',
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: AppColor.background, paper: c.surfaceContainer },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiDialog: inColumn,
      MuiDrawer: inColumn,
      MuiSwipeableDrawer: inColumn,
      MuiPopover: inColumn,
      MuiMenu: inColumn,
      MuiModal: inColumn,
      MuiPopper: inColumn,
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: AppColor.background } },
      },
    },
  });
}

let theme: Theme | undefined;

/** The app's theme, built once at first use. */
export function appTheme(): Theme {
  theme ??= buildTheme();
  return theme;
}
