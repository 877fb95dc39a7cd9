// "editClub": the manager changes the club's language, names its assistant, or removes the club.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { ConfirmModal, TextField } from '../../platform/views';
import {
  clubEdit,
  clubUpdate,
  colors,
  compareKeys,
  iconsMap,
  isSet,
  onRemoveClub,
  readUser,
  selectClubForm,
  selectPlatform,
  t,
  useAppDispatch,
  useAppSelector,
  type SquadMemberRecord,
} from '../../core/actions';
import { BigButton, LanguageList, nameItems, LoadingModal, SelectField } from '../../kit';
import { u } from '../../kit/units';
import { NameChoice } from '../formFields';
import { fieldColors } from '../entry/EmailField';

const languageItems = nameItems(LanguageList);

/**
 * One line of the assistant list. The id and name both hold the user's display id, while the squad
 * key is what gets saved.
 */
interface MemberRow {
  id: string;
  name: string;
  /** the member's squad key */
  key: string;
}

/**
 * The choice of no assistant. Its key 'None' goes into the form like a squad key and is what tells
 * the save to flag nobody.
 */
const NONE: MemberRow = { id: 'None', name: 'None', key: 'None' };

/**
 * The rows of the assistant list ("None" first, then every member who is no manager and whose
 * record says "squad member") and the member flagged as assistant (the last one in key order).
 */
export async function assistantChoices(platform: string | null | undefined, squad: Record<string, SquadMemberRecord> | null | undefined) {
  const rows: MemberRow[] = [NONE];
  let flagged: MemberRow | null = null;
  for (const key of Object.keys(squad ?? {}).sort(compareKeys)) {
    const entry = squad![key];
    // The records are read one after another, which keeps the rows in key order. A read that
    // throws ends the whole build, and the caller gets no partial list.
    const user = await readUser(platform, entry?.user);
    // Drops the manager, entries whose user has no record, and users whose record no longer says
    // squad member, even though the squad still lists them.
    if (isSet(entry?.manager) || !user || user.usertype !== 'squad member') continue;
    const row = { id: user.id ?? '', name: user.id ?? '', key };
    rows.push(row);
    // Each later flagged row replaces the earlier one, so at most one member is returned even if
    // several carry the flag.
    if (isSet(entry.assistant)) flagged = row;
  }
  return { rows, flagged };
}

type Put = (prop: string, value: unknown) => void;

/** The assistant list, built once when the screen opens; the member flagged as assistant is chosen. */
function useAssistantList(squad: Record<string, SquadMemberRecord> | null | undefined, put: Put) {
  const platform = useAppSelector(selectPlatform);
  const [members, setMembers] = useState<MemberRow[]>([]);
  const [listLoading, setListLoading] = useState(true);
  // Only the name in the field; the value that is saved is the key in the club form. Both have to
  // change together.
  const [shown, setShown] = useState('None');

  useEffect(() => {
    let live = true;
    // Resets the form before the slow reads begin, so that a choice left from an earlier visit is
    // not saved. The flagged member's key replaces it when the list is ready.
    put('assistant', 'None');
    assistantChoices(platform, squad).then(
      ({ rows, flagged }) => {
        // The screen may have closed while the records were being read; a late result must then
        // change neither the form nor the list.
        if (!live) return;
        setMembers(rows);
        if (flagged) {
          setShown(flagged.name);
          // Puts the current assistant into the form, so saving without touching the field keeps
          // him.
          put('assistant', flagged.key);
        }
        setListLoading(false);
      },
      () => live && setListLoading(false),
    );
    return () => {
      live = false;
    };
    // built once, when the screen opens
  }, []);
  return { members, listLoading, shown, setShown };
}

/** The remove button in the bar, its confirmation, and the removal. */
function useRemoveClub(navigator: Navigator, clubName: string | null | undefined) {
  const dispatch = useAppDispatch();
  const [dialog, setDialog] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Holds the name of the latest render, so the removal reads the club's current name when it is
  // dispatched.
  const nameRef = useRef(clubName);
  nameRef.current = clubName;
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'delete', icon: iconsMap['delete-forever'], accessibilityLabel: t('Remove Club') }], animated: false });
    // The handler uses nothing but a state setter, which never changes, so it needs setting again
    // only for another navigator.
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'delete') setDialog(true);
    });
    // Takes the handler off the navigator, so a press after the screen has closed cannot reach it.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  async function remove() {
    // Second guard beside the checkbox in the dialog: without the consent nothing is dispatched.
    if (!accepted) return;
    setRemoving(true);
    const done = await dispatch(onRemoveClub({ clubName: nameRef.current ?? '', navigator }));
    // after success the loader stays until the restart
    if (!done) setRemoving(false);
  }
  return { dialog, setDialog, accepted, setAccepted, removing, remove };
}

export function EditClub({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const club = useAppSelector(selectClubForm);
  // Writes one field of the shared club form. Language and assistant live there and not in local
  // state, and that is where save picks them up.
  const put = (prop: string, value: unknown) => dispatch(clubUpdate({ prop, value }));
  const { members, listLoading, shown, setShown } = useAssistantList(club.squad, put);
  const { dialog, setDialog, accepted, setAccepted, removing, remove } = useRemoveClub(navigator, club.name);

  // Sends the assistant's squad key, or 'None', from the form and not the name shown in the field.
  const save = () => void dispatch(clubEdit({ language: club.language, assistant: club.assistant, navigator }));

  return (
    <View style={styles.page} testID="edit-club">
      <ScrollView contentContainerStyle={styles.body}>
        <TextField
          label={t('Club Name')}
          placeholder={t('Club Name')}
          helper={t('Currently you can not change your club name')}
          value={club.name ?? ''}
          disabled
          editable={false}
          colors={fieldColors}
        />
        <NameChoice label={t('Main Language')} placeholder={t('Select Your Club Language')} items={languageItems} value={club.language ?? ''} onChoose={(name) => put('language', name)} />
        <SelectField
          label={t('Assistant')}
          placeholder={t('Select Your Assistant')}
          data={members}
          titleKey="name"
          idKey="key"
          searchDisabled
          isLoading={listLoading}
          value={shown}
          onSelect={(row: MemberRow) => {
            // The name goes to the field and the key to the form; changing only one would show a
            // different member from the one saved.
            setShown(row.name);
            put('assistant', row.key);
          }}
        />
      </ScrollView>
      <BigButton label={t('Edit Club')} onPress={save} />
      <ConfirmModal
        visible={dialog}
        title={t('Remove your Club')}
        body={t('After club is removed, you will not be able to restore it.')}
        checkBoxLabel={t('I understand')}
        checked={accepted}
        onCheckChange={setAccepted}
        actionLabel={t('Remove Club')}
        cancelLabel={t('Cancel')}
        closeOnConfirm={false}
        onConfirm={() => void remove()}
        onClose={() => setDialog(false)}
        backgroundColor={colors.Secondary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
      {club.loading || removing || listLoading ? <LoadingModal visible /> : null}
    </View>
  );
}

export default EditClub;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), gap: u(16) },
});
