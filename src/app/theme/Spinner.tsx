import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/** What every activity and progress indicator is called to a screen reader. */
export const CARREGANDO = 'Carregando';

/**
 * The app's activity indicator. It always carries its name: an unnamed one is announced as a bare
 * "progress bar", and the browser build's audits count it as a fault.
 */
export function Spinner({
  size = 'small',
  color,
  style,
  testID,
}: {
  size?: 'small' | 'large';
  /** A colour the theme gave, for the backdrop the spinner turns on. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={CARREGANDO}
    />
  );
}
