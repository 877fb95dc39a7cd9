// What a notice in a chat says to its reader, and which profile pressing it opens.
import { matchDayPhrase, type ChatMessage } from '../../core/actions';

/** the catalog's lookup, with arguments */
export type Translate = (id: string, values?: Record<string, string>) => string;

export type NoticeTarget = { screen: 'PlayerInfo'; name: string } | { screen: 'ClubInfo'; name: string };

export interface NoticeView {
  text: string;
  /**
   * Set only for the two known transfer types when the name to open is a non-empty string;
   * otherwise the notice opens nothing.
   */
  target?: NoticeTarget;
}

/**
 * Anything but a string becomes "", so a missing text or rival does not print as "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The notice as read by `reader` (the user's id, "" until known), whose club is `club`. */
export function noticeFor(
  message: Partial<ChatMessage>,
  reader: string,
  club: string | null | undefined,
  t: Translate,
): NoticeView {
  // The message's own text stands unless a block below replaces it. The blocks run in order, so
  // the last one that applies decides the text.
  const view: NoticeView = { text: text(message.text) };
  const transfer = message.transfer;
  if (transfer) {
    // An unknown reader is nobody's match, even if the transfer's user is empty too.
    const mine = reader !== '' && transfer.user === reader;
    if (transfer.type === 'club_invite') {
      view.text = t(mine ? 'The manager has invited you to his club' : 'You invited the player to your club');
    } else if (transfer.type === 'user_request') {
      view.text = t(mine ? 'You sent a transfer request' : 'The player has sent a transfer request');
    }
    if (transfer.type === 'club_invite' || transfer.type === 'user_request') {
      // The player is led to the club, and everyone else to the player.
      const name = mine ? transfer.club : transfer.user;
      if (typeof name === 'string' && name !== '') view.target = { screen: mine ? 'ClubInfo' : 'PlayerInfo', name };
    }
  }
  const friendly = message.friendly_match_request;
  if (friendly) {
    view.text = t(
      reader !== '' && friendly.managerUID === reader
        ? 'The manager has sent you a friendly match request'
        : 'You sent a friendly match request',
    );
  }
  const match = message.match;
  if (match) {
    const type_details =
      match.type === 'world_league' ? t('in World League') : match.type === 'national_league' ? t('in League') : '';
    // With club REDS, BLUES against REDS gives BLUES from home, and REDS against BLUES gives BLUES
    // from away. Without a club, home is taken.
    const rival = match.home !== club ? match.home : match.away;
    view.text = t('The match {type_details} between your club and {rival} is scheduled for {date} {0}', {
      type_details,
      rival: text(rival),
      date: matchDayPhrase(match.date),
      0: text(message.text),
    });
  }
  return view;
}
