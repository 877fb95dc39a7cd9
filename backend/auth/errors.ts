// The failures the auth service answers with: a code the client passes on and a plain English text
// that the screens show unchanged.
export const AUTH_MESSAGES = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/weak-password': 'Password should be at least 6 characters.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/too-many-requests': 'Too many unsuccessful login attempts. Please try again later.',
  'auth/requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'auth/credential-already-in-use': 'This credential is already associated with a different user account.',
  'auth/provider-already-linked': 'User can only be linked to one identity for the given provider.',
  'auth/no-such-provider': 'User was not linked to an account with the given provider.',
  'auth/invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'auth/user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'auth/user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'auth/invalid-action-code': 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
  'auth/argument-error': 'The request is missing a required field.',
} as const;

/**
 * Taken from the keys of the table, so a code without a message does not compile, and a new code
 * needs just an entry there.
 */
export type AuthCode = keyof typeof AUTH_MESSAGES;

/**
 * The class marks an expected refusal. The routes test for it with instanceof and turn it into an
 * error reply or page; anything else they throw on, so a failure meant for the user has to be of
 * this class.
 */
export class AuthError extends Error {
  /**
   * With the code alone the text comes from AUTH_MESSAGES; a second argument replaces it while the
   * code stays the same. The JSON body check in the routes does this with 'auth/argument-error' to
   * say that the body must be an object.
   */
  constructor(
    readonly code: AuthCode,
    message: string = AUTH_MESSAGES[code],
  ) {
    super(message);
  }
}
