import { useI18n } from '../../core/actions';
import { SelectField } from '../../kit';
import { timeZoneList, type TimeZoneItem } from './timeZoneChoices';

/** The profile's time-zone choice, without a search bar; hands back the chosen zone's name. */
export function TimeZoneField({ value, onChoose }: { value: string; onChoose: (name: string) => void }) {
  const i18n = useI18n();
  return (
    <SelectField
      searchDisabled
      label={i18n._('Timezone')}
      placeholder={i18n._('Select Timezone')}
      data={timeZoneList}
      titleKey="name"
      value={value}
      onSelect={(row: TimeZoneItem) => onChoose(row.name)}
    />
  );
}
