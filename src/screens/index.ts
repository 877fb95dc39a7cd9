// The application's screen table: the component of every registered screen, handed to the core at
// start-up. Replace a placeholder line with the screen when it lands; a screen the first root does
// not need may be loaded on demand (`lazy(() => import('./clubs/Squad'))`).
import { lazy } from 'react';
import type { AnyScreen } from '../platform/navigator';
import type { ScreenComponents } from '../core/actions';
import { Login, Signup } from './entry/EntryScreens';

const named = <K extends string>(load: () => Promise<Record<K, AnyScreen>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] })));

export const screens: ScreenComponents = {
  // entry and accounts
  Login,
  Signup,
  createProfile: named(() => import('./entry/CreateProfile'), 'CreateProfile'),
  ResetPassword: named(() => import('./entry/ResetPassword'), 'ResetPassword'),
  AccountSettings: named(() => import('./player/AccountSettings'), 'AccountSettings'),
  EditPlayerDetails: named(() => import('./player/EditPlayerDetails'), 'EditPlayerDetails'),
  PasswordChange: named(() => import('./player/PasswordChange'), 'PasswordChange'),
  Notifications: named(() => import('./home/Notifications'), 'Notifications'),
  PlayerInfo: lazy(() => import('./player/PlayerInfo')),

  // chat and the World tab
  Chat: lazy(() => import('./chat/Chat')),
  ChatRoom: lazy(() => import('./chat/ChatRoom')),
  World: lazy(() => import('./world/World')),
  Links: lazy(() => import('./world/Links')),

  // home, news, help and the player's record
  Home: named(() => import('./home/Home'), 'Home'),
  PlayerStats: lazy(() => import('./player/PlayerStats')),
  LastMatches: lazy(() => import('./player/LastMatches')),
  SinglePost: lazy(() => import('./home/SinglePost')),
  NewsArchive: lazy(() => import('./home/NewsArchive')),
  Help: named(() => import('./world/Help'), 'Help'),
  HelpCategory: named(() => import('./world/Help'), 'HelpCategory'),

  // clubs, recruitment, transfers and the player hub
  Player: named(() => import('./player/Player'), 'Player'),
  addPlayerInfo: named(() => import('./player/AddPlayerInfo'), 'AddPlayerInfo'),
  AddPlayerInfoSuccess: named(() => import('./player/AddPlayerInfo'), 'AddPlayerInfoSuccess'),
  TransferRequests: lazy(() => import('./club/TransferRequests')),
  FilterPlayerClub: lazy(() => import('./club/FilterPlayerClub')),
  Club: named(() => import('./club/Club'), 'Club'),
  createClub: named(() => import('./club/CreateClub'), 'CreateClub'),
  CreateClubSuccess: named(() => import('./club/ClubInfoPages'), 'CreateClubSuccess'),
  ClubTransfers: named(() => import('./club/ClubHistory'), 'ClubTransfers'),
  ClubFixtures: named(() => import('./club/ClubFixtures'), 'ClubFixtures'),
  ClubSquad: named(() => import('./club/ClubSquad'), 'ClubSquad'),
  JoinLeague: named(() => import('./club/JoinLeague'), 'JoinLeague'),
  JoinLeagueSuccess: named(() => import('./club/ClubInfoPages'), 'JoinLeagueSuccess'),
  JoinWL: named(() => import('./club/ClubInfoPages'), 'JoinWL'),
  ClubInfo: lazy(() => import('./club/ClubInfo')),
  editClub: named(() => import('./club/EditClub'), 'EditClub'),
  AddClubInfo: lazy(() => import('./club/AddClubInfo')),
  TransferCenter: lazy(() => import('./club/TransferCenter')),
  TransferInfo: lazy(() => import('./club/TransferInfo')),
  ClubHistory: named(() => import('./club/ClubHistory'), 'ClubHistory'),
  ClubCompetitions: named(() => import('./club/ClubInfoPages'), 'ClubCompetitions'),
  TransferMarket: lazy(() => import('./club/TransferMarket')),
  RecruitmentList: lazy(() => import('./club/RecruitmentList')),

  // a match and its result
  UpcomingMatch: lazy(() => import('./match/UpcomingMatch')),
  FinishedMatch: lazy(() => import('./match/FinishedMatch')),
  SubmitScore: lazy(() => import('./match/SubmitScore')),
  SubmitRatings: lazy(() => import('./match/SubmitRatings')),
  SubmitSuccess: lazy(() => import('./match/SubmitSuccess')),
  FBImageBrowser: lazy(() => import('./match/FBImageBrowser')),

  // competitions
  Competitions: lazy(() => import('./competitions/Competitions')),
  LeagueInfo: lazy(() => import('./competitions/LeagueInfo')),
  League: named(() => import('./competitions/Overviews'), 'League'),
  WorldLeague: named(() => import('./competitions/Overviews'), 'WorldLeague'),
  Cup: named(() => import('./competitions/Overviews'), 'Cup'),
  CupRules: named(() => import('./competitions/Placeholders'), 'CupRules'),
  CompStats: named(() => import('./competitions/Placeholders'), 'CompStats'),
  WaitingList: lazy(() => import('./competitions/WaitingList')),
  WlMatchRequests: named(() => import('./competitions/MatchRequests'), 'WlMatchRequests'),
  FriendlyMatchRequests: named(() => import('./competitions/MatchRequests'), 'FriendlyMatchRequests'),
  CreateFriendlyCup: lazy(() => import('./competitions/CreateFriendlyCup')),
  CompHistory: lazy(() => import('./competitions/CompHistory')),
  CupGroupInfo: named(() => import('./competitions/CupStages'), 'CupGroupInfo'),
  CupKnockoutInfo: named(() => import('./competitions/CupStages'), 'CupKnockoutInfo'),
  LeagueDetails: lazy(() => import('./competitions/LeagueDetails')),
  FileReport: named(() => import('./competitions/Placeholders'), 'FileReport'),
};
