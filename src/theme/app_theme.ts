// The roles views take their colours from; light and dark differ only in these values.

export interface AppThemeColors {
  /** Primary colour (also the colour scheme's primary and secondary). */
  primary: string;
  secondary: string;
  secondaryHeader: string;
  disabled: string;
  hint: string;
  card: string;
  shadow: string;
  /** Page background. */
  background: string;
  /** Body text: the colour scheme's "on surface". */
  text: string;
  onPrimary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /** The colour scheme's surface and background. */
  surface: string;
  onSurface: string;
  textButton: string;
  popupMenu: string;
  dialogSurfaceTint: string;
  bottomAppBar: string;
  divider: string;
}

export interface AppTheme {
  readonly name: 'light' | 'dark';
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly colors: Readonly<AppThemeColors>;
  readonly bottomAppBar: { readonly height: number; readonly verticalPadding: number };
  readonly floatingActionButtonRadius: number;
  readonly dividerThickness: number;
}
