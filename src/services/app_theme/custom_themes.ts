/*
 * Defines the app's colours and font, and builds from them one theme for React Native Paper and
 * one for React Navigation. Both start from their library's default and override selected parts,
 * so whatever is not listed keeps the library's value. AppColors is the shared source, which keeps
 * the screens, the Paper components and the navigation bars in step.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/**
 * Must match the name under which the font is available to the platform, or text cannot be drawn
 * in it.
 */
export const fontFamily = 'SourceSansPro';

/** The theme's colours, as the screens read them. */
export const AppColors = {
  primary: '#4CAF50',
  primaryVariant: '#449E47',
  secondary: '#E78251',
  surface: '#FFFFFF',
  background: '#FFFFFF',
  error: '#F9393C',
  onColor: '#FFFFFF',
  bodyText: '#143333',
} as const;

/**
 * An intersection, so the result still fits wherever Paper expects an MD3Theme, while custom holds
 * values that Paper has no slot for.
 */
export type AppTheme = MD3Theme & {
  custom: {
    primaryVariant: string;
    bodyText: string;
    /**
     * Set to 20, the same size as fonts.titleLarge; change the two together.
     */
    titleFontSize: number;
    tabIndicatorWidth: number;
    bottomSheetRadius: number;
    /** Text fields: a white fill inside an outline with no visible side (enabled, focused, disabled). */
    field: { fill: string; outlineWidth: number };
  };
};

export class CustomTheme {
  /**
   * Each call builds a new object. Keep the result instead of calling this on every render, since
   * a theme with a new identity makes its consumers render again.
   */
  static getTheme(): AppTheme {
    return CustomTheme._getDefaultTheme();
  }

  private static _getDefaultTheme(): AppTheme {
    const fonts = configureFonts({ config: { fontFamily } });
    // Spreads are shallow and later keys win, so the defaults come first, and fonts and colors are
    // spread again at their own level; without that, the entries not listed here would be lost.
    // The casts on the body fonts are there because a colour is added to Paper's font type.
    return {
      ...MD3LightTheme,
      dark: false,
      roundness: 1,
      fonts: {
        ...fonts,
        bodyLarge: { ...fonts.bodyLarge, color: AppColors.bodyText } as typeof fonts.bodyLarge,
        bodyMedium: { ...fonts.bodyMedium, color: AppColors.bodyText } as typeof fonts.bodyMedium,
        titleLarge: { ...fonts.titleLarge, fontSize: 20 },
      },
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.primary,
        onPrimary: AppColors.onColor,
        primaryContainer: AppColors.primaryVariant,
        onPrimaryContainer: AppColors.onColor,
        secondary: AppColors.secondary,
        onSecondary: AppColors.onColor,
        secondaryContainer: AppColors.secondary,
        onSecondaryContainer: AppColors.onColor,
        surface: AppColors.surface,
        background: AppColors.background,
        error: AppColors.error,
        onError: AppColors.onColor,
        onSurface: AppColors.bodyText,
        onBackground: AppColors.bodyText,
        // Input fields are filled with white.
        surfaceVariant: AppColors.surface,
        // Raised surfaces stay white rather than taking a tint of the primary colour.
        elevation: {
          level0: 'transparent',
          level1: AppColors.surface,
          level2: AppColors.surface,
          level3: AppColors.surface,
          level4: AppColors.surface,
          level5: AppColors.surface,
        },
      },
      custom: {
        primaryVariant: AppColors.primaryVariant,
        bodyText: AppColors.bodyText,
        titleFontSize: 20,
        tabIndicatorWidth: 6,
        bottomSheetRadius: 15,
        field: { fill: AppColors.surface, outlineWidth: 0 },
      },
    };
  }

  /** The navigation container's theme, in the same colours. */
  static getNavigationTheme(): NavigationTheme {
    // React Navigation paints headers and tab bars with card and writes on them with text, hence
    // white on the primary green. The page background is white too, so text in this colour would
    // not show on it.
    return {
      ...NavigationDefaultTheme,
      colors: {
        ...NavigationDefaultTheme.colors,
        primary: AppColors.primary,
        background: AppColors.background,
        card: AppColors.primary,
        text: AppColors.onColor,
        notification: AppColors.secondary,
      },
      fonts: NavigationDefaultTheme.fonts,
    };
  }
}
