import {createContext} from 'react';

export type NavbarTheme = 'blue' | 'light-blue' | 'white' | (string & {});

/** The bar's theme, read by its buttons and background. */
export const NavbarThemeContext = createContext<{theme: NavbarTheme}>({theme: 'light-blue'});

const themeValues = new Map<NavbarTheme, {theme: NavbarTheme}>();

/** The context's value for a theme, the same object each time: a bar drawn again leaves its buttons alone. */
export function navbarThemeValue(theme: NavbarTheme): {theme: NavbarTheme} {
  let value = themeValues.get(theme);
  if (!value) {
    value = {theme};
    themeValues.set(theme, value);
  }
  return value;
}

/** Light bars ("light-blue", "white") carry dark icons and a black title; every other theme the light ones. */
export function isLightTheme(theme: NavbarTheme): boolean {
  return theme === 'light-blue' || theme === 'white';
}

export function themeBackground(theme: NavbarTheme): string | undefined {
  if (theme === 'blue') return '#4E7BDE';
  if (theme === 'light-blue') return '#F3F6FD';
  if (theme === 'white') return '#fff';
  return undefined;
}
