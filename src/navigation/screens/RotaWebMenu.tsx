import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { TransicaoPage } from '../../app/theme/TransicaoPage';
import { inAppBrowser } from '../../platform/browser';
import { useOnScreen } from '../components/send';
import { hubMenuPage } from '../hub';
import type { AppScreenProps } from '../types';

/**
 * A page that opens `address` in the in-app browser once, when it is created, and shows the
 * loading view behind the browser. When the user closes the browser the page closes itself, so
 * the screen it was opened from is shown again: left behind, the loading view looks like a hung
 * app, with no way back on a phone without a back key. Back leaves it like any other page.
 */
export function BrowserPage({ address, testID }: { address: string; testID: string }) {
  const navigation = useNavigation();
  const onScreen = useOnScreen();
  const opened = useRef(false);

  useEffect(() => {
    // Once per page, even where effects run twice in development.
    if (opened.current) return;
    opened.current = true;
    void inAppBrowser.open(address).then(() => {
      // Only while this page is the one shown: the user may have gone back already, or opened
      // something over it, and neither is to be undone.
      if (onScreen() && navigation.canGoBack()) navigation.goBack();
    });
  }, [address, navigation, onScreen]);

  return (
    <View style={styles.page} testID={testID}>
      <TransicaoPage />
    </View>
  );
}

/** The hub page of one function, as a menu tile opens it. */
export function RotaWebMenu({ route }: AppScreenProps<'RotaWebMenu'>) {
  // Built from the session record as it is when the page is created, not on later renders.
  const [address] = useState(() => hubMenuPage(route.params.fn));
  return <BrowserPage address={address} testID="RotaWebMenu" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
