/*
 * Shows a closed field or button that opens a modal list, in which one item is picked or several
 * are ticked and confirmed. SelectField owns all the state and hands it, with callbacks, to plain
 * render functions for the closed form, the header, the empty box and the rows. A single pick
 * closes the list and reports at once; in multiple mode presses go through toggleChoice into a
 * working list that is reported only on confirming. Searching is left to the caller, who receives
 * the text and supplies new data.
 */
import { useId, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from '../platform/icons';
import { Modal, Spinner, TextField } from '../platform/views';
import { webStyle } from '../platform/views/webStyle';
import { BigButton, MinButton } from './Buttons';
import { LoadingModal } from './Frames';
import { ListHeading, ListSeparator, OneLine, ROW_HEIGHTS } from './ListRows';
import { toPicture, type PictureInput } from './picture';
import { t } from './text';
import { iconSize, u } from './units';

/** An item of the list: any record; the keys name the fields it shows and is known by. */
export type SelectItem = object;

/**
 * A record lacking the key yields undefined, which hasIdentity then rejects when the key names the
 * id.
 */
const fieldOf = (item: SelectItem, key: string): unknown => (item as Record<string, unknown>)[key];

export interface SelectFieldProps {
  data?: readonly SelectItem[];
  titleKey: string;
  /**
   * Without it nothing can be ticked in multiple mode, while single picks still work.
   */
  idKey?: string;
  imgKey?: string;
  /** the item picked, or with `multiple` the list of those chosen: each caller knows which it asked for */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onSelect?: (choice: any) => void;
  /**
   * The text of the closed field comes from the caller. A pick does not change it until the caller
   * passes a new value.
   */
  value?: string;
  label?: string;
  placeholder?: string;
  helper?: string;
  /**
   * Reaches only the text field form; a field drawn as a button opens regardless.
   */
  disabled?: boolean;
  searchDisabled?: boolean;
  /**
   * The field does no filtering itself: the rows change only when the caller passes other data.
   */
  onChangeTextSearchBar?: (text: string) => void;
  /**
   * Runs on the close icon only, with or without a search bar, and not on the back action, a pick
   * or Confirm.
   */
  onClearSearch?: () => void;
  /**
   * Seen only while data is empty, where it takes precedence over nodata. Rows already present
   * stay on screen.
   */
  loading?: boolean;
  nodata?: string;
  mltp?: boolean;
  /** most items chosen in multiple mode; callers give it as a number or a text ("99") */
  limit?: number | string;
  /**
   * Read on the first render only, to seed the working list.
   */
  selectedItems?: SelectItem[];
  button?: string;
  /**
   * Replaces the whole field by the loading modal, unlike `loading`, which only changes the empty
   * list.
   */
  isLoading?: boolean;
  big?: boolean;
}

/**
 * Zero and false count as identities, which a plain truthiness test would reject.
 */
const hasIdentity = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The chosen list after pressing `item`: a chosen item is removed; a new one is appended while
 * fewer than `limit` are chosen and replaces the most recent choice at the limit.
 */
export function toggleChoice(chosen: SelectItem[], item: SelectItem, idKey: string | undefined, limit: number | string | undefined): SelectItem[] {
  const id = idKey === undefined ? undefined : fieldOf(item, idKey);
  // Returning the same array lets React see an unchanged state.
  if (!hasIdentity(id)) return chosen;
  // Ids are compared strictly, so 1 and '1' are different items. The cast holds because an
  // undefined idKey has already returned above.
  const at = chosen.findIndex((c) => fieldOf(c, idKey as string) === id);
  // Removal comes before the limit is looked at, so a chosen item can be taken off even when the
  // list is full. It goes by position, so one press removes one entry.
  if (at >= 0) return chosen.filter((_, i) => i !== at);
  // Turns a text such as "99" into 99, because the strict comparison below would fail on a string.
  // A missing limit becomes NaN, for which both comparisons are false, so nothing is added.
  const max = Number(limit);
  if (chosen.length < max) return [...chosen, item];
  // With a limit of 2, pressing C after A and B gives A, C: the earlier choice stays and the
  // latest gives way.
  if (chosen.length === max) return [...chosen.slice(0, -1), item];
  // Reached when more items were preselected than the limit permits; they stay until the user
  // removes some.
  return chosen;
}

/** Where row `index` of the choice list lies, in size units. */
export function selectRowLayout(index: number, big?: boolean): { length: number; offset: number; index: number } {
  const length = big ? ROW_HEIGHTS.oneLineBig : ROW_HEIGHTS.oneLine;
  // Row 10 at 56 units with a separator of 1 starts at 57 * 10 = 570. The heights must match what
  // the rows really draw, or the list scrolls to wrong places.
  return { length, offset: (length + ROW_HEIGHTS.separator) * index, index };
}

/**
 * Called as a function and not mounted as a component, so it has no hooks of its own and takes the
 * open state from SelectField. The text field is not editable: pressing it opens the list, and
 * listId ties it to the dialog for assistive technology.
 */
function renderClosed(props: SelectFieldProps, open: boolean, setOpen: (open: boolean) => void, listId: string) {
  const { button, label, placeholder, value, helper, disabled, searchDisabled } = props;
  return button ? (
    <MinButton label={button} onPress={() => setOpen(true)} />
  ) : (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value}
      helper={helper}
      disabled={disabled}
      editable={false}
      onPress={() => setOpen(true)}
      expanded={open}
      controls={listId}
      trailingIcon={searchDisabled ? 'menu-down' : 'magnify'}
      colors={{ label: colors.Gray, text: colors.Light, placeholder: colors.Gray, helper: colors.Gray, icon: colors.Gray, focused: colors.Accent }}
    />
  );
}

/**
 * Lent to the header by SelectField, which holds the state because renderHeader is a plain
 * function.
 */
interface HeaderState {
  searchFocused: boolean;
  setSearchFocused: (focused: boolean) => void;
  onCloseIcon: () => void;
}

/** The list's top: its heading with a close icon, or the search bar. */
function renderHeader(props: SelectFieldProps, { searchFocused, setSearchFocused, onCloseIcon }: HeaderState) {
  const { placeholder, searchDisabled, onChangeTextSearchBar } = props;
  return searchDisabled ? (
    <View>
      <ListHeading col1={placeholder} />
      <View style={styles.headingClose}>
        <Icon name="close" size={iconSize(24)} color={colors.Gray} onPress={onCloseIcon} accessibilityLabel={t('Close')} />
      </View>
    </View>
  ) : (
    <View style={[styles.searchBar, searchFocused ? styles.searchFocused : null]}>
      <Icon name="magnify" size={iconSize(24)} color={colors.Accent} />
      <TextInput
        style={[fonts.body, styles.searchInput]}
        placeholder={placeholder}
        placeholderTextColor={colors.Gray}
        aria-label={placeholder ?? 'Search'}
        autoCorrect={false}
        autoFocus
        selectTextOnFocus
        keyboardAppearance="dark"
        onChangeText={(text) => onChangeTextSearchBar?.(text)}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
      />
      <Icon name="close" size={iconSize(24)} color={colors.Gray} onPress={onCloseIcon} accessibilityLabel={t('Close')} />
    </View>
  );
}

function renderEmpty({ loading, nodata }: SelectFieldProps) {
  // The hint to search is only the fallback when the caller gives no nodata text.
  return loading ? (
    <View style={styles.emptyBox}>
      <Spinner size="small" color={colors.Accent} />
      <Text style={[fonts.title, { color: colors.Gray }]}>Searching</Text>
    </View>
  ) : (
    <View style={styles.emptyBox}>
      <Text style={[fonts.body, styles.center]}>{nodata ?? 'Search to filter results'}</Text>
    </View>
  );
}

function renderChoices(props: SelectFieldProps, isChosen: (item: SelectItem) => boolean, onPick: (item: SelectItem) => void) {
  // Row keys join the identity and the index, so duplicate ids still get distinct keys: id 'CB' at
  // row 1 becomes 'CB:1', and a row without identity there becomes '1:1'.
  const { data = [], titleKey, idKey, imgKey, mltp, big } = props;
  return (
    <FlatList
      style={styles.grow}
      data={data}
      keyExtractor={(item, index) => String(idKey !== undefined && hasIdentity(fieldOf(item, idKey)) ? fieldOf(item, idKey) : index) + ':' + index}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={(_, index) => {
        // selectRowLayout works in design units, while the list needs the scaled lengths, hence u
        // on both values.
        const at = selectRowLayout(index, big);
        return { index, length: u(at.length), offset: u(at.offset) };
      }}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <OneLine
          big={big}
          title={fieldOf(item, titleKey) as string | undefined}
          img={imgKey ? toPicture(fieldOf(item, imgKey) as PictureInput) : undefined}
          ico={mltp && isChosen(item) ? 'check' : undefined}
          icoColor={colors.Accent}
          checked={mltp ? isChosen(item) : undefined}
          onPress={() => onPick(item)}
        />
      )}
    />
  );
}

export function SelectField(props: SelectFieldProps) {
  const { data = [], idKey, onSelect, label, placeholder, onClearSearch, mltp, limit, selectedItems, button, isLoading } = props;
  const [open, setOpen] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  // Shared by the closed field and the modal, so that the one can name the other as the element it
  // controls.
  const listId = useId();
  // the field's own working copy: later changes of selectedItems are not seen
  const [chosen, setChosen] = useState<SelectItem[]>(() => (selectedItems?.length ? [...selectedItems] : []));
  const window = useWindowDimensions();

  // Has to stay below the hooks, which must run in the same order on every render. The open flag
  // and the choice outlast the loading phase, as the component stays mounted.
  if (isLoading) return <LoadingModal />;

  // Matches by id and not by object, so ticks survive when the caller replaces data with fresh
  // records.
  const isChosen = (item: SelectItem) =>
    idKey !== undefined && hasIdentity(fieldOf(item, idKey)) && chosen.some((c) => fieldOf(c, idKey) === fieldOf(item, idKey));

  const onPick = (item: SelectItem) => {
    if (mltp) {
      // The updater form works on the latest list, so quick presses build on each other and none
      // is lost.
      setChosen((list) => toggleChoice(list, item, idKey, limit));
      return;
    }
    setOpen(false);
    onSelect?.(item);
  };
  // The working list is kept after confirming, so the next opening shows the same ticks.
  const onConfirm = () => {
    setOpen(false);
    // a copy, so that what the caller does with it never reaches the field's own list
    onSelect?.([...chosen]);
  };
  const onCloseIcon = () => {
    setOpen(false);
    onClearSearch?.();
  };

  // The box is sized from the window: at 400 by 800 it is 340 wide and between 400 and 720 high.
  // Confirm stands outside the list, so it remains in place while the rows scroll.
  return (
    <View>
      {renderClosed(props, open, setOpen, listId)}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        backgroundColor="rgba(0, 0, 0, 0.7)"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label ?? placeholder ?? button}
        nativeID={listId}
      >
        <View style={styles.veil}>
          <View style={[styles.box, { width: window.width * 0.85, minHeight: window.height * 0.5, maxHeight: window.height * 0.9 }]}>
            {renderHeader(props, { searchFocused, setSearchFocused, onCloseIcon })}
            {data.length === 0 ? renderEmpty(props) : renderChoices(props, isChosen, onPick)}
            {mltp ? <BigButton label={t('Confirm')} onPress={onConfirm} disabled={chosen.length === 0} /> : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The box hides its overflow so that the header and the Confirm button are clipped to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.Dark, borderRadius: u(4), overflow: 'hidden' },
  grow: { flex: 1 },
  headingClose: { position: 'absolute', right: u(16), top: 0, bottom: 0, justifyContent: 'center' },
  searchBar: { height: u(56), backgroundColor: colors.Primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) },
  // the search text box shows its focus as an Accent line under the bar
  searchFocused: { borderBottomWidth: 2, borderBottomColor: colors.Accent },
  searchInput: webStyle<TextStyle>({ flex: 1, marginHorizontal: u(16), outlineStyle: 'none' }),
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(16) },
  center: { textAlign: 'center' },
});
