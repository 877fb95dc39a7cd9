// The one surface through which screens reach actions: every action module is re-exported here
// under its own names as it lands. Screens never import an action module themselves.
export type { Action, ActionType, AsyncAction, AppDispatch, GetState } from '../store';

// navigation, notices and the rule constants
export {
  navPush,
  navPop,
  navPopToRoot,
  showNotification,
  startTabNav,
  startSingleNav,
  startSingleNavChange,
  startCreateProfile,
  iconsMap,
  iconsLoaded,
  fullScreenStyle,
  CHAT_TAB_INDEX,
  type InAppNoticeProps,
} from '../navigation';
export { weekLimit, min_NL_players_limit } from '../startup/rules';

// profile
export {
  userCreate,
  userEdit,
  userFAProfile,
  loadUserInfo,
  userUpdate,
  onCountrySelected,
  onTimezoneSelected,
  onPositionsSelected,
} from './profile';

// account
export {
  onSelectPlatform,
  loginUser,
  signupUser,
  resetPassword,
  closeResetModal,
  emailChanged,
  passwordChange,
  vPasswordChange,
  languageChange,
} from './account';
export { signoutUser, updatePassword, updateLanguage, updateEmail } from './accountSettings';

// Facebook
export { fbLoginUser, fbSignupUser, fbLinkUser, fbUnlinkUser } from './facebook';
export { fbConnect, facebookAccessToken, FACEBOOK_PERMISSIONS } from './facebookDialog';
export { fbEnter } from './facebookEntry';
export { WEB_SITE_URL, PRIVACY_POLICY_URL, SOCIAL_LINKS } from '../config';
// what the screens read: the store's hooks and selectors, the one text function, the theme
export {
  useAppSelector,
  useAppDispatch,
  selectAuth,
  selectUserForm,
  selectClubForm,
  selectChat,
  selectWorld,
  selectMatches,
  selectNotifications,
  selectPlatform,
  type AppState,
} from '../store';
export { t, CatalogProvider } from '../registry/catalog';
// a dialog or page shown on a tap: its code is fetched when first drawn
export { deferred, type Deferred } from '../registry/deferred';
export { Trans, useI18n, I18nProvider, i18n, changeActiveLanguage } from '../i18n';
export * as actionTypes from '../actionTypes';
export { PLATFORM_KEY } from '../startup/routing';
export type { AppStore } from '../store';
export { colors, fonts, fontFamilies, type ColorName, type FontName } from '../theme';
export type { ScreenComponents, ScreenName } from '../registry';

// the records' types, the platforms and the signed-in user; the screens build no path themselves
export type * from '../../contracts';
export { PLATFORMS, isPlatform } from '../../contracts';
export { currentUid, currentEmail, SOMETHING_WRONG } from './context';
export { identifyPlayer } from './analytics';
export { openExternal } from './device';
export { deviceDefaults } from './deviceDefaults';

// notifications
export {
  subscribeToNotifications,
  unsubscribeFromNotifications,
  subscribeToUnreadNotifications,
  unsubscribeFromUnreadNotifications,
  processNotifications,
  markNotificationsRead,
  type NotificationList,
} from './notifications';
// chats
export {
  subscribeToChats,
  unsubscribeFromChats,
  getChatById,
  subscribeToMessages,
  unsubscribeFromMessages,
  readMessages,
  sendMessage,
  chatIdFor,
  chatBadge,
  listenToOwnPlatformId,
  signedInUid,
  messageTime,
  messageDay,
  matchDayPhrase,
  CHATS_LIMIT,
  MESSAGES_LIMIT,
  type ListedChat,
  type OutgoingMessage,
} from './chat';

// clubs, transfers and leagues
export { clubCreate, clubRecruitProfile, clubEdit, loadClubInfo, clubUpdate } from './clubs';
export { clubInvite, handleRequest, updateTransfer, markTransferSeen, completeTransfer, isOpenTransfer } from './transfers';
export { clubJoinLeague, cancelClubContract, onRemoveClub } from './league';
export { watchClub, watchClubTransfers, watchUser, readUserField, readPlayerRating, readRecruitingClubs, publishedAgo } from './clubViews';
export { filterClubs, clearClubsFilter, filterFreeAgents, clearFreeAgentsFilter, type ListFilter } from './listFilters';

// home, news, help and the player's record
export {
  readTargetSeason,
  seasonTitle,
  rivalOf,
  readNextMatches,
  readPastMatches,
  pastEntry,
  readWlWeekCount,
  readAssistant,
  type HomeMatch,
  type NextMatchesInput,
  type SeasonEntry,
} from './home';
export {
  loadNewsPosts,
  loadHelpArticles,
  isNewsPost,
  entryTitle,
  entryBody,
  entryCategory,
  entryDate,
  shortDate,
  featuredPicture,
  pictureAddress,
  entryVideo,
  helpCategoryOf,
  type ContentEntry,
} from './content';
export { careerEntries, watchCareer, weekSections, watchLastMatches, type WeekSection } from './playerRecords';
export { VIDEO_PLAYER_KEY } from '../config';

// transfer lists and the free-agent list
export {
  watchTransfers,
  joinTransferRows,
  readFreeAgents,
  timeLeftUntil,
  byLatestChange,
  type TransferListSide,
  type TransferRow,
  type FreeAgent,
} from './transferViews';
export { readClubCard, readOwnFreeAgentFields, FREE_AGENT_FIELDS, type ClubCard, type FreeAgentFields } from './playerViews';

// match results
export {
  placeImage,
  matchImagesChange,
  matchResultChange,
  submitMatchResult,
  pickFriendlyCupMatchResult,
  pickLeagueMatchResult,
  pickMatchMOTM,
  isNumeric,
  isWebAddress,
  type ImageListType,
} from './results';
export {
  watchMatch,
  readMatch,
  readClub,
  readUser,
  readCup,
  readPastEncounters,
  readProofImages,
  readMatchRole,
  readSquadPlayers,
  readPickerStart,
  rememberAlbum,
  readFacebookAlbums,
  readFacebookPhotos,
  type MatchRole,
  type AlbumEntry,
  type GraphPhoto,
} from './matchViews';

// club pages: the club, its squad, fixtures, history, transfers, creation and league entry
export {
  readLeagueLists,
  readClubMatches,
  watchClubHistory,
  clubExists,
  searchCodeOf,
  searchGameClubs,
  compareKeys,
  isValidKey,
  isSet,
  getSeasonWeeks,
  isBreakSeason,
  type KeyedMatch,
  type ClubSearchResult,
} from './clubPages';
export { readClubNextMatches, readClubLeagueLists, previousScore, type NextMatch } from './clubPage';

// competitions: match requests, friendly cups and what their screens read
export { checkAssistant, createFriendlyMatchRequest, acceptFriendlyMatchRequest, createWLMatchRequest, acceptWLMatchRequest } from './matchRequests';
export { friendlyCupChange, cupMemberOf, createFriendlyCup, editFriendlyCup, joinFrCup, leaveFrCup, deleteFrCup, type CupArg, type CupFields } from './friendlyCups';
export {
  watchLeagues,
  watchLeague,
  watchWorldLeague,
  watchCups,
  watchCupMatches,
  readMatchesWhere,
  readDivisionStandings,
  readWorldLeagueStandings,
  readSeasonStandings,
  readWorldLeague,
  watchStoredTable,
  watchFinishedSeasons,
  watchRequests,
  type StandingsNode,
} from './compViews';
export { getTargetSeason, getActiveSeason } from '../seasons';
