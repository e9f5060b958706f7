/** The yellow swatch the theme is built from, by shade. */
export const yellowSwatch = {
  50: '#FFF9E0',
  100: '#FFEEB1',
  200: '#FFE47D',
  300: '#FFDB44',
  400: '#FFD200',
  500: '#FFC800',
  600: '#FFB900',
  700: '#FFA500',
  800: '#FF9300',
  900: '#FF7200',
} as const;

/** Colours shared by the kit; screens pick from here rather than repeating literals. */
export const colors = {
  primary: yellowSwatch[500],
  accentPink: '#FF80DF',
  /** The kit's dark text and dark-grey details. */
  darkText: '#282828',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#212121',
  midGrey: '#8A8A8A',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  /** Light grey-blue of image placeholders. */
  placeholder: '#DDE3EA',
  /** Cream ground of the completion dialog's message. */
  cream: yellowSwatch[50],
  mint: '#4BFFDF',
  red: '#E53935',
  linkBlue: '#1E6FD9',
  /** Dark grey at half opacity behind dialogs. */
  dialogBarrier: 'rgba(40, 40, 40, 0.5)',
  /** Black at 10 % opacity: the resting border of the password and e-mail fields. */
  black10: 'rgba(0, 0, 0, 0.1)',
  /** Filled buttons without an action. */
  disabledFill: 'rgba(40, 40, 40, 0.12)',
} as const;
