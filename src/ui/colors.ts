// The app's few colours, named for what they are. Screens take their colours from here only.

export const COLORS = {
  /** 0xFF1976D2 (Material blue 700): the status bar's backdrop and the home screen's buttons. */
  blue700: '#1976D2',
  /** 0xFF2196F3 (Material blue): the create-QR buttons; the theme's seed is the same colour. */
  blue: '#2196F3',
  /** Material red: the create-QR screen's "Hapus". */
  red: '#F44336',
  /** Material red 700: the history screen's delete icon. */
  red700: '#D32F2F',
  /** Material yellow: the torch icon while the torch is on. */
  yellow: '#FFEB3B',
  white: '#FFFFFF',
  /** Material grey 300: a white round button while it is pressed. */
  grey300: '#E0E0E0',
  black: '#000000',
} as const;
