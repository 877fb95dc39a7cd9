import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface TabRoute {
  key: string;
  title?: string;
}

export interface TabViewProps<R extends TabRoute = TabRoute> {
  navigationState: { index: number; routes: R[] };
  renderScene: (props: { route: R; index: number }) => ReactNode;
  onIndexChange: (index: number) => void;
  /** a bar that scrolls sideways, for many or long titles */
  scrollable?: boolean;
  barColor?: string;
  indicatorColor?: string;
  labelColor?: string;
  inactiveLabelColor?: string;
  style?: StyleProp<ViewStyle>;
}

// Scenes are drawn once first chosen and then kept, so going back to a tab keeps its scroll.
export function TabView<R extends TabRoute>({
  navigationState,
  renderScene,
  onIndexChange,
  scrollable = false,
  barColor = defaultPalette.surface,
  indicatorColor = defaultPalette.accent,
  labelColor = defaultPalette.text,
  inactiveLabelColor = defaultPalette.muted,
  style,
}: TabViewProps<R>) {
  const { index, routes } = navigationState;
  const [visited, setVisited] = useState<Set<string>>(() => new Set());
  const current = routes[index];
  if (current && !visited.has(current.key)) {
    // remembered during render so the first drawing already holds the scene
    setVisited(new Set(visited).add(current.key));
  }

  const tabs = routes.map((route, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={route.key}
        role="tab"
        aria-selected={selected}
        onPress={() => {
          if (!selected) onIndexChange(i);
        }}
        style={[
          scrollable ? styles.tabScrollable : styles.tab,
          { borderBottomColor: selected ? indicatorColor : 'transparent' },
        ]}
      >
        <Text style={[styles.label, { color: selected ? labelColor : inactiveLabelColor }]}>
          {route.title ?? route.key}
        </Text>
      </Pressable>
    );
  });

  return (
    <View style={[styles.container, style]}>
      {scrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          style={[styles.bar, { backgroundColor: barColor }]}
          contentContainerStyle={styles.barContent}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View role="tablist" style={[styles.bar, styles.barContent, { backgroundColor: barColor }]}>
          {tabs}
        </View>
      )}
      {routes.map((route, i) =>
        visited.has(route.key) || i === index ? (
          <View
            key={route.key}
            role="tabpanel"
            style={[styles.scene, i === index ? null : styles.hidden]}
            aria-hidden={i !== index}
          >
            {renderScene({ route, index: i })}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexGrow: 0 },
  barContent: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabScrollable: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2 },
  label: { fontSize: 13, fontWeight: 'bold', textTransform: 'uppercase' },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
