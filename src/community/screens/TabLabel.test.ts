/*
 * Runs the bar colours of both themes through the contrast check, so a palette or tint change that
 * makes labels or markers fade fails here.
 */
import { darkTheme, lightTheme, type ThemeData } from '../../app/theme/theme';
import { contrast, fromCss, GRAPHIC_CONTRAST, SMALL_TEXT_CONTRAST } from '../../core/legibleColor';
import { tabBarColors, tabMarkerColor } from './TabLabel';

test.each<[string, ThemeData]>([
  ['light', lightTheme],
  ['dark', darkTheme],
])("on the %s bar the labels read and the selected tab's marker shows", (_, theme) => {
  // No tint is passed, so the bar here and in `tabMarkerColor` below uses `FEED_BAR_TINT`.
  const { bar, label, marker } = tabBarColors(theme);
  expect(contrast(label, bar)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  expect(contrast(marker, bar)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
  // What every tab bar draws under its selected tab.
  expect(contrast(fromCss(tabMarkerColor(theme)), bar)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
});
