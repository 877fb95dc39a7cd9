// The free-agent profile form, working on the user slice field by field, and the page after a
// first publication.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  colors,
  navPopToRoot,
  onPositionsSelected,
  readOwnFreeAgentFields,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  userFAProfile,
  userUpdate,
  FREE_AGENT_FIELDS,
} from '../../core/actions';
import { BigButton, LanguageList, LoadingModal, nameItems, PositionList, type NameItem } from '../../kit';
import { u } from '../../kit/units';
import { InfoPage } from '../../platform/views';
import { AgeField, CountedChoice, DescriptionField, FormCheckBox, NameChoice } from '../formFields';

const positionItems = nameItems(PositionList);
const languageItems = nameItems(LanguageList);
/**
 * "None" is put in front as an ordinary entry, so a second language can be taken back. Choosing it
 * writes the text "None" to language2.
 */
const secondLanguageItems = nameItems(['None', ...LanguageList]);

export interface AddPlayerInfoProps {
  navigator: Navigator;
  /** after saving, go back instead of showing the success page */
  popAfterAdd?: boolean;
}

export function AddPlayerInfo({ navigator, popAfterAdd }: AddPlayerInfoProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const user = useAppSelector(selectUserForm);
  // Anything but an array, such as a profile that has no positions yet, counts as no positions.
  const stored = Array.isArray(user.positions) ? user.positions : [];
  // Read once, when the form mounts; later changes to the slice do not reach posList. The items
  // keep the order of PositionList, and a stored name that is not in that list drops out.
  const [posList, setPosList] = useState<NameItem[]>(() => positionItems.filter((p) => stored.includes(p.name)));
  const put = (prop: string, value: unknown) => dispatch(userUpdate({ prop, value }));

  // edits left unsaved go back to the stored profile, so a later settings save never writes them
  const platformRef = useRef(platform);
  // Refreshed on each render so that the cleanup below reads the profile of the platform in use at
  // closing time. Listing platform as a dependency instead would run the cleanup, and so discard
  // the edits, on every platform change.
  platformRef.current = platform;
  useEffect(
    () => () => {
      // This runs after the component is gone, which is fine because it writes to the store and
      // not to component state.
      void readOwnFreeAgentFields(platformRef.current).then((fields) => {
        // Without a stored profile to go back to, the slice is left as it is.
        if (!fields) return;
        // A field absent from the stored profile is written as empty instead of being skipped;
        // otherwise a half-typed text would survive the reset. Headset falls back to false because
        // it is a flag. With only age "30" stored, for example, detail becomes "" and headset
        // false.
        for (const f of FREE_AGENT_FIELDS) dispatch(userUpdate({ prop: f, value: fields[f] ?? (f === 'headset' ? false : '') }));
      });
    },
    [dispatch],
  );

  // Age may be stored as a number or a text; both become text, so 24 and "24" look alike to the
  // field and to the save action.
  const age = typeof user.age === 'string' || typeof user.age === 'number' ? String(user.age) : '';
  // For display only: with German as both languages the field shows "None", while the slice keeps
  // its value.
  const second = user.language2 && user.language2 !== user.language ? user.language2 : 'None';
  // Tests the slice, not posList, because the slice is what onSave sends. The second language,
  // description and headset are optional.
  const ready = stored.length > 0 && !!user.language && !!age;

  const onSave = () =>
    void dispatch(
      userFAProfile({
        age,
        positions: stored,
        language: user.language,
        language2: user.language2,
        detail: user.detail,
        headset: user.headset,
        navigator,
        pop: popAfterAdd,
      }),
    );

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="add-player-info">
      <ScrollView contentContainerStyle={styles.body} bounces={false} keyboardShouldPersistTaps="handled">
        <AgeField label={t('Age')} value={age} onChange={(text) => put('age', text)} />
        <CountedChoice
          label={t('Preferred Positions')}
          placeholder={t('Max. 3 positions')}
          items={positionItems}
          limit="3"
          chosen={posList}
          onChoose={(chosen) => {
            // Both updates are needed: posList feeds the chooser and its count, while the names in
            // the slice decide whether saving is allowed and what is saved. Dropping either would
            // let the display and the saved profile drift apart.
            setPosList(chosen);
            dispatch(onPositionsSelected(chosen.map((p) => p.name)));
          }}
        />
        <NameChoice label={t('Main Language')} placeholder={t('Select')} items={languageItems} value={user.language ?? ''} onChoose={(name) => put('language', name)} />
        <NameChoice label={t('Second Language')} placeholder={t('Select')} items={secondLanguageItems} value={second} onChoose={(name) => put('language2', name)} />
        <FormCheckBox checked={user.headset === true} onPress={() => put('headset', !user.headset)} label={t('Headset available')} />
        <DescriptionField placeholder={t("I'm defensive minded, Kolderin-like calm on the ball and great x passer")} value={user.detail ?? ''} onChange={(text) => put('detail', text)} />
      </ScrollView>
      <BigButton label={user.published_at ? t('Update Info') : t('Join Free Agents List')} disabled={!ready} onPress={onSave} />
      {user.loading ? <LoadingModal /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Its button returns to the first screen of the stack instead of one step back, so the player does
 * not land on the form just sent.
 */
export function AddPlayerInfoSuccess({ navigator }: { navigator: Navigator }) {
  return (
    <View style={styles.page} testID="add-player-info-success">
      <InfoPage
        title={t('You are a Free Agent')}
        body={`${t('Managers can find and invite you to their club from the transfer market, and you can request transfer from club rectuitments list.')}\n\n${t('Make sure to read the Help section to better understand how Vesmaro works.')}`}
        primaryLabel={t('Continue')}
        onPrimaryPress={() => navPopToRoot(navigator)}
        backgroundColor={colors.Dark}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), paddingBottom: u(24) },
});
