import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInsets } from './insets';

/** Height of the tab bar, above the device's bottom inset. */
export const BOTTOM_TAB_BAR_HEIGHT = 50;

export interface BottomTab {
  /** Unique among the tabs; names the tab's testID. */
  key: string;
  /** The tab's accessible name. */
  label: string;
}

export interface BottomTabsProps<Tab extends BottomTab> {
  /** In order; the first is selected at opening. */
  tabs: readonly Tab[];
  /** The selected tab's content, built anew each time the tab is selected. */
  renderContent(tab: Tab): ReactNode;
  renderLabel(tab: Tab, selected: boolean): ReactNode;
  barColor: string;
  /** The colour of a line under the selected tab; no line when absent. */
  indicatorColor?: string;
  /** Placed in the bar before the tabs, which take the rest of the row. */
  leading?: ReactNode;
  /** A line along the bar's top edge; none when absent. */
  barBorder?: { color: string; width: number };
  /** Prefix of the testIDs: `<testID>.tabs`, `<testID>.tab.<key>`, `<testID>.indicator`, `<testID>.content`. */
  testID: string;
}

/**
 * Tab contents above a tab bar at the bottom of the screen. Only the selected tab's content is
 * mounted: selecting a tab builds its content from scratch, so a content that calls its service
 * when built calls again at every switch.
 */
export function BottomTabs<Tab extends BottomTab>({
  tabs,
  renderContent,
  renderLabel,
  barColor,
  indicatorColor,
  leading,
  barBorder,
  testID,
}: BottomTabsProps<Tab>) {
  const [selectedKey, setSelectedKey] = useState(tabs[0].key);
  const insets = useInsets();
  const selected = tabs.find((tab) => tab.key === selectedKey) ?? tabs[0];
  return (
    <View style={styles.fill}>
      <View key={selected.key} style={styles.fill} testID={`${testID}.content`}>
        {renderContent(selected)}
      </View>
      <View
        style={[
          styles.bar,
          {
            // The bar's height at the normal text size: labels of larger text make it taller.
            minHeight: BOTTOM_TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: barColor,
          },
          barBorder && { borderTopColor: barBorder.color, borderTopWidth: barBorder.width },
        ]}
        testID={`${testID}.bar`}
      >
        {leading}
        <View style={styles.tabs} accessibilityRole="tablist" testID={`${testID}.tabs`}>
          {tabs.map((tab) => {
            const isSelected = tab.key === selected.key;
            return (
              <Pressable
                key={tab.key}
                onPress={() => setSelectedKey(tab.key)}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                testID={`${testID}.tab.${tab.key}`}
              >
                {renderLabel(tab, isSelected)}
                {isSelected && indicatorColor !== undefined && (
                  <View
                    style={[styles.indicator, { backgroundColor: indicatorColor }]}
                    testID={`${testID}.indicator`}
                  />
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
