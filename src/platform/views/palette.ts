// Fallback colours for callers that pass none; the widget kit passes the application's own.
export const defaultPalette = {
  background: '#292933',
  surface: '#3D3E4D',
  raised: '#4B4D5D',
  text: '#FFFFFF',
  muted: '#9C9C9C',
  accent: '#FECD51',
  onAccent: '#292933',
  error: '#FF4444',
  veil: 'rgba(0, 0, 0, 0.6)',
};
