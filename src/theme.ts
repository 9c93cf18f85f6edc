import './theme.css';
import { argb } from './styles';

/** The app's light colour scheme (CSS colours); theme.css carries it into Ionic's variables. */
export const lightColorTheme = {
  appBar: { background: argb(0xff009ee2), foreground: argb(0xffffffff) },
  colorScheme: {
    primary: argb(0xff006492),
    onPrimary: argb(0xffffffff),
    primaryContainer: argb(0xffc9e6ff),
    onPrimaryContainer: argb(0xff001e2f),
    secondary: argb(0xff006874),
    onSecondary: argb(0xffffffff),
    secondaryContainer: argb(0xff97f0ff),
    onSecondaryContainer: argb(0xff001f24),
    tertiary: argb(0xffae3100),
    onTertiary: argb(0xffffffff),
    tertiaryContainer: argb(0xffffdbd0),
    onTertiaryContainer: argb(0xff3a0a00),
    error: argb(0xffba1a1a),
    onError: argb(0xffffffff),
    errorContainer: argb(0xffffdad6),
    onErrorContainer: argb(0xff410002),
    surface: argb(0xfff8fdff),
    onSurface: argb(0xff001f25),
    surfaceContainerHighest: argb(0xffdde3ea),
    onSurfaceVariant: argb(0xff41474d),
    outline: argb(0xff72787e),
    outlineVariant: argb(0xffc1c7ce),
    shadow: argb(0xff000000),
    scrim: argb(0xff000000),
    inverseSurface: argb(0xff00363f),
    onInverseSurface: argb(0xffd6f6ff),
    inversePrimary: argb(0xff8aceff),
    surfaceTint: argb(0xff006492),
  },
} as const;
