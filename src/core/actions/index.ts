// The one surface through which screens reach actions: every action module is re-exported here
// under its own names as it lands. Screens never import an action module themselves.
export type { Action, AsyncAction, AppDispatch, GetState } from '../store';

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

// clubs, transfers and leagues
export { clubCreate, clubRecruitProfile, clubEdit, loadClubInfo, clubUpdate } from './clubs';
export { clubInvite, handleRequest, updateTransfer, completeTransfer, isOpenTransfer } from './transfers';
export type { TransferRecord, TransferStatus, TransferType, TransferSide } from './transfers';
export { clubJoinLeague, cancelClubContract, onRemoveClub } from './league';
