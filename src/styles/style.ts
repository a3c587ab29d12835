import { Platform } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The one light theme: purple accents, Roboto, red for errors. */
export const PRIMARY = 'rgb(109,66,206)';
export const SECONDARY = 'rgb(65,52,95)';
export const ERROR = 'rgb(255,0,0)';
/** Grounds that carry meaning: normal records, and records marked for removal. */
export const RECORD_GROUND = '#E3F2FD';
export const REMOVED_GROUND = '#FFEBEE';

/** Android ships Roboto; a browser without it falls back to a sans-serif face, not to Times. */
const FONT_FAMILY = Platform.select({ web: 'Roboto, "Helvetica Neue", Arial, sans-serif', default: 'Roboto' });

const roboto = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [variant, { ...font, fontFamily: FONT_FAMILY }]),
) as MD3Theme['fonts'];

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: roboto,
  colors: {
    ...MD3LightTheme.colors,
    primary: PRIMARY,
    onPrimary: '#ffffff',
    secondary: SECONDARY,
    error: ERROR,
  },
};
