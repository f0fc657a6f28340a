/**
 * The educational feed's tabs and the rules that give each news item its icon and the address it
 * opens. Plain functions of their inputs: the player settings come in as arguments.
 */
import { textForm } from '../../core/storedText';

/** The feed's tabs, in order, with the news category each one lists. */
export const NOTICIAS_TABS = [
  { label: 'Dicas Legais', categoryId: '13' },
  { label: 'Notícias', categoryId: '3' },
] as const;

/** The category whose items are videos on the video host, addressed by their identifier. */
export const VIDEO_CATEGORY_ID = '13';

/** The outside video host's embeddable player, from the build settings. */
export interface VideoPlayer {
  /** The player's address, ending before "video/". */
  baseUrl: string;
  /** The player's host name without its top-level domain. */
  hostName: string;
}

export type NewsIcon = 'video' | 'newspaper';

/** A video icon for an address on a video site or on the player's host; a newspaper otherwise. */
export function newsIcon(urlTxt: string | null, player: VideoPlayer): NewsIcon {
  if (urlTxt === null) return 'newspaper';
  // An empty host name would be found in every address.
  const onPlayer = player.hostName !== '' && urlTxt.includes(player.hostName);
  return urlTxt.includes('youtube') || onPlayer ? 'video' : 'newspaper';
}

/**
 * The address a tap opens. In the video category it is always built on the player, even when the
 * item already holds a full address; elsewhere the item's address as it is (null: nothing to open).
 * Independent of the icon.
 */
export function newsUrl(categoryId: string, urlTxt: string | null, player: VideoPlayer): string | null {
  if (categoryId === VIDEO_CATEGORY_ID)
    return `${player.baseUrl}video/${textForm(urlTxt)}?byline=0&portrait=0`;
  return urlTxt;
}
