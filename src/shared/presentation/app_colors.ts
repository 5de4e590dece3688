/** The fixed colours of the shared frame and controls. */
export const AppColor = {
  background: '#010029',
  bar: '#111049',
  dialog: '#1A193E',
  fieldOutline: 'rgba(255, 255, 255, 0.196)',
  fieldHint: 'rgba(255, 255, 255, 0.49)',
  fieldError: '#FF6565',
  fieldErrorText: '#FFAAAA',
} as const;
