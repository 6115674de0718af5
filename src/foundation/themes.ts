import { colors } from './colors';

export const fonts = {
  textExtraLight: '200',
  textLight: '300',
  textRegular: '400',
  textBook: '500',
  textBold: '700',
  textHeavy: '800',
  textBlack: '900',
} as const;

export type FontWeight = (typeof fonts)[keyof typeof fonts];

export interface ThemeColors {
  primary: string;
  background: string;
  backgroundActive: string;
  drawerActiveBackground: string;
  drawerActiveColor: string;
  white: string;
  card: string;
  card2: string;
  text: string;
  subText: string;
  border: string;
  border2: string;
  notification: string;
  icon: string;
  gradient: string;
  shadow: string;
  genre: string;
  statusBar: string;
  drawerHeader: string;
  liveLabel: string;
  castWrapper: string;
  castText: string;
  modalBackground: string;
  /** Text in the app's red on the screen's background (the chosen tab, the present hour, a link): the night's is lighter to read. */
  primaryText: string;
  /** The keyboard's focus ring on the timeline's canvas. */
  focusRing: string;
  /**
   * The category marks of the timeline's boxes by the category's own colour, where the theme needs
   * another tone of it to stand out from the boxes (3:1); a colour not listed is drawn as it is.
   */
  categoryMarks: Readonly<Record<string, string>>;
}

interface NavigationFont {
  fontFamily: string;
  fontWeight: FontWeight;
}

// The shape the navigation container takes as its theme, plus our own colour roles.
export interface Theme {
  dark: boolean;
  colors: ThemeColors;
  fonts: { regular: NavigationFont; medium: NavigationFont; bold: NavigationFont; heavy: NavigationFont };
}

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: 'sans-serif', fontWeight: fonts.textRegular },
  medium: { fontFamily: 'sans-serif-medium', fontWeight: fonts.textBook },
  bold: { fontFamily: 'sans-serif', fontWeight: fonts.textBold },
  heavy: { fontFamily: 'sans-serif', fontWeight: fonts.textHeavy },
};

export const lightTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.white,
    backgroundActive: colors.white2,
    drawerActiveBackground: colors.primary,
    drawerActiveColor: colors.white,
    white: colors.white,
    card: colors.lightGray,
    card2: colors.lightGray,
    text: colors.black,
    subText: colors.grey7,
    border: colors.lightGray2,
    border2: colors.grey3,
    notification: colors.limeGreen,
    icon: colors.darkGray2,
    gradient: colors.black,
    shadow: colors.shadow,
    genre: colors.lightblue,
    statusBar: colors.statusBar,
    drawerHeader: colors.red2,
    liveLabel: colors.blue4,
    castWrapper: colors.darkGray2,
    castText: colors.white,
    modalBackground: colors.white,
    primaryText: colors.primary,
    focusRing: colors.primary,
    categoryMarks: {
      [colors.grey3]: '#767676',
      [colors.green1]: '#3f7d09',
      [colors.yellow1]: '#b36b00',
      [colors.cyan]: '#128a7a',
    },
  },
  fonts: navigationFonts,
};

export const darkTheme: Theme = {
  dark: true,
  colors: {
    primary: colors.primary,
    background: colors.darkGray,
    backgroundActive: colors.black3,
    drawerActiveBackground: colors.black,
    // The app's red reads too dark on black.
    drawerActiveColor: colors.red3,
    white: colors.white,
    card: colors.darkBlue,
    card2: colors.darkBlue2,
    text: colors.white,
    subText: colors.grayBlue,
    border: colors.desaturatedBlue,
    border2: colors.desaturatedBlue,
    notification: colors.black,
    icon: colors.grayBlue2,
    gradient: colors.darkBlue3,
    shadow: colors.white,
    genre: colors.lightblue,
    statusBar: colors.statusBar,
    drawerHeader: colors.red2,
    liveLabel: colors.green3,
    castWrapper: colors.grey11,
    castText: colors.black,
    modalBackground: colors.darkBlue,
    primaryText: colors.red3,
    focusRing: colors.red3,
    categoryMarks: {},
  },
  fonts: navigationFonts,
};
