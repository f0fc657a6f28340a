// A colour the theme cannot read is drawn as given on screen, never thrown; here it fails the
// test that drew it, so every colour form the app passes is one the theme reads.
import { forgetUnreadColors, unreadColors } from '../app/theme/colorRoles';

afterEach(() => {
  const unread = unreadColors();
  forgetUnreadColors();
  if (unread.length > 0) throw new Error(`Colours the theme cannot read: ${unread.join(', ')}`);
});
