// The limits of the database, in one place. The client refuses early what passes none of them; the
// engine decides. The application's deepest record lies 8 levels below the root and its longest key
// has under 80 characters, so each limit leaves ample room.

/** Levels from the root down to the deepest node a write may reach (its path and its value together). */
export const MAX_DEPTH = 32;

/** Characters (UTF-16 code units) of one key. */
export const MAX_KEY_LENGTH = 512;

/** Size of one write: the JSON text of its keys and values, in characters. */
export const MAX_WRITE_CHARS = 10 * 1024 * 1024;

/** Largest message the server takes on the database channel, in characters. */
export const MAX_MESSAGE_CHARS = 10 * 1024 * 1024;

export const MB = 1024 * 1024;
