/*
 * Builds the table of colours, font weights, sizes and shared layout styles that components read
 * directly. It is filled once at load time, so the window size and the platform choice in it are
 * fixed values and not live ones. The layout styles are created first because the table refers to
 * them.
 */
import {Dimensions, Platform, StyleSheet} from 'react-native';

// Read once when the kit loads; later window changes are not followed here.
const window = Dimensions.get('window');

const styles = StyleSheet.create({
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D1D1D1',
    borderRadius: 5,
    marginBottom: 71,
  },
  centerPosContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {paddingLeft: 15, paddingRight: 15},
});

/**
 * On platforms other than iOS `fontBold` is '400', the same as `fontMedium`, so there only
 * `fontHeavy` stands out from medium text. The colour levels 1 to 4 run from darker to lighter
 * grey, and level 0 is black.
 */
export const theme = {
  colorDarkBlack: '#000000',
  colorMiddleBlack: '#333',
  colorBlack: '#444444',
  colorLightBlack: '#666666',
  colorDarkGray: '#999999',
  colorGray: '#CCCCCC',
  colorWhite: '#FFFFFF',
  colorBlue: '#4F99FF',
  colorBlue01: '#175DE6',
  colorLightBlue: 'rgba(23,93,230,0.08)',
  colorOrange: '#E58228',
  colorRed: '#f43c15',

  tabbarBgColor: '#4F99FF',
  pageBgColor: '#F5F5F5',
  panelBgColor: '#FFFFFF',
  scrollViewBgColor: '#F5F5F5',
  theadBgColor: '#F6F8FB',

  sepColor: '#EEEEEE',
  seqBorderColor: '#F0F0F0',
  colorLineGray: '#EEEEEE',

  fontColorLevel0: '#000000',
  fontColorLevel1: '#444444',
  fontColorLevel2: '#666666',
  fontColorLevel3: '#888888',
  fontColorLevel4: '#999999',

  fontDefault: undefined as string | undefined,
  fontNumber: 'Avenir',

  fontExtralight: '100',
  fontLight: '200',
  fontRegular: '300',
  fontMedium: '400',
  fontBold: Platform.OS === 'ios' ? '500' : '400',
  fontHeavy: '600',

  windowWidth: window.width,
  windowHeight: window.height,
  panelMargin: 12,
  panelPadding: 12,

  inputContainer: styles.inputContainer,
  centerPosContainer: styles.centerPosContainer,
  column: styles.column,
} as const;

/**
 * Derived from the table, so a new entry is typed without a second declaration.
 */
export type Theme = typeof theme;
export default theme;
