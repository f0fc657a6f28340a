import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';

import { userPictureUrl } from '../../navigation/hub';

const SILHOUETTE = require('../../../assets/silhueta20.png');

/**
 * The user's picture as the hub host keeps it (stored `usuario_id` and `sexo_txt`), in an oval;
 * the silhouette while it loads and when it cannot be loaded. Not cached: a new picture shows on
 * the next screen.
 */
export function UserProfilePicture() {
  const [failed, setFailed] = useState(false);
  const [address] = useState(userPictureUrl);
  return (
    <Image
      source={failed ? SILHOUETTE : { uri: address }}
      placeholder={SILHOUETTE}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="none"
      onError={() => setFailed(true)}
      style={styles.picture}
      accessibilityLabel="Foto do usuário"
      testID="UserProfilePicture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, borderRadius: 60 },
});
