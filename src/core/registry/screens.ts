// Every screen of the application in the order of registration: its name, its wrapper (`wrapTab`
// shows the tab bar) and whether it is handed the store.
export type Wrapper = 'wrap' | 'wrapTab';

export interface ScreenEntry {
  name: string;
  wrapper: Wrapper;
  store: boolean;
}

const TAB_ROOTS = new Set(['Chat', 'Home', 'Competitions', 'World']);
const WITHOUT_STORE = new Set(['InAppNotification']);

const NAMES = [
  'Login',
  'Signup',
  'createProfile',
  'Chat',
  'ChatRoom',
  'ResetPassword',
  'FilterPlayerClub',
  'FileReport',
  'InAppNotification',
  'Home',
  'Player',
  'PlayerInfo',
  'addPlayerInfo',
  'AddPlayerInfoSuccess',
  'TransferRequests',
  'AccountSettings',
  'EditPlayerDetails',
  'PlayerStats',
  'FBImageBrowser',
  'LastMatches',
  'Notifications',
  'Club',
  'createClub',
  'CreateClubSuccess',
  'ClubTransfers',
  'ClubFixtures',
  'ClubSquad',
  'JoinLeague',
  'JoinLeagueSuccess',
  'JoinWL',
  'ClubInfo',
  'editClub',
  'AddClubInfo',
  'TransferCenter',
  'TransferInfo',
  'ClubHistory',
  'ClubCompetitions',
  'Competitions',
  'LeagueInfo',
  'UpcomingMatch',
  'FinishedMatch',
  'SubmitScore',
  'League',
  'WorldLeague',
  'Cup',
  'CupRules',
  'CompStats',
  'SubmitRatings',
  'SubmitSuccess',
  'WaitingList',
  'WlMatchRequests',
  'FriendlyMatchRequests',
  'CreateFriendlyCup',
  'CompHistory',
  'CupGroupInfo',
  'CupKnockoutInfo',
  'LeagueDetails',
  'World',
  'TransferMarket',
  'RecruitmentList',
  'Links',
  'SinglePost',
  'NewsArchive',
  'Help',
  'HelpCategory',
  // not among the specified screens: the account settings open it
  'PasswordChange',
] as const;

export type ScreenName = (typeof NAMES)[number];

export const screenTable: readonly ScreenEntry[] = NAMES.map((name) => ({
  name,
  wrapper: TAB_ROOTS.has(name) ? 'wrapTab' : 'wrap',
  store: !WITHOUT_STORE.has(name),
}));
