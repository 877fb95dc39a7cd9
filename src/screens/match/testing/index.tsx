// The match screens' tests: the match fixture lives on the action harness; this keeps the
// match result draft they fill in.
export const P = 'PSN';

export const draft = (home: number | string, away: number | string, fields: Record<string, unknown> = {}) => ({
  penaltyWinner: null,
  total_scores: { HOME: String(home), AWAY: String(away) },
  team_goal_scores: {},
  team_ratings: {},
  dnf: {},
  man_of_match: null,
  ...fields,
});
