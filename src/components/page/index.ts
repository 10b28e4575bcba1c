export {Page, type PageProps} from './Page';
export {
  default as NavbarInScreen,
  Navbar,
  BackButton,
  MoreButton,
  NavbarBackground,
  NAVBAR_HEIGHT,
  navbarHeight,
  type NavbarProps,
  type BackPress,
} from './Navbar';
export {NavbarThemeContext, type NavbarTheme} from './NavbarThemeContext';
export {ProgressBar, ProgressBarHeight, type ProgressBarOptions} from './ProgressBar';
export {getRoutePercent, findProgressPercent} from './progress';
export {Page_Background_Color, textColors, typography} from './colors';
export {NavigationContext} from '@react-navigation/native';
