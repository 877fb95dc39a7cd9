// The pieces every match screen is drawn from: the scoreboard, one club's submission offered for a
// pick, the screenshot panel and its tiles, player rows with their small entry field, and the
// full-screen picture viewer. They take everything as inputs and report through callbacks.
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { ZoomViewer } from '../../platform/views';
import {
  colors,
  fonts,
  t,
  type PickedScreenshot,
} from '../../core/actions';
import { defaultLogo, ListHeading, MinButton, OneLine, PrimaryButton, scoreboardBg, Touchable, toPicture, type PictureInput, Icon } from '../../kit';
import { iconSize, u } from '../../kit/units';

/**
 * A logo that toPicture turns into nothing is replaced by the default one, so an image always has
 * a source.
 */
const logoOf = (logo: PictureInput) => toPicture(logo) ?? defaultLogo;

/**
 * Two modes share these props: with editable set the scores come from total_scores and are typed
 * in; otherwise score1 and score2 are shown with time and date.
 */
export interface ScoreboardProps {
  team1: string;
  team2: string;
  homeLogo?: PictureInput;
  awayLogo?: PictureInput;
  onPressHome?: (name: string) => void;
  onPressAway?: (name: string) => void;
  editable?: boolean;
  /**
   * Keyed by club name, the same strings as team1 and team2; a key that does not match leaves its
   * field empty.
   */
  total_scores?: Record<string, string | number | null>;
  scoresErrors?: Record<string, boolean>;
  handleTotalScores?: (club: string, text: string) => void;
  score1?: string | number;
  score2?: string | number;
  time?: string;
  date?: string;
  showSubmit?: boolean;
  onPress?: () => void;
}

function Logo({ logo, name, onPress }: { logo: PictureInput; name: string; onPress?: (name: string) => void }) {
  const pic = <Image source={logoOf(logo)} style={styles.logo} accessibilityLabel={name} />;
  // Only a logo with a handler becomes a button; the handler gets the club's name, so one function
  // can serve both sides.
  return onPress ? (
    <Touchable onPress={() => onPress(name)} accessibilityLabel={name}>
      {pic}
    </Touchable>
  ) : (
    pic
  );
}

/**
 * Only null and undefined become empty. A plain truthiness test would lose the score 0, which has
 * to show as 0.
 */
const scoreText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Holds no state: typed scores go out through handleTotalScores and come back in total_scores, so
 * a parent that ignores the callback leaves the fields unchanged.
 */
export function Scoreboard(p: ScoreboardProps) {
  const scores = p.total_scores ?? {};
  // Builds the field for one club; the club name picks the value and the error and is reported
  // with each change. The text is passed on as typed, so filtering is up to the parent.
  const entry = (club: string, label: string) => (
    <MatchTextInput
      value={scoreText(scores[club])}
      maxLength={2}
      keyboardType="number-pad"
      error={!!p.scoresErrors?.[club]}
      onChangeText={(text) => p.handleTotalScores?.(club, text)}
      accessibilityLabel={label}
    />
  );
  // One missing score is enough: 2 and an empty string still count as no score, while 0 and 0 are
  // a full result.
  const noScore = scoreText(p.score1) === '' || scoreText(p.score2) === '';
  return (
    <ImageBackground source={scoreboardBg} style={styles.board} testID="scoreboard">
      <View style={styles.boardRow}>
        <Logo logo={p.homeLogo} name={p.team1} onPress={p.onPressHome} />
        {p.editable ? (
          <View style={styles.centre}>
            <Text style={fonts.caption}>{t('Enter Score')}</Text>
            <View style={styles.entryRow}>
              {entry(p.team1, `${p.team1} ${t('Score')}`)}
              <View style={styles.dash} />
              {entry(p.team2, `${p.team2} ${t('Score')}`)}
            </View>
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={[fonts.display2, { color: colors.Accent }]}>{`${scoreText(p.score1)} - ${scoreText(p.score2)}`}</Text>
            <Text style={fonts.body}>{p.time}</Text>
            <Text style={fonts.caption}>{p.date}</Text>
          </View>
        )}
        <Logo logo={p.awayLogo} name={p.team2} onPress={p.onPressAway} />
      </View>
      <View style={styles.namesRow}>
        <Text style={[fonts.bodyBold, styles.grow]} numberOfLines={1}>
          {p.team1}
        </Text>
        <Text style={[fonts.bodyBold, styles.grow, styles.right]} numberOfLines={1}>
          {p.team2}
        </Text>
      </View>
      {!p.editable && p.showSubmit && noScore ? (
        <View style={styles.submit}>
          <PrimaryButton label={t('Submit Score')} onPress={p.onPress} />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Serves two kinds of conflict: with motm set the item shows one player and his rating, without it
 * both clubs with their scores.
 */
export interface ConflictItemProps {
  heading: string;
  motm?: boolean;
  player?: string;
  playerRating?: string;
  homeTeam?: string;
  homeScore?: string;
  homeLogo?: PictureInput;
  awayTeam?: string;
  awayScore?: string;
  awayLogo?: PictureInput;
  onPickResult?: () => void;
  onOpenProof?: () => void;
  /**
   * Adds space below the item, for the last one in a scrolling list.
   */
  marginBottom?: boolean;
}

/**
 * Both buttons are drawn whether or not a handler is given; whoever passes onOpenProof decides
 * what happens when there are no pictures.
 */
export function ConflictItem(p: ConflictItemProps) {
  return (
    <View style={[styles.conflict, p.marginBottom ? { marginBottom: u(32) } : null]} testID="conflict-item">
      <ListHeading col1={p.heading} />
      {p.motm ? (
        <OneLine title={p.player} key2={p.playerRating} />
      ) : (
        <>
          <OneLine title={p.homeTeam} key2={p.homeScore} img={logoOf(p.homeLogo)} />
          <OneLine title={p.awayTeam} key2={p.awayScore} img={logoOf(p.awayLogo)} />
        </>
      )}
      <View style={styles.conflictBar}>
        <MinButton label={p.motm ? t('Pick Player') : t('Pick Result')} onPress={p.onPickResult} />
        <MinButton label={t('View Proof')} onPress={p.onOpenProof} secondary />
      </View>
    </View>
  );
}

/**
 * The shape the zoom viewer is given: the address appears once as url and once more as the image
 * source inside props.
 */
export interface ViewerItem {
  url: string;
  props: Record<string, unknown> & { source: { uri: string } };
}

/**
 * Turns plain addresses into viewer items in the same order, so a position in the list is also the
 * viewer's index.
 */
export const viewerItems = (urls: string[]): ViewerItem[] => urls.map((url) => ({ url, props: { source: { uri: url } } }));

export interface ImageZoomModalProps {
  visible: boolean;
  imageUrls: ViewerItem[];
  index?: number;
  onPressClose: () => void;
}

/** The full-screen picture viewer over the screenshots, opened at `index`. */
export function ImageZoomModal({ visible, imageUrls, index = 0, onPressClose }: ImageZoomModalProps) {
  return <ZoomViewer visible={visible} imageUrls={imageUrls} index={index} onPressClose={onPressClose} backgroundColor={colors.Dark} iconColor={colors.Light} />;
}

/**
 * Whether source is given decides the tile: with it the zoom and delete handlers are used, without
 * it only the upload handler.
 */
export interface ThumbnailProps {
  source?: { uri: string };
  onPressZoom?: () => void;
  onPressRemove?: () => void;
  onPressUpload?: () => void;
}

export function Thumbnail({ source, onPressZoom, onPressRemove, onPressUpload }: ThumbnailProps) {
  // An empty tile is a bordered box whose icon starts the upload; it has no picture to zoom or
  // delete.
  if (!source)
    return (
      <View style={[styles.thumb, styles.emptyThumb]}>
        <Icon name="upload" size={iconSize(32)} color={colors.Gray} onPress={onPressUpload} accessibilityLabel={t('Upload Screenshots')} />
      </View>
    );
  return (
    <View style={styles.thumb}>
      <Image source={source} style={StyleSheet.absoluteFill} accessibilityLabel={t('Screenshot')} />
      <View style={styles.thumbBar}>
        <Icon name="magnify-plus-outline" size={iconSize(24)} color={colors.Light} onPress={onPressZoom} accessibilityLabel={t('ZOOM')} />
        <Icon name="delete-forever" size={iconSize(24)} color={colors.Light} onPress={onPressRemove} accessibilityLabel={t('Delete')} />
      </View>
    </View>
  );
}

/**
 * The pictures belong to the parent: the widget asks for uploads and removals through callbacks
 * and keeps only the state of its viewer.
 */
export interface ScreenshotUploaderProps {
  title: string;
  infoTitle?: string;
  infoBody?: string;
  buttonLabel: string;
  /**
   * Left out, it behaves like tiles, since only the value single is tested for.
   */
  thumbs?: 'single' | 'tiles';
  images: PickedScreenshot[];
  /**
   * The picture that stands for all of them in single mode, and the one the viewer opens at; 0
   * when left out.
   */
  zoomIndex?: number;
  onPressUpload: () => void;
  /**
   * Tiles pass the position of the picture to remove; the single view passes nothing, and the
   * parent decides what that means.
   */
  onPressRemove: (position?: number) => void;
}

/**
 * Draws one of three things: a large picture under a dark veil in single mode, a row of tiles, or
 * the upload button when there are no pictures in either mode.
 */
export function ScreenshotUploader(p: ScreenshotUploaderProps) {
  // Null while the viewer is closed; otherwise the items and the starting index it was opened
  // with.
  const [zoom, setZoom] = useState<{ items: ViewerItem[]; index: number } | null>(null);
  // A picture's own props are spread first, so source always ends up as the fbUrl address.
  const items = () => p.images.map((img) => ({ url: img.fbUrl, props: { ...(img.props ?? {}), source: { uri: img.fbUrl } } }));
  // The list is built at the moment of the press, so a later change of the pictures does not alter
  // an open viewer.
  const open = (index: number) => setZoom({ items: items(), index });
  // Made once and placed in both layouts below, because either of them may have opened it.
  const viewer = zoom ? <ImageZoomModal visible imageUrls={zoom.items} index={zoom.index} onPressClose={() => setZoom(null)} /> : null;
  const single = p.thumbs === 'single';
  // This layout leaves out the title, the info text and the upload control; they return once the
  // last picture is removed.
  if (single && p.images.length > 0) {
    const at = p.zoomIndex ?? 0;
    return (
      <View style={styles.single}>
        <Image source={{ uri: p.images[at]?.fbUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={t('Screenshot')} />
        <View style={styles.veil}>
          <Touchable onPress={() => open(at)} accessibilityLabel={t('ZOOM')}>
            <View style={styles.zoom}>
              <Icon name="magnify-plus-outline" size={iconSize(40)} color={colors.Light} />
              <Text style={fonts.caption}>{t('ZOOM')}</Text>
            </View>
          </Touchable>
          <View style={styles.corner}>
            <Icon name="delete-forever" size={iconSize(32)} color={colors.Light} onPress={() => p.onPressRemove()} accessibilityLabel={t('Delete')} />
          </View>
        </View>
        {viewer}
      </View>
    );
  }
  // The row is filled up to three tiles: one picture gives two empty tiles, three give none, and
  // the lower limit of 0 covers longer lists. Picture keys join position and address, so the same
  // picture held twice still gets two distinct keys.
  return (
    <View style={styles.panel}>
      <Text style={[fonts.title, styles.panelTitle]}>{p.title.toUpperCase()}</Text>
      {!single && p.images.length > 0 ? (
        <View style={styles.tiles}>
          {p.images.map((img, i) => (
            <Thumbnail key={`${i}-${img.fbUrl}`} source={{ uri: img.fbUrl }} onPressZoom={() => open(i)} onPressRemove={() => p.onPressRemove(i)} onPressUpload={p.onPressUpload} />
          ))}
          {Array.from({ length: Math.max(0, 3 - p.images.length) }, (_, i) => (
            <Thumbnail key={`empty-${i}`} onPressUpload={p.onPressUpload} />
          ))}
        </View>
      ) : (
        <PrimaryButton label={p.buttonLabel} onPress={p.onPressUpload} />
      )}
      {p.infoTitle || p.infoBody ? (
        <View style={styles.info}>
          <Text style={[fonts.bodyBold, styles.centreText]}>{p.infoTitle}</Text>
          <Text style={[fonts.caption, styles.centreText]}>{p.infoBody}</Text>
        </View>
      ) : null}
      {viewer}
    </View>
  );
}

/**
 * The first column takes the free width. The other three are drawn even when empty, which keeps
 * the remaining titles in their places.
 */
export function Heading({ col1, col2, col3, col4 }: { col1?: string; col2?: string; col3?: string; col4?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={[fonts.caption, styles.grow]}>{col1}</Text>
      {[col2, col3, col4].map((c, i) => (
        <Text key={i} style={[fonts.caption, styles.cell]}>
          {c ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes whatever a TextInput takes, plus a flag that turns the border red.
 */
export interface MatchTextInputProps extends TextInputProps {
  error?: boolean;
}

/**
 * The handlers and the style are taken out of the props because they are combined with the field's
 * own; everything else goes straight to the TextInput.
 */
export function MatchTextInput({ error, onFocus, onEndEditing, onBlur, style, ...rest }: MatchTextInputProps) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a wrong field stays red while it is being edited.
  const border = error ? colors.Red : focused ? colors.Accent : colors.Gray;
  // The caller's props are spread first, so the placeholder, its colour, autocorrect and the
  // keyboard look set here win over them. The caller's style comes last in its list and can
  // therefore override even the border colour.
  return (
    <TextInput
      {...rest}
      placeholder="0"
      placeholderTextColor={colors.Gray}
      autoCorrect={false}
      keyboardAppearance="dark"
      onFocus={(e) => {
        // The field's own state is set first, then the caller's handler runs with the same event;
        // without this chaining a handler from outside would replace the focus tracking.
        setFocused(true);
        onFocus?.(e);
      }}
      onEndEditing={(e) => {
        // End of editing and blur both clear the focus state; setting it to false twice does no
        // harm.
        setFocused(false);
        onEndEditing?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[styles.input, { borderColor: border }, style]}
    />
  );
}

/**
 * One row for two forms: motm makes it a rating row with a star, without it the field takes goals.
 * dnf adds its box independently of that.
 */
export interface ParticipatedPlayerProps {
  name: string;
  motm?: boolean;
  dnf?: boolean;
  inputValue?: string | null;
  inputError?: boolean;
  onChangeText?: (text: string) => void;
  onTextInputBlur?: () => void;
  onCloseItem?: () => void;
  /**
   * The two selected flags only mirror the parent's choice; the row itself remembers nothing.
   */
  dnfSelected?: boolean;
  motmSelected?: boolean;
  /**
   * Receives the new state, the opposite of the one shown.
   */
  onChangeDnf?: (v: boolean) => void;
  /**
   * Gets no value: the row reports the press, and the parent works out who holds the star and
   * whether pressing it again clears it.
   */
  onChangeMotm?: () => void;
}

/**
 * The entry is limited by kind: three characters and a decimal keypad for a rating such as 7.5,
 * two and a number pad for goals. A null value is shown as an empty field, which keeps the input
 * controlled. A selected box or star also adds a tick to its accessibility label, so the state can
 * be told without the colour.
 */
export function ParticipatedPlayer(p: ParticipatedPlayerProps) {
  return (
    <View style={styles.player} testID="player-row">
      <Icon name="close" size={iconSize(24)} color={colors.Gray} onPress={p.onCloseItem} accessibilityLabel={`${t('Remove')} ${p.name}`} />
      <Text style={[fonts.body, styles.grow, { marginLeft: u(8) }]} numberOfLines={1}>
        {p.name}
      </Text>
      <MatchTextInput
        value={p.inputValue ?? ''}
        error={!!p.inputError}
        maxLength={p.motm ? 3 : 2}
        keyboardType={p.motm ? 'decimal-pad' : 'number-pad'}
        onChangeText={p.onChangeText}
        onBlur={() => p.onTextInputBlur?.()}
        accessibilityLabel={`${p.name} ${p.motm ? t('Ratings') : t('Goals')}`}
      />
      {p.dnf ? (
        <View style={styles.cellIcon}>
          <Icon
            name={p.dnfSelected ? 'close-box' : 'close-box-outline'}
            size={iconSize(24)}
            color={p.dnfSelected ? colors.Red : colors.Gray}
            onPress={() => p.onChangeDnf?.(!p.dnfSelected)}
            accessibilityLabel={`${p.name} ${t('DNF')}${p.dnfSelected ? ' ✓' : ''}`}
          />
        </View>
      ) : null}
      {p.motm ? (
        <View style={styles.cellIcon}>
          <Icon
            name={p.motmSelected ? 'star' : 'star-outline'}
            size={iconSize(24)}
            color={p.motmSelected ? colors.Accent : colors.Gray}
            onPress={p.onChangeMotm}
            accessibilityLabel={`${p.name} ${t('MOTM')}${p.motmSelected ? ' ✓' : ''}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes go through u, so keep new ones in the same unit. cell and cellIcon share the width u(48),
 * and heading and player the right padding u(16); change them together or the icons drift away
 * from their column titles. veil and thumbBar are positioned absolutely to lie over the picture,
 * and the parent's size bounds them.
 */
const styles = StyleSheet.create({
  board: { minHeight: u(144), maxHeight: u(184), paddingHorizontal: u(16), paddingTop: u(16), paddingBottom: u(8), backgroundColor: colors.Primary },
  boardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: u(56), height: u(56) },
  centre: { alignItems: 'center', flex: 1 },
  entryRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(4) },
  dash: { width: u(8), height: u(2), backgroundColor: colors.Accent, marginHorizontal: u(8) },
  namesRow: { flexDirection: 'row', marginTop: u(8) },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
  submit: { alignItems: 'center', marginTop: u(4) },
  conflict: { borderWidth: u(1), borderColor: colors.Primary, marginTop: u(32), marginHorizontal: u(32) },
  conflictBar: { height: u(48), borderTopWidth: u(1), borderTopColor: colors.Primary, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  thumb: { width: u(88), height: u(104), marginRight: u(8), overflow: 'hidden' },
  emptyThumb: { borderWidth: u(2), borderColor: colors.Primary, alignItems: 'center', justifyContent: 'center' },
  thumbBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: u(32), backgroundColor: 'rgba(0,0,0,0.8)', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  single: { minHeight: u(170), height: u(200) },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  zoom: { alignItems: 'center' },
  corner: { position: 'absolute', top: u(8), right: u(8) },
  panel: { padding: u(16), alignItems: 'center', backgroundColor: colors.Secondary },
  panelTitle: { marginBottom: u(12) },
  tiles: { flexDirection: 'row' },
  info: { marginTop: u(12), alignItems: 'center' },
  centreText: { textAlign: 'center' },
  heading: { height: u(48), flexDirection: 'row', alignItems: 'center', paddingLeft: u(40), paddingRight: u(16) },
  cell: { width: u(48), textAlign: 'right' },
  input: { width: u(40), height: u(36), backgroundColor: 'rgba(41,41,51,0.9)', borderWidth: u(1), color: colors.Light, textAlign: 'center' },
  player: { height: u(48), flexDirection: 'row', alignItems: 'center', backgroundColor: colors.Secondary, paddingHorizontal: u(16), marginBottom: u(1) },
  cellIcon: { width: u(48), alignItems: 'flex-end' },
});
