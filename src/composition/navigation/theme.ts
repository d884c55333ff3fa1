import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/ui/theme';

/** The navigation colours; the background also shows around the raised tab button. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.blue,
    background: '#EEF3F9',
    card: colors.white,
    text: colors.text,
  },
};
