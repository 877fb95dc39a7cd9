// The screens no first root shows, each with the code it loads. This table is fetched once the first
// screen is up, not with it: every loader carries the list of files its screen needs, and
// together they would weigh on the first screen's script.
import type { AnyScreen } from '../platform/navigator';
import type { LaterScreen } from './index';

/**
 * The Record type over LaterScreen makes the compiler reject a table that lacks a screen or has a
 * key outside that union, so a new screen name and its loader have to be added together. The
 * values are functions on purpose: an import() written directly as a value would start fetching as
 * soon as this table is evaluated. Each loader resolves to the component itself, not the module,
 * which is why a then step picks out one export. If the fetch fails, the promise rejects and the
 * caller has to handle it, because nothing here catches.
 */
export const loaders: Record<LaterScreen, () => Promise<AnyScreen>> = {
  // entry and accounts
  ResetPassword: () => import('./entry/ResetPassword').then((m) => m.ResetPassword),
  AccountSettings: () => import('./player/AccountSettings').then((m) => m.AccountSettings),
  EditPlayerDetails: () => import('./player/EditPlayerDetails').then((m) => m.EditPlayerDetails),
  PasswordChange: () => import('./player/PasswordChange').then((m) => m.PasswordChange),
  Notifications: () => import('./home/Notifications').then((m) => m.Notifications),
  // Modules whose screen is the default export are unwrapped with m.default, the others by export
  // name. Changing how a screen file exports its component means changing its line here too.
  PlayerInfo: () => import('./player/PlayerInfo').then((m) => m.default),

  // chat and the World tab
  ChatRoom: () => import('./chat/ChatRoom').then((m) => m.default),
  Links: () => import('./world/Links').then((m) => m.default),

  // home, news, help and the player's record
  PlayerStats: () => import('./player/PlayerStats').then((m) => m.default),
  LastMatches: () => import('./player/LastMatches').then((m) => m.default),
  SinglePost: () => import('./home/SinglePost').then((m) => m.default),
  NewsArchive: () => import('./home/NewsArchive').then((m) => m.default),
  Help: () => import('./world/Help').then((m) => m.Help),
  // Help and HelpCategory live in one module. Once either has loaded, import() for the other
  // resolves from the module already in memory, so opening a category from the help page needs no
  // second fetch.
  HelpCategory: () => import('./world/Help').then((m) => m.HelpCategory),

  // clubs, recruitment, transfers and the player hub
  Player: () => import('./player/Player').then((m) => m.Player),
  // The key starts with a small letter while the export is AddPlayerInfo. The key is the screen
  // name used for lookup and must match LaterScreen exactly, so the two spellings can't be evened
  // out here alone. The same goes for createClub and editClub.
  addPlayerInfo: () => import('./player/AddPlayerInfo').then((m) => m.AddPlayerInfo),
  // Taken from the form's own module, so the success page is already loaded by the time a first
  // publication leads to it.
  AddPlayerInfoSuccess: () => import('./player/AddPlayerInfo').then((m) => m.AddPlayerInfoSuccess),
  TransferRequests: () => import('./club/TransferRequests').then((m) => m.default),
  FilterPlayerClub: () => import('./club/FilterPlayerClub').then((m) => m.default),
  createClub: () => import('./club/CreateClub').then((m) => m.CreateClub),
  // ClubInfoPages serves four entries: this one, JoinLeagueSuccess, JoinWL and ClubCompetitions.
  // Opening one of them loads the code of all four.
  CreateClubSuccess: () => import('./club/ClubInfoPages').then((m) => m.CreateClubSuccess),
  // Comes from the ClubHistory module, which also serves the ClubHistory entry below; there is no
  // file named after this screen.
  ClubTransfers: () => import('./club/ClubHistory').then((m) => m.ClubTransfers),
  ClubFixtures: () => import('./club/ClubFixtures').then((m) => m.ClubFixtures),
  ClubSquad: () => import('./club/ClubSquad').then((m) => m.ClubSquad),
  JoinLeague: () => import('./club/JoinLeague').then((m) => m.JoinLeague),
  JoinLeagueSuccess: () => import('./club/ClubInfoPages').then((m) => m.JoinLeagueSuccess),
  JoinWL: () => import('./club/ClubInfoPages').then((m) => m.JoinWL),
  ClubInfo: () => import('./club/ClubInfo').then((m) => m.default),
  editClub: () => import('./club/EditClub').then((m) => m.EditClub),
  AddClubInfo: () => import('./club/AddClubInfo').then((m) => m.default),
  TransferCenter: () => import('./club/TransferCenter').then((m) => m.default),
  TransferInfo: () => import('./club/TransferInfo').then((m) => m.default),
  ClubHistory: () => import('./club/ClubHistory').then((m) => m.ClubHistory),
  ClubCompetitions: () => import('./club/ClubInfoPages').then((m) => m.ClubCompetitions),
  TransferMarket: () => import('./club/TransferMarket').then((m) => m.default),
  RecruitmentList: () => import('./club/RecruitmentList').then((m) => m.default),

  // a match and its result
  UpcomingMatch: () => import('./match/UpcomingMatch').then((m) => m.default),
  FinishedMatch: () => import('./match/FinishedMatch').then((m) => m.default),
  SubmitScore: () => import('./match/SubmitScore').then((m) => m.default),
  SubmitRatings: () => import('./match/SubmitRatings').then((m) => m.default),
  SubmitSuccess: () => import('./match/SubmitSuccess').then((m) => m.default),
  FBImageBrowser: () => import('./match/FBImageBrowser').then((m) => m.default),

  // competitions
  LeagueInfo: () => import('./competitions/LeagueInfo').then((m) => m.default),
  // League, WorldLeague and Cup are three exports of one module, so whichever is opened first
  // brings in the other two.
  League: () => import('./competitions/Overviews').then((m) => m.League),
  WorldLeague: () => import('./competitions/Overviews').then((m) => m.WorldLeague),
  Cup: () => import('./competitions/Overviews').then((m) => m.Cup),
  // CupRules, CompStats and FileReport share the Placeholders module. When one of them gets a file
  // of its own, both the path and the export picked in its line have to change.
  CupRules: () => import('./competitions/Placeholders').then((m) => m.CupRules),
  CompStats: () => import('./competitions/Placeholders').then((m) => m.CompStats),
  WaitingList: () => import('./competitions/WaitingList').then((m) => m.default),
  WlMatchRequests: () => import('./competitions/MatchRequests').then((m) => m.WlMatchRequests),
  FriendlyMatchRequests: () => import('./competitions/MatchRequests').then((m) => m.FriendlyMatchRequests),
  CreateFriendlyCup: () => import('./competitions/CreateFriendlyCup').then((m) => m.default),
  CompHistory: () => import('./competitions/CompHistory').then((m) => m.default),
  CupGroupInfo: () => import('./competitions/CupStages').then((m) => m.CupGroupInfo),
  CupKnockoutInfo: () => import('./competitions/CupStages').then((m) => m.CupKnockoutInfo),
  LeagueDetails: () => import('./competitions/LeagueDetails').then((m) => m.default),
  FileReport: () => import('./competitions/Placeholders').then((m) => m.FileReport),
};
