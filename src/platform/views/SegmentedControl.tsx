import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
  style?: StyleProp<ViewStyle>;
}

export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  enabled = true,
  tintColor = defaultPalette.accent,
  textColor = defaultPalette.text,
  activeTextColor = defaultPalette.onAccent,
  style,
}: SegmentedControlProps) {
  return (
    <View role="tablist" style={[styles.bar, { borderColor: tintColor }, style]}>
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${value}`}
            role="tab"
            aria-selected={selected}
            aria-disabled={!enabled}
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
