/*
 * Gathers the translation runtime behind one entry point. Everything here works on the one shared
 * instance, so a catalog loaded by the language switch is seen by all holders of it.
 */
import i18n from './instance';
import { EnglishCatalog, RussianCatalog } from './catalog';
import type { I18n } from './I18n';

export { I18n } from './I18n';
export { I18nProvider, Trans, useI18n, type TransProps } from './react';
export { EnglishCatalog, RussianCatalog } from './catalog';
export { compileMessage } from './compile';
export type { CompiledCatalog, MessageFunction, MessageValues, ArgumentReader } from './catalog';
export { en as englishPlural, ru as russianPlural, type PluralCategory, type PluralRule } from './plurals';
export { parseRichText, type RichNode } from './richText';
export { i18n };

/** Loads the catalog of the chosen language; the interface stays in English whatever is chosen. */
export function changeActiveLanguage(language: string): I18n {
  if (language === 'Russian') i18n.load({ ru: RussianCatalog });
  else i18n.load({ en: EnglishCatalog });
  // Runs after either branch: 'Russian' loads its catalog yet leaves en active, and any other
  // string takes the English branch.
  i18n.activate('en');
  return i18n;
}

export default i18n;
