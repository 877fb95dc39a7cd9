export const LanguageList: readonly string[] = Object.freeze([
  'English', 'Chinese', 'Czech', 'Danish', 'Dutch', 'Finnish', 'French', 'German', 'Hungarian', 'Italian',
  'Norwegian', 'Polish', 'Portuguese', 'Russian', 'Spanish', 'Swedish', 'Turkish', 'Hindi', 'Arabic',
]);

// The positions as players of the game's club mode name them; stored as shown.
export const PositionList: readonly string[] = Object.freeze([
  'GK', 'CB', 'LB', 'RB', 'LWB', 'RWB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'CF', 'ST',
]);

export interface NameItem {
  id: string;
  name: string;
}

/** Choice-list items whose id and name are both the display name. */
export function nameItems(names: readonly string[]): NameItem[] {
  return names.map((name) => ({ id: name, name }));
}
