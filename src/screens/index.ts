// The application's screen table: the component of every registered screen, handed to the core at
// start-up. The screens of the first roots (the entry screens, the profile form, the tabs) load
// from here; every other one through the table of `onDemand.ts`, fetched once the first screen is up.
import { lazy } from 'react';
import type { AnyScreen } from '../platform/navigator';
import type { ScreenComponents } from '../core/actions';
import { Login, Signup } from './entry/EntryScreens';

export type FirstScreen = 'Login' | 'Signup' | 'createProfile' | 'Home' | 'Club' | 'Competitions' | 'World' | 'Chat';
export type LaterScreen = Exclude<keyof ScreenComponents, FirstScreen>;

const named = <K extends string>(load: () => Promise<Record<K, AnyScreen>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] })));

/** Fetches the table of the other screens (once; again after a failure). */
let table: Promise<typeof import('./onDemand')> | null = null;
export function loadOnDemandTable(): Promise<typeof import('./onDemand')> {
  table ??= import('./onDemand').catch((err: unknown) => {
    table = null;
    throw err;
  });
  return table;
}

const later = (name: LaterScreen) =>
  lazy(() => loadOnDemandTable().then(async (t) => ({ default: await t.loaders[name]() })));

export const screens: ScreenComponents = {
  // entry and accounts
  Login,
  Signup,
  createProfile: named(() => import('./entry/CreateProfile'), 'CreateProfile'),
  ResetPassword: later('ResetPassword'),
  AccountSettings: later('AccountSettings'),
  EditPlayerDetails: later('EditPlayerDetails'),
  PasswordChange: later('PasswordChange'),
  Notifications: later('Notifications'),
  PlayerInfo: later('PlayerInfo'),

  // chat and the World tab
  Chat: lazy(() => import('./chat/Chat')),
  ChatRoom: later('ChatRoom'),
  World: lazy(() => import('./world/World')),
  Links: later('Links'),

  // home, news, help and the player's record
  Home: named(() => import('./home/Home'), 'Home'),
  PlayerStats: later('PlayerStats'),
  LastMatches: later('LastMatches'),
  SinglePost: later('SinglePost'),
  NewsArchive: later('NewsArchive'),
  Help: later('Help'),
  HelpCategory: later('HelpCategory'),

  // clubs, recruitment, transfers and the player hub
  Player: later('Player'),
  addPlayerInfo: later('addPlayerInfo'),
  AddPlayerInfoSuccess: later('AddPlayerInfoSuccess'),
  TransferRequests: later('TransferRequests'),
  FilterPlayerClub: later('FilterPlayerClub'),
  Club: named(() => import('./club/Club'), 'Club'),
  createClub: later('createClub'),
  CreateClubSuccess: later('CreateClubSuccess'),
  ClubTransfers: later('ClubTransfers'),
  ClubFixtures: later('ClubFixtures'),
  ClubSquad: later('ClubSquad'),
  JoinLeague: later('JoinLeague'),
  JoinLeagueSuccess: later('JoinLeagueSuccess'),
  JoinWL: later('JoinWL'),
  ClubInfo: later('ClubInfo'),
  editClub: later('editClub'),
  AddClubInfo: later('AddClubInfo'),
  TransferCenter: later('TransferCenter'),
  TransferInfo: later('TransferInfo'),
  ClubHistory: later('ClubHistory'),
  ClubCompetitions: later('ClubCompetitions'),
  TransferMarket: later('TransferMarket'),
  RecruitmentList: later('RecruitmentList'),

  // a match and its result
  UpcomingMatch: later('UpcomingMatch'),
  FinishedMatch: later('FinishedMatch'),
  SubmitScore: later('SubmitScore'),
  SubmitRatings: later('SubmitRatings'),
  SubmitSuccess: later('SubmitSuccess'),
  FBImageBrowser: later('FBImageBrowser'),

  // competitions
  Competitions: lazy(() => import('./competitions/Competitions')),
  LeagueInfo: later('LeagueInfo'),
  League: later('League'),
  WorldLeague: later('WorldLeague'),
  Cup: later('Cup'),
  CupRules: later('CupRules'),
  CompStats: later('CompStats'),
  WaitingList: later('WaitingList'),
  WlMatchRequests: later('WlMatchRequests'),
  FriendlyMatchRequests: later('FriendlyMatchRequests'),
  CreateFriendlyCup: later('CreateFriendlyCup'),
  CompHistory: later('CompHistory'),
  CupGroupInfo: later('CupGroupInfo'),
  CupKnockoutInfo: later('CupKnockoutInfo'),
  LeagueDetails: later('LeagueDetails'),
  FileReport: later('FileReport'),
};
