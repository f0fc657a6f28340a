import { useState } from 'react';

import { legalNoticeUrl } from '../hub';
import { BrowserPage } from './RotaWebMenu';

/** The legal notice of the maker's web site. */
export function PrivacidadeRota() {
  const [address] = useState(legalNoticeUrl);
  return <BrowserPage address={address} testID="PrivacidadeRota" />;
}
