import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { CARREGANDO } from './Spinner';

const GLOW_PERIOD_MS = 1000;

/** The loading view: the logo in two white discs on the main colour, inside a pulsing glow. */
export function TransicaoPage() {
  const [glow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const half = {
      duration: GLOW_PERIOD_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, ...half }),
        Animated.timing(glow, { toValue: 0, ...half }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const glowStyle = {
    opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.9] }),
    transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.15] }) }],
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: colorToCss(preferences.mainColor) }]}
      testID="TransicaoPage"
      accessible
      accessibilityLabel={CARREGANDO}
      accessibilityRole="progressbar"
    >
      <View style={styles.outer}>
        <View style={styles.inner}>
          <Animated.View style={[styles.glow, glowStyle]} />
          <Image
            source={require('../../../assets/icon.png')}
            style={styles.logo}
            contentFit="contain"
            // The browser counts an image without a text as a fault even inside the named loading
            // view; on the phone the view is one element, so the logo is not read on its own.
            accessibilityLabel="Habitra"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: 220,
    height: 220,
    borderRadius: 150,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 190,
    height: 190,
    borderRadius: 150,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(255,255,255,0.9)',
    shadowColor: '#FFFFFF',
    shadowOpacity: 1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  logo: { width: 200, height: 200, borderRadius: 100 },
});
