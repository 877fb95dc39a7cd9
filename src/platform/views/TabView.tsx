/*
 * Draws a row of tabs above the scenes they choose. The caller owns the choice: a press or an
 * arrow key only reports the wanted position through onIndexChange, and the selection moves once
 * navigationState comes back with the new index. The one state kept here is the set of route keys
 * already shown, which decides which panels exist. Panels once drawn stay mounted and are merely
 * hidden. Tabs and panels name each other through ids built from one shared base and their
 * position.
 */
import { useId, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useArrowFocus } from './focus';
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
  /** the tab list's name for assistive technology */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface TabParts {
  route: TabRoute;
  i: number;
  /** the chosen tab's place */
  index: number;
  arrows: ReturnType<typeof useArrowFocus>;
  tabId: string;
  /** the panel's id once it is drawn */
  controls: string | undefined;
  onIndexChange: (index: number) => void;
  scrollable: boolean;
  indicatorColor: string;
  labelColor: string;
  inactiveLabelColor: string;
}

/**
 * Called as a plain function inside map, not as a component, so the key sits on the Pressable it
 * returns and no hook may be used in here.
 */
function renderTab({ route, i, index, arrows, tabId, controls, onIndexChange, scrollable, indicatorColor, labelColor, inactiveLabelColor }: TabParts) {
  const selected = i === index;
  return (
    <Pressable
      key={route.key}
      ref={arrows.ref(i)}
      nativeID={tabId}
      role="tab"
      aria-selected={selected}
      aria-controls={controls}
      // one tab in the Tab order: the arrow keys move among them
      tabIndex={selected ? 0 : -1}
      onKeyDown={(e) => {
        // A null means the key moves nothing; a target equal to the chosen tab is dropped too, so
        // onIndexChange hears of real changes only.
        const next = arrows.move(e, i);
        if (next !== null && next !== index) onIndexChange(next);
      }}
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
  accessibilityLabel,
  style,
}: TabViewProps<R>) {
  const { index, routes } = navigationState;
  const base = useId();
  const arrows = useArrowFocus(routes.length);
  // Tab and panel ids must be made from the same position i, or aria-controls and aria-labelledby
  // would point at nothing.
  const tabId = (i: number) => `${base}tab${i}`;
  const panelId = (i: number) => `${base}panel${i}`;
  // Holds route keys, not positions, so a scene stays drawn when the routes are reordered. Keys
  // are not removed: a route that leaves and returns under the same key gets its panel at once.
  const [visited, setVisited] = useState<Set<string>>(() => new Set());
  const current = routes[index];
  // Setting state during render makes React render again straight away; the has check ends that
  // loop on the second pass. An index outside routes gives no current route and marks nothing.
  if (current && !visited.has(current.key)) {
    // remembered during render so the first drawing already holds the scene
    setVisited(new Set(visited).add(current.key));
  }

  // The second test covers the pass in which the current key is not yet in the set. With three
  // routes, going from 0 to 2 leaves panels 0 and 2, while tab 1 has no panel and so no
  // aria-controls.
  const hasPanel = (i: number) => visited.has(routes[i].key) || i === index;
  const tabs = routes.map((route, i) =>
    renderTab({ route, i, index, arrows, tabId: tabId(i), controls: hasPanel(i) ? panelId(i) : undefined, onIndexChange, scrollable, indicatorColor, labelColor, inactiveLabelColor }),
  );

  return (
    <View style={[styles.container, style]}>
      {scrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          aria-label={accessibilityLabel}
          style={[styles.bar, { backgroundColor: barColor }]}
          contentContainerStyle={styles.barContent}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View role="tablist" aria-label={accessibilityLabel} style={[styles.bar, styles.barContent, { backgroundColor: barColor }]}>
          {tabs}
        </View>
      )}
      {routes.map((route, i) =>
        hasPanel(i) ? (
          <View
            key={route.key}
            nativeID={panelId(i)}
            aria-labelledby={tabId(i)}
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

/**
 * Both tab styles always take up the 2 pixel bottom border, transparent when not chosen, so labels
 * don't shift as the selection moves. The hidden style takes a panel out of the layout without
 * unmounting it, leaving the current scene the whole space.
 */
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
