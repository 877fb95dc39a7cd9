// What the club and player forms share: the choices, the age field and the theme's check box.
import { colors, t } from '../core/actions';
import { SelectField, type NameItem } from '../kit';
import { CheckBox, TextField } from '../platform/views';
import { fieldColors } from './entry/EmailField';

export interface CountedChoiceProps {
  label: string;
  placeholder: string;
  items: NameItem[];
  /** the most entries chosen, as the field takes it ("99") */
  limit: string;
  chosen: NameItem[];
  onChoose: (items: NameItem[]) => void;
  /** the field's text for n chosen entries; default "<n> selected", nothing for none */
  countText?: (n: number) => string;
}

export function CountedChoice({ label, placeholder, items, limit, chosen, onChoose, countText }: CountedChoiceProps) {
  const text = countText ?? ((n: number) => (n ? `${n} ${t('selected')}` : ''));
  return (
    <SelectField
      mltp
      searchDisabled
      label={label}
      placeholder={placeholder}
      data={items}
      titleKey="name"
      idKey="id"
      limit={limit}
      selectedItems={chosen}
      value={text(chosen.length)}
      onSelect={onChoose}
    />
  );
}

export function FormCheckBox({ checked, onPress, label }: { checked: boolean; onPress: () => void; label: string }) {
  return <CheckBox checked={checked} onPress={onPress} label={label} color={colors.Accent} uncheckedColor={colors.Gray} labelColor={colors.Light} />;
}

/** A single choice among names, without a search bar. */
export function NameChoice({ label, placeholder, items, value, onChoose }: { label: string; placeholder: string; items: NameItem[]; value: string; onChoose: (name: string) => void }) {
  return (
    <SelectField
      searchDisabled
      label={label}
      placeholder={placeholder}
      data={items}
      titleKey="name"
      idKey="id"
      value={value}
      onSelect={(item: NameItem) => onChoose(item.name)}
    />
  );
}

/** An age of up to two digits; anything else typed is dropped. */
export function AgeField({ label, value, onChange }: { label: string; value: string; onChange: (age: string) => void }) {
  return (
    <TextField
      label={label}
      placeholder="--"
      keyboardType="number-pad"
      maxLength={2}
      autoCorrect={false}
      returnKeyType="next"
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
      colors={fieldColors}
    />
  );
}

/** The optional description of a profile. */
export function DescriptionField({ placeholder, value, onChange }: { placeholder: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label={t('Player Description')}
      placeholder={placeholder}
      helper={t('Optional, but recommended')}
      multiline
      autoCapitalize="sentences"
      autoCorrect
      value={value}
      onChangeText={onChange}
      colors={fieldColors}
    />
  );
}
