import { I18n } from './I18n';
import { EnglishCatalog, RussianCatalog } from './catalog';

// Number and date formatting come from the engine's own Intl with its full locale data,
// which the message runtime uses directly; nothing has to be installed here.
const i18n = new I18n({ locale: 'en', catalogs: { ru: RussianCatalog, en: EnglishCatalog } });

export default i18n;
