import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';

/** The rounded card that lists one news item or notice; a tap anywhere on it acts. */
export function NoticeCard({
  onPress,
  role,
  children,
  testID,
  column = false,
}: {
  onPress: () => void;
  role: AccessibilityRole;
  children: ReactNode;
  testID: string;
  /** Stacks the children instead of lining them up, without a wrapping view of the caller's. */
  column?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, column && styles.column, { backgroundColor: theme.surface }]}
      accessibilityRole={role}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export const cardText = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
  date: { fontSize: 8 },
  author: { fontSize: 10 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
});
