import { createContext, useContext } from 'react';

import { defaultTheme, type AppTheme } from './themes';

/** The theme the app root shows; screens and widgets read its colours from here. */
export const AppThemeContext = createContext<AppTheme>(defaultTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
