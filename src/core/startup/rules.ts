// The rule constants every module reads.

// World League matches a club may play in one ISO week.
export const weekLimit = 6;

// Smallest squad that may join a league; fewest rated players in a complete ratings submission.
export const min_NL_players_limit = 5;
