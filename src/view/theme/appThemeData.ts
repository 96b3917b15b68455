/** The values of the app theme that code needs; the CSS side is variables.css. */
export interface AppTheme {
  fontFamily: string;
  brightness: 'dark' | 'light';
  /** 0xAARRGGBB */
  primaryColor: number;
  accentColor: number;
  unselectedWidgetColor: number;
}

const theme: AppTheme = Object.freeze({
  fontFamily: 'Vazir',
  brightness: 'dark',
  primaryColor: 0xff765ed8,
  accentColor: 0xff8e6de5,
  unselectedWidgetColor: 0xff757575,
});

export function appThemeData(): AppTheme {
  return theme;
}
