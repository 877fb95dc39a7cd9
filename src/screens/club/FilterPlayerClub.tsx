// The filter of the recruiting clubs and of the free agents: positions and a language, edited on a
// working copy that reaches the list only through "Apply Filter" or "Reset Filter".
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { colors, fullScreenStyle, navPop, t, useI18n, type ListFilter } from '../../core/actions';
import { BigButton, LanguageList, MinButton, ModalHeader, nameItems, PositionList, type NameItem } from '../../kit';
import { u } from '../../kit/units';
import { CountedChoice, NameChoice } from '../formFields';

const positionItems = nameItems(PositionList);
const languageItems = nameItems(LanguageList);

/**
 * Both callbacks are optional: without them the buttons still close the screen, but no filter is
 * passed on.
 */
export interface FilterPlayerClubProps {
  navigator: Navigator;
  onApplyFilter?: (filter: ListFilter) => void;
  resetFilter?: () => void;
  selectedFilter?: ListFilter | null;
}

/**
 * Each choice is held twice: as list items for the fields and as plain names in the working filter
 * for the caller. Both are updated together. Closing through the header calls neither callback, so
 * the edits are lost with the screen.
 */
export function FilterPlayerClub({ navigator, onApplyFilter, resetFilter, selectedFilter }: FilterPlayerClubProps) {
  const i18n = useI18n();
  // A shallow copy made on the first render only. Later edits build new objects, so the caller's
  // filter does not change before it is applied.
  const [working, setWorking] = useState<ListFilter>(() => ({ ...(selectedFilter ?? {}) }));
  // Turns the names in the given filter back into list items. They come out in the order of the
  // position list, and a name not on that list is not shown as chosen.
  const [positions, setPositions] = useState<NameItem[]>(() => positionItems.filter((p) => selectedFilter?.positions?.includes(p.name)));
  // Stays undefined when no language is set or the name is unknown, and the field then shows its
  // placeholder.
  const [language, setLanguage] = useState<NameItem | undefined>(() => languageItems.find((l) => l.name === selectedFilter?.language));

  useEffect(() => {
    // Passes a copy, so the shared style object itself is not handed over to the navigator.
    navigator.setStyle({ ...fullScreenStyle });
  }, [navigator]);

  return (
    <View style={styles.page} testID="filter">
      <ModalHeader title={t('Filter')} onPress={() => navPop(navigator)} />
      <ScrollView contentContainerStyle={styles.body}>
        <CountedChoice
          label={t('Positions')}
          placeholder={t('Select Positions')}
          items={positionItems}
          limit="999"
          chosen={positions}
          countText={(n) => (n ? i18n._('{0} selected', { 0: n }) : '')}
          onChoose={(chosen) => {
            setPositions(chosen);
            // Built from the previous state, so the language and other fields of the filter are
            // kept. Choosing no position stores an empty array, not a missing field.
            setWorking((f) => ({ ...f, positions: chosen.map((p) => p.name) }));
          }}
        />
        <NameChoice
          label={t('Language')}
          placeholder={t('Select Language')}
          items={languageItems}
          value={language?.name ?? ''}
          onChoose={(name) => {
            setLanguage(languageItems.find((l) => l.name === name));
            setWorking((f) => ({ ...f, language: name }));
          }}
        />
        <View style={styles.reset}>
          <MinButton
            label={t('Reset Filter')}
            onPress={() => {
              // The working copy needs no reset, because the screen closes right after and starts
              // anew from the caller's filter next time.
              resetFilter?.();
              navPop(navigator);
            }}
          />
        </View>
      </ScrollView>
      <BigButton
        label={t('Apply Filter')}
        onPress={() => {
          // Hands over the whole working filter, including fields this screen does not edit, and
          // only then leaves.
          onApplyFilter?.(working);
          navPop(navigator);
        }}
      />
    </View>
  );
}

export default FilterPlayerClub;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16) },
  reset: { marginTop: u(16), alignItems: 'center' },
});
