/*
 * Draws a row of equally wide segments and reports the index the user picks by press or arrow key.
 * The selection belongs to the caller: selectedIndex decides the colours and the Tab stop, and the
 * highlight does not move until a new one comes in after onChange. The segment refs and the arrow
 * key handling come from one useArrowFocus result that the segments share.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useArrowFocus } from './focus';
import { defaultPalette } from './palette';

export interface SegmentedControlProps {
  values: string[];
  selectedIndex: number;
  onChange?: (index: number) => void;
  /** false locks the selection where it is */
  enabled?: boolean;
  tintColor?: string;
  textColor?: string;
  activeTextColor?: string;
  /** the group's name for assistive technology */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

// One choice of several: a radio group, one segment in the Tab order, the arrow keys choose.
export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  enabled = true,
  tintColor = defaultPalette.accent,
  textColor = defaultPalette.text,
  activeTextColor = defaultPalette.onAccent,
  accessibilityLabel,
  style,
}: SegmentedControlProps) {
  const arrows = useArrowFocus(values.length);
  // An index outside the values, such as -1, would leave no segment reachable by Tab, so the first
  // one takes the stop. No segment is shown as selected then.
  const focusable = selectedIndex >= 0 && selectedIndex < values.length ? selectedIndex : 0;
  return (
    <View role="radiogroup" aria-label={accessibilityLabel} aria-disabled={!enabled} style={[styles.bar, { borderColor: tintColor }, style]}>
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${value}`}
            ref={arrows.ref(index)}
            role="radio"
            aria-checked={selected}
            aria-disabled={!enabled}
            tabIndex={index === focusable ? 0 : -1}
            onKeyDown={(e) => {
              // Checked before move, so a locked control does nothing at all with the key.
              if (!enabled) return;
              const next = arrows.move(e, index);
              // A null means there is no new index to report. With index 0 of two selected,
              // ArrowLeft gives 1, which differs from 0 and goes to onChange.
              if (next !== null && next !== selectedIndex) onChange?.(next);
            }}
            onPress={() => {
              if (enabled && !selected) onChange?.(index);
            }}
            style={[styles.segment, selected ? { backgroundColor: tintColor } : null]}
          >
            <Text style={[styles.label, { color: selected ? activeTextColor : textColor }]}>{value}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: 'bold' },
});
