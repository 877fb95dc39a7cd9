// Older names still used for glyphs the icon set renamed: old name -> current name.
export const ALIASES: Readonly<Record<string, string>> = {
  'format-list-numbers': 'format-list-numbered',
};
