// The application's colours, kept here, below the theme, because the views are drawn in them too:
// the theme hands these very values out as its `colors`.
export const appColors = {
  Light: 'white',
  Dark: '#292933',
  Gray: '#9C9C9C',
  Accent: '#FECD51',
  Primary: '#3D3E4D',
  Secondary: '#4B4D5D',
  Green: '#55B35A',
  Red: '#FF4444',
} as const;

// Fallback colours for callers that pass none; the widget kit passes the application's own.
export const defaultPalette = {
  background: appColors.Dark,
  surface: appColors.Primary,
  raised: appColors.Secondary,
  text: appColors.Light,
  muted: appColors.Gray,
  accent: appColors.Accent,
  onAccent: appColors.Dark,
  error: appColors.Red,
  veil: 'rgba(0, 0, 0, 0.6)',
};
