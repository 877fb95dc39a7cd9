// Checks of the account forms, shared by the sign-up, log-in, reset and profile screens.

// Word runs joined by single dots or hyphens, "@", a domain of the same form, and one or more
// endings of two or three word characters. Written without nested repetition that could backtrack
// without end; the empty text passes (the empty-field message covers it).
const EMAIL = /^(?:\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+)?$/;

export function emailIsValid(email: string | null | undefined): boolean {
  return EMAIL.test(email ?? '');
}

/** The empty text, or a text without any white-space character. */
export function idIsValid(id: string | null | undefined): boolean {
  return !/\s/.test(id ?? '');
}

export const ID_MAX_LENGTH = 16;

/** The platform ID's error line: the empty-field message once touched, the blank message always. */
export function idError(i18n: { _: (id: string) => string }, id: string, touched: boolean): string | undefined {
  if (touched && !id) return i18n._("Platform ID can't be empty");
  if (!idIsValid(id)) return i18n._("Platform ID can't have a whitespace");
  return undefined;
}
