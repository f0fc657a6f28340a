import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransicaoPage } from '../../app/theme/TransicaoPage';
import { inAppBrowser } from '../../platform/browser';
import { hubMenuPage } from '../hub';
import type { AppScreenProps } from '../types';

/**
 * A page that opens `address` in the in-app browser once, when it is created, and shows the
 * loading view behind the browser; back leaves it like any other page.
 */
export function BrowserPage({ address, testID }: { address: string; testID: string }) {
  const opened = useRef(false);

  useEffect(() => {
    // Once per page, even where effects run twice in development.
    if (opened.current) return;
    opened.current = true;
    // Not awaited: the page stays as it is whatever the browser does.
    void inAppBrowser.open(address);
  }, [address]);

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
