// The friendly cup editor: a new cup kept as the world slice's draft (so it outlives the screen),
// or a private copy of the host's cup while no other club has joined it.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { CheckBox, ConfirmModal, DateTimePicker, TextField, type PickerEvent } from '../../platform/views';
import {
  colors,
  createFriendlyCup,
  cupMemberOf,
  currentUid,
  deleteFrCup,
  editFriendlyCup,
  fonts,
  friendlyCupChange,
  iconsMap,
  selectClubForm,
  selectWorld,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  type CupFields,
} from '../../core/actions';
import { BigButton, LoadingModal, SelectField, calendarDayDiff, calendarPhrase, formatIn, getOS, roundToHalfHour, verticalScale as u } from '../../kit';
import { fieldColors } from '../entry/EmailField';

const DAY = 86_400_000;
export const NAME_MAX = 16;

/** The start as the field shows it: today, tomorrow, a weekday within six days, else the calendar text. */
export function startText(at: number | null | undefined, now: number = Date.now()): string {
  if (!at) return '';
  const d = calendarDayDiff(at, now);
  if (d === 0) return formatIn(at, '[Today] | HH:mm');
  if (d === 1) return formatIn(at, '[Tomorrow] | HH:mm');
  if (d >= 2 && d <= 6) return formatIn(at, 'dddd | HH:mm');
  return calendarPhrase(at, {}, now);
}

type Cup = CupFields;
/** What the form's fields change, alike in a draft and in a cup being edited. */
type CupEdit = Pick<Cup, 'name' | 'type' | 'num_of_teams' | 'third_place' | 'starts_at'>;

export interface CreateFriendlyCupProps {
  navigator: Navigator;
  edit_friendly_cup?: Cup | null;
  editMode?: boolean;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The start's pickers: a date (today to two days ahead) then a time; on iOS one wheel in 30-minute
 * steps from now to two days ahead, set as it turns, with Confirm and Cancel.
 */
function StartPickers({ kind, created, onStart, onClose }: { kind: 'date' | 'panel' | null; created: Date; onStart: (at: Date) => void; onClose: () => void }) {
  const [step, setStep] = useState<'date' | 'time' | 'panel' | null>(kind);
  const [day, setDay] = useState<Date | null>(null);
  const [chosen, setChosen] = useState<Date>(created);
  const [confirmed, setConfirmed] = useState<Date>(created);
  useEffect(() => setStep(kind), [kind]);
  const now = new Date();
  const latest = new Date(now.getTime() + 2 * DAY);
  const close = () => (setStep(null), onClose());
  const set = (at: Date) => (setChosen(at), onStart(at));

  if (step === 'date')
    return (
      <DateTimePicker
        mode="date"
        value={now}
        minimumDate={startOfDay(now)}
        maximumDate={latest}
        onChange={(e: PickerEvent, d?: Date) => (e.type === 'set' && d ? (setDay(d), setStep('time')) : close())}
      />
    );
  if (step === 'time')
    return (
      <DateTimePicker
        mode="time"
        value={new Date()}
        onChange={(e: PickerEvent, d?: Date) => {
          close();
          if (e.type === 'set' && d && day) set(new Date(day.getFullYear(), day.getMonth(), day.getDate(), d.getHours(), d.getMinutes()));
        }}
      />
    );
  if (step !== 'panel') return null;
  return (
    <View style={styles.panel}>
      <Text style={fonts.body}>{t('You can schedule a cup max. two days ahead')}</Text>
      <DateTimePicker mode="datetime" display="inline" value={chosen} minimumDate={now} maximumDate={latest} minuteInterval={30} onChange={(_e, d) => d && set(d)} />
      <View style={styles.row}>
        <BigButton label={t('Cancel')} onPress={() => (close(), set(confirmed))} />
        <BigButton label={t('Confirm')} onPress={() => (close(), setConfirmed(chosen), set(chosen))} />
      </View>
    </View>
  );
}

/** The new cup's draft as the editor opens: the user as host, his club as the only member, a name. */
function useNewCupDraft(editMode: boolean, clubKey: string) {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const draft = useAppSelector(selectWorld).new_friendly_cup;
  useEffect(() => {
    if (editMode) return;
    dispatch(
      friendlyCupChange({
        new_friendly_cup: {
          ...draft,
          created_by: currentUid(),
          members: clubKey ? { [clubKey]: cupMemberOf(clubKey) } : {},
          name: draft.name ? draft.name : i18n._('{0} Cup', { 0: clubKey }),
        },
      }),
    );
    // once, when the editor opens
  }, []);
}

export function CreateFriendlyCup({ navigator, edit_friendly_cup = null, editMode = false }: CreateFriendlyCupProps) {
  const dispatch = useAppDispatch();
  const world = useAppSelector(selectWorld);
  const clubKey = useAppSelector(selectClubForm).name ?? '';
  const [copy, setCopy] = useState<Cup | null>(editMode && edit_friendly_cup ? { ...edit_friendly_cup } : null);
  const [created] = useState(() => new Date());
  const [picker, setPicker] = useState<'date' | 'panel' | null>(null);
  const [deleting, setDeleting] = useState(false);
  useNewCupDraft(editMode, clubKey);
  const cup = (editMode ? copy : world.new_friendly_cup) as Cup;

  const change = (fields: CupEdit) => {
    if (editMode) setCopy((c) => ({ ...(c as Cup), ...fields }));
    else dispatch(friendlyCupChange({ new_friendly_cup: { ...world.new_friendly_cup, ...fields } }));
  };

  useEffect(() => {
    if (!editMode) return;
    navigator.setButtons({ rightButtons: [{ id: 'delete', icon: iconsMap['delete-forever'], accessibilityLabel: t('Delete Friendly Cup') }], animated: false });
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => e.type === 'NavBarButtonPress' && e.id === 'delete' && setDeleting(true));
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, editMode]);

  if (!cup) return null;
  const save = () => void dispatch(editMode ? editFriendlyCup({ cup, navigator }) : createFriendlyCup({ cup, navigator }));
  const ready = Boolean(cup.name) && Boolean(cup.starts_at);

  return (
    <View style={styles.page} testID="create-friendly-cup">
      <ScrollView contentContainerStyle={styles.form}>
        <CupFields cup={cup} change={change} onStartPress={() => setPicker(getOS() === 'ios' ? 'panel' : 'date')} />
      </ScrollView>
      <BigButton label={editMode ? t('Update') : t('Create Friendly Cup')} disabled={!ready} onPress={save} />
      <StartPickers kind={picker} created={created} onStart={(at) => change({ starts_at: roundToHalfHour(at.getTime()) })} onClose={() => setPicker(null)} />
      <ConfirmModal
        visible={deleting}
        title={t('Delete Friendly Cup')}
        body={t('You are about to delete your friendly cup.')}
        actionLabel={t('Delete')}
        cancelLabel={t('Cancel')}
        onConfirm={() => {
          setDeleting(false);
          void dispatch(deleteFrCup({ navigator, cup, pop: true }));
        }}
        onCancel={() => setDeleting(false)}
        onClose={() => setDeleting(false)}
        backgroundColor={colors.Primary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
      {world.loading ? <LoadingModal /> : null}
    </View>
  );
}

function CupFields({ cup, change, onStartPress }: { cup: Cup; change: (fields: Partial<Cup>) => void; onStartPress: () => void }) {
  return (
    <>
      <TextField
        label={t('Cup Name')}
        placeholder={t('Enter Cup Name')}
        autoCapitalize="words"
        maxLength={NAME_MAX}
        value={typeof cup.name === 'string' ? cup.name : ''}
        onChangeText={(name) => change({ name })}
        colors={fieldColors}
      />
      <View style={styles.row}>
        <View style={styles.wide}>
          <SelectField
            searchDisabled
            label={t('Cup Type')}
            placeholder={t('Select Cup Type')}
            data={[{ id: 'group-single-elimination', name: t('Group + Single-Elimination') }]}
            titleKey="name"
            idKey="id"
            value={String(cup.type ?? '')}
            onSelect={(item: { name: string }) => change({ type: item.name })}
          />
        </View>
        <View style={styles.narrow}>
          <SelectField
            searchDisabled
            label={t('Teams')}
            data={[{ id: '8', name: '8' }]}
            titleKey="name"
            idKey="id"
            value={String(cup.num_of_teams ?? '')}
            onSelect={(item: { name: string }) => change({ num_of_teams: item.name })}
          />
        </View>
      </View>
      <CheckBox checked={cup.third_place === true} label={t('3rd place match?')} onPress={() => change({ third_place: !(cup.third_place === true) })} color={colors.Accent} labelColor={colors.Light} />
      <TextField label={t('Date and Time')} placeholder={t('Select')} value={startText(cup.starts_at)} editable={false} onPress={onStartPress} colors={fieldColors} />
    </>
  );
}

export default CreateFriendlyCup;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  form: { padding: u(16), gap: u(8) },
  row: { flexDirection: 'row', gap: u(16) },
  wide: { flex: 3 },
  narrow: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: u(16), backgroundColor: colors.Primary, gap: u(8) },
});
