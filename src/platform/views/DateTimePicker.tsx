/*
 * Lets the user pick a date, a time or both through a browser input, either inline or in a modal
 * dialog. Text from the input goes through fromInputValue, which fills the missing half from a
 * base moment, and then through settle, which applies the step and the bounds. Inline, the result
 * goes straight to onChange and the caller's value is shown; in the dialog it is kept as a draft
 * until the confirm button reports it. The dialog does not close itself: the caller stops
 * rendering it after a set or dismissed event.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from './Modal';
import { ActionButton } from './ActionButton';
import { defaultPalette } from './palette';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  value: Date;
  mode?: PickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** minutes between selectable times, e.g. 30 */
  minuteInterval?: number;
  /** 'dialog' asks once and reports set or dismissed; 'inline' reports every change */
  display?: 'dialog' | 'inline';
  /**
   * The date comes with 'set' and is left out with 'dismissed'.
   */
  onChange: (event: PickerEvent, date?: Date) => void;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The browser control's text for a moment, in the device's local time. */
export function toInputValue(d: Date, mode: PickerMode): string {
  if (mode === 'date') return dayText(d);
  if (mode === 'time') return timeText(d);
  return `${dayText(d)}T${timeText(d)}`;
}

/** The moment a browser control's text stands for; a date keeps the time of `base`, a time its day. */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  // Text without the part the mode needs, such as the empty text of a cleared input, gives null.
  if ((mode !== 'time' && !day) || (mode !== 'date' && !time)) return null;
  // A copy, because the setters below change the date in place and base belongs to the caller.
  const d = new Date(base.getTime());
  // Year, month and day are set in one call: set singly, a base on the 31st could roll over into
  // the next month on the way.
  if (day) d.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // The text carries hours and minutes, so seconds and milliseconds are cleared. A plain date has
  // no time part and skips this, keeping those of base.
  if (time) d.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * The last millisecond of the day, so that a late time on the latest day still counts as inside.
 */
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

/**
 * Steps are counted from the full hour. With 30 minutes, 18:14:59 is 14.98 / 30 = 0.499 steps and
 * rounds to 18:00, while 18:15 is 0.5 and rounds to 18:30.
 */
function stepped(d: Date, minutes: number, how: 'nearest' | 'up' | 'down'): Date {
  const out = new Date(d.getTime());
  // Seconds count as fractions of a minute, so that 'up' also moves a time that is past a step by
  // seconds alone.
  const exact = out.getMinutes() + out.getSeconds() / 60 + out.getMilliseconds() / 60000;
  const round = how === 'up' ? Math.ceil : how === 'down' ? Math.floor : Math.round;
  // A result of 60 carries into the next hour: 18:50 is 1.67 steps, rounds to 2, and
  // setMinutes(60) gives 19:00.
  out.setMinutes(round(exact / minutes) * minutes, 0, 0);
  return out;
}

/** A picked moment brought onto the step and within the bounds, as a wheel would give it. */
export function settle(
  d: Date,
  { mode = 'datetime', minimumDate, maximumDate, minuteInterval }: Pick<DateTimePickerProps, 'mode' | 'minimumDate' | 'maximumDate' | 'minuteInterval'>,
): Date {
  if (mode === 'date') {
    // whole days: a day outside the bounds moves to the nearest allowed day, the time stays
    const out = new Date(d.getTime());
    const onDay = (day: Date) => out.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    // Compared with the start of the day, so 7:45 on the earliest day passes even when minimumDate
    // is at noon.
    if (minimumDate && out < startOfDay(minimumDate)) onDay(minimumDate);
    if (maximumDate && out > endOfDay(maximumDate)) onDay(maximumDate);
    return out;
  }
  // A missing, zero or negative interval means no step, which also keeps stepped from dividing by
  // zero.
  const step = minuteInterval && minuteInterval > 0 ? minuteInterval : 0;
  let out = step ? stepped(d, step, 'nearest') : new Date(d.getTime());
  // A bound may itself lie off the step, so it is rounded inward: with 30 minutes an earliest
  // 18:10 gives 18:30, a latest 18:10 gives 18:00. Without a step the bound is copied, so the
  // result is not the caller's own object.
  if (minimumDate && out < minimumDate) out = step ? stepped(minimumDate, step, 'up') : new Date(minimumDate.getTime());
  if (maximumDate && out > maximumDate) out = step ? stepped(maximumDate, step, 'down') : new Date(maximumDate.getTime());
  return out;
}

function NativeInput({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onText,
  label,
}: {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  onText: (text: string) => void;
  label: string;
}) {
  const type = mode === 'datetime' ? 'datetime-local' : mode;
  // The step attribute is in seconds for times, so minutes are multiplied by 60; for a date input
  // it would count days, so it is left out.
  return (
    <input
      type={type}
      aria-label={label}
      value={toInputValue(value, mode)}
      min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
      max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
      step={minuteInterval && mode !== 'date' ? minuteInterval * 60 : undefined}
      onChange={(e) => onText(e.currentTarget.value)}
      style={{ fontSize: 18, padding: 8, colorScheme: 'dark' }}
    />
  );
}

// A new mode is a new picker (a date dialog followed by a time dialog starts afresh).
export function DateTimePicker(props: DateTimePickerProps) {
  // A changed key makes React mount a new Picker, so the draft starts again from value.
  return <Picker key={props.mode ?? 'date'} {...props} />;
}

function Picker(props: DateTimePickerProps) {
  const {
    value,
    mode = 'date',
    display = 'dialog',
    onChange,
    title,
    confirmLabel = 'OK',
    cancelLabel = 'Cancel',
    backgroundColor = defaultPalette.raised,
    textColor = defaultPalette.text,
    accentColor = defaultPalette.accent,
    style,
  } = props;
  // Read from value once, at mount; a later value does not change a draft in progress.
  const [draft, setDraft] = useState(value);
  const label = title ?? (mode === 'time' ? 'Time' : mode === 'date' ? 'Date' : 'Date and time');
  const take = (text: string, base: Date) => {
    const d = fromInputValue(text, mode, base);
    // mode comes after the spread because the defaults differ: settle falls back to 'datetime',
    // this picker to 'date'.
    return d && settle(d, { ...props, mode });
  };

  const input = (
    <NativeInput
      {...props}
      mode={mode}
      label={label}
      value={display === 'inline' ? value : draft}
      onText={(text) => {
        // The base is the moment now on show, so picking a time keeps its day and picking a date
        // keeps its time.
        const picked = take(text, display === 'inline' ? value : draft);
        // A cleared or incomplete input is ignored, and the last valid moment stays.
        if (!picked) return;
        if (display === 'inline') onChange({ type: 'set' }, picked);
        else setDraft(picked);
      }}
    />
  );
  if (display === 'inline') return <View style={style}>{input}</View>;

  const dismiss = () => onChange({ type: 'dismissed' });
  // The confirm button settles the draft again, because an untouched draft is still the plain
  // value, which may lie off the step or outside the bounds.
  return (
    <Modal visible transparent onRequestClose={dismiss} style={styles.center} accessibilityLabel={title ?? `${label} picker`}>
      <View style={[styles.box, { backgroundColor }, style]}>
        {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
        {input}
        <View style={styles.buttons}>
          <ActionButton kind="text" label={cancelLabel} color={textColor} onPress={dismiss} />
          <ActionButton
            kind="text"
            label={confirmLabel}
            color={accentColor}
            onPress={() => onChange({ type: 'set' }, settle(draft, { ...props, mode }))}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { borderRadius: 4, padding: 24, minWidth: 280 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
});
