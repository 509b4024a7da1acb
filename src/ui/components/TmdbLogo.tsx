import Svg, { Defs, LinearGradient, Rect, Stop, Text } from 'react-native-svg';

interface Props {
  /** The drawn width; the height follows at a third of it. */
  readonly width: number;
}

/** The catalogue's name as a small wordmark of our own, read out as "TMDB". */
export function TmdbLogo({ width }: Props) {
  return (
    <Svg
      width={width}
      height={width / 3}
      viewBox="0 0 120 40"
      accessible
      accessibilityRole="image"
      accessibilityLabel="TMDB"
    >
      <Defs>
        <LinearGradient id="tmdbWordmark" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#90CEA1" />
          <Stop offset="1" stopColor="#01B4E4" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="120" height="40" rx="8" fill="#0D253F" />
      <Text
        x="60"
        y="28"
        textAnchor="middle"
        fontSize="24"
        fontWeight="bold"
        fontFamily="sans-serif"
        letterSpacing="2"
        fill="url(#tmdbWordmark)"
      >
        TMDB
      </Text>
    </Svg>
  );
}
