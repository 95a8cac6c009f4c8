import { brandColor } from '../../colors/colors';

export interface TextStyleSpec {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700' | 'normal';
  color?: string;
}

/** The app theme: one object per brightness, read by every screen through `useAppTheme`. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  backgroundColor: string;
  indicatorColor: string;
  buttonColor: string;
  hintColor: string;
  highlightColor: string;
  hoverColor: string;
  focusColor: string;
  disabledColor: string;
  cardColor: string;
  canvasColor: string;
  dividerColor: string;
  textSelectionColor: string;
  text: TextStyleSpec;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    titleSize: number;
    titleWeight: '500';
  };
}

export function themeTextStyle(isDark: boolean): TextStyleSpec {
  return { fontFamily: 'Poppins', color: isDark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.8)' };
}

export function themeData(isDark: boolean): AppTheme {
  return isDark
    ? {
        brightness: 'dark',
        primaryColor: '#000000',
        backgroundColor: '#9E9E9E',
        indicatorColor: '#0E1D36',
        buttonColor: '#3B3B3B',
        hintColor: '#280C0B',
        highlightColor: '#372901',
        hoverColor: '#3A3A3B',
        focusColor: '#0B2512',
        disabledColor: '#9E9E9E',
        cardColor: '#151515',
        canvasColor: 'rgba(0,0,0,0.87)',
        dividerColor: 'rgba(255,255,255,0.54)',
        textSelectionColor: 'rgba(255,255,255,0.6)',
        text: themeTextStyle(true),
        appBar: {
          backgroundColor: '#0D47A1',
          foregroundColor: '#FFFFFF',
          titleSize: 18,
          titleWeight: '500',
        },
      }
    : {
        brightness: 'light',
        primaryColor: '#FFFFFF',
        backgroundColor: '#F1F5FB',
        indicatorColor: '#CBDCF8',
        buttonColor: '#F1F5FB',
        hintColor: '#EECED3',
        highlightColor: 'rgba(10,86,154,0.4)',
        hoverColor: '#4285F4',
        focusColor: '#A8DAB5',
        disabledColor: '#9E9E9E',
        cardColor: '#FFFFFF',
        canvasColor: '#F5F5F5',
        dividerColor: 'rgba(0,0,0,0.12)',
        textSelectionColor: 'rgba(0,0,0,0.8)',
        text: themeTextStyle(false),
        appBar: {
          backgroundColor: brandColor,
          foregroundColor: '#FFFFFF',
          titleSize: 18,
          titleWeight: '500',
        },
      };
}
