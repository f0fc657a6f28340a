import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { CARREGANDO } from './Spinner';
import { staticSplash } from '../../platform/staticSplash';

// The page's own splash (web) stays on top until this face has its picture, which the page has
// already fetched: the hand-over shows the same picture in the same place, with no blank between.
const takeOver = () => staticSplash.remove();

/** The splash's visible face: the loading animation, centred on white. */
export function Habitra() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colorToCss(preferences.white) }]}
      testID="Habitra"
    >
      <Image
        source={require('../../../assets/Loading.gif')}
        style={styles.animation}
        contentFit="scale-down"
        accessibilityLabel={CARREGANDO}
        onLoad={takeOver}
        onError={takeOver}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  animation: { width: 160, height: 160, maxWidth: '100%', maxHeight: '100%' },
});
