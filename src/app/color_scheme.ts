// The Material 3 dark scheme of the seed 0xFF010029, computed once from the colour utilities;
// color_scheme.test.ts recomputes it, so this copy cannot drift from the seed.
export const SEED_COLOR = 0xff010029;

export const darkScheme = {
  primary: '#c0c1ff',
  onPrimary: '#292a60',
  primaryContainer: '#404178',
  onPrimaryContainer: '#e1e0ff',
  secondary: '#c6c4dd',
  onSecondary: '#2e2f42',
  secondaryContainer: '#454559',
  tertiary: '#e9b9d3',
  onTertiary: '#46263a',
  error: '#ffb4ab',
  onError: '#690005',
  surface: '#131318',
  onSurface: '#e4e1e9',
  onSurfaceVariant: '#c8c5d0',
  surfaceContainer: '#1f1f25',
  surfaceContainerHigh: '#2a292f',
  outline: '#918f9a',
  outlineVariant: '#47464f',
} as const;
