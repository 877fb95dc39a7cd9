// The message-catalog provider around every screen, holding the shared instance.
import type { ReactNode } from 'react';
import i18n, { I18nProvider } from '../i18n';

export function CatalogProvider({ children }: { children?: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}

export function t(id: string): string {
  return i18n._(id);
}
