/** The app's theme: what every screen takes its defaults from. Colours as CSS hex. */
export interface AppTheme {
  readonly scaffoldBackgroundColor: string;
  readonly appBarTheme: {
    readonly brightness: 'light';
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    /** Size in design units. */
    readonly titleTextStyle: { readonly fontSize: number; readonly color: string };
  };
  readonly textTheme: {
    readonly titleMedium: { readonly color: string };
  };
  /** Controls are sized for touch on phones and tighter where a pointer is precise. */
  readonly visualDensity: 'adaptivePlatformDensity';
}

export function theme(): AppTheme {
  return {
    scaffoldBackgroundColor: '#FFFFFF',
    appBarTheme: {
      brightness: 'light',
      backgroundColor: '#FFFFFF',
      elevation: 0,
      iconColor: '#000000',
      titleTextStyle: { fontSize: 18, color: '#8B8B8B' },
    },
    textTheme: { titleMedium: { color: '#262626' } },
    visualDensity: 'adaptivePlatformDensity',
  };
}
