import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import cars from '../../assets/icons/toolbar/cars.svg';
import carsFill from '../../assets/icons/toolbar/cars_fill.svg';
import home from '../../assets/icons/toolbar/home.svg';
import homeFill from '../../assets/icons/toolbar/home_fill.svg';
import map from '../../assets/icons/toolbar/map.svg';
import mapFill from '../../assets/icons/toolbar/map_fill.svg';
import report from '../../assets/icons/toolbar/report.svg';
import reportFill from '../../assets/icons/toolbar/report_fill.svg';
import setting from '../../assets/icons/toolbar/setting.svg';
import settingFill from '../../assets/icons/toolbar/setting_fill.svg';
import { useEffect } from 'react';
import { useLocation, useNavigation } from 'react-router';
import { go } from '../../core/router/navigation.ts';
import { routePaths, type RouteName } from '../../core/router/route_names.ts';
import { useT, type T } from '../../core/translation/t.ts';
import { useNotifier } from '../application/notifier.ts';
import { REMOTE_TAB, selectedToolbarNotifierProvider } from '../application/selected_toolbar_notifier.ts';
import { AppColor } from './app_colors.ts';
import { useBarPresence } from './bar_presence.ts';

interface Tab {
  label: (t: T) => string;
  icon: string;
  activeIcon: string;
  route: RouteName;
}

const tabs: readonly Tab[] = [
  { label: (t) => t.tabDevices, icon: cars, activeIcon: carsFill, route: 'deviceList' },
  { label: (t) => t.tabMap, icon: map, activeIcon: mapFill, route: 'map' },
  { label: (t) => t.tabRemote, icon: home, activeIcon: homeFill, route: 'remote' },
  { label: (t) => t.tabReport, icon: report, activeIcon: reportFill, route: 'report' },
  { label: (t) => t.tabSetting, icon: setting, activeIcon: settingFill, route: 'setting' },
];

const MAP_TAB = 1;
const BAR_HEIGHT = 55;
const BUMP = 58;

/** The tab whose screen a location shows, or undefined outside the tabs. */
export function tabOfPath(path: string): number | undefined {
  const index = tabs.findIndex((tab) => routePaths[tab.route] === path);
  return index === -1 ? undefined : index;
}

/**
 * The tab the shell stands on: the tab of the location being entered while a navigation is under
 * way, so that a tap raises its tab at once, and otherwise the tab of the location shown. However
 * a screen was reached (a tap, a redirect, a reload, a sign-in, the system back action), its own
 * tab is raised; the notifier keeps the tab for whoever reads it.
 */
function useSelectedTab(): number {
  const shown = tabOfPath(useLocation().pathname);
  const pending = useNavigation().location;
  const entering = pending === undefined ? undefined : tabOfPath(pending.pathname);
  const remembered = useNotifier(selectedToolbarNotifierProvider);
  useEffect(() => {
    if (shown !== undefined && selectedToolbarNotifierProvider.get() !== shown) {
      selectedToolbarNotifierProvider.set(shown);
    }
  }, [shown]);
  return entering ?? shown ?? remembered;
}

/** What a tap on a tab does. The map leaves the shell, so the bar remembers the remote tab instead. */
export function selectTab(index: number): void {
  const tab = tabs[index];
  if (tab === undefined) return;
  selectedToolbarNotifierProvider.set(index === MAP_TAB ? REMOTE_TAB : index);
  go(tab.route);
}

const scaleIn = keyframes`
  from { transform: scale(0.4); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;
const slideIn = keyframes`
  from { transform: translateY(8px); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

/** The floating bottom bar; its active tab, raised, is the tab of the screen the shell shows. */
export function Toolbar() {
  const t = useT();
  useBarPresence();
  const selected = useSelectedTab();
  const active = tabs[selected] ?? tabs[REMOTE_TAB]!;
  return (
    <Box
      component="nav"
      sx={{
        position: 'absolute',
        insetInline: 10,
        bottom: 10,
        height: BAR_HEIGHT,
        borderRadius: `${BAR_HEIGHT / 2}px`,
        bgcolor: AppColor.bar,
        zIndex: 2,
      }}
    >
      {/* The bump travels to the active tab: logical offsets keep tab 0 at the start (right) side. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -BUMP / 2 + 4,
          width: '20%',
          insetInlineStart: `${selected * 20}%`,
          display: 'flex',
          justifyContent: 'center',
          transition: 'inset-inline-start 300ms ease-out',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            width: BUMP,
            height: BUMP,
            borderRadius: '50%',
            bgcolor: AppColor.bar,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box
            key={selected}
            component="img"
            src={active.activeIcon}
            alt=""
            sx={{ width: 40, height: 40, animation: `${scaleIn} 300ms ease-out` }}
          />
        </Box>
      </Box>
      <Box role="tablist" sx={{ position: 'relative', display: 'flex', height: '100%' }}>
        {tabs.map((tab, index) => {
          const isActive = index === selected;
          return (
            <ButtonBase
              key={tab.route}
              role="tab"
              aria-selected={isActive}
              aria-label={tab.label(t)}
              onClick={() => selectTab(index)}
              sx={{
                flex: 1,
                height: '100%',
                borderRadius: `${BAR_HEIGHT / 2}px`,
                '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '-4px' },
              }}
            >
              {isActive ? (
                <Typography
                  component="span"
                  sx={{
                    alignSelf: 'flex-end',
                    pb: '6px',
                    color: '#fff',
                    fontSize: 11,
                    fontWeight: 700,
                    animation: `${slideIn} 300ms ease-out`,
                  }}
                >
                  {tab.label(t)}
                </Typography>
              ) : (
                <Box component="img" src={tab.icon} alt="" sx={{ width: 28, height: 28 }} />
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
