// The Facebook photo picker of the result screens: the user's albums, the photos of one, picks up to
// a limit. It downloads nothing; the embedding screen confirms the picks and has them downloaded.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  fonts,
  isWebAddress,
  readFacebookAlbums,
  readFacebookPhotos,
  readPickerStart,
  rememberAlbum,
  selectPlatform,
  t,
  useAppSelector,
  type AlbumEntry,
  type AlbumPhoto,
} from '../../core/actions';
import { EmptyState, ListHeading, LoadingModal, MinButton, ModalHeader, OneLine, Touchable, Icon } from '../../kit';
import { iconSize, u } from '../../kit/units';

/**
 * `limit` and `selectedUrls` default to 1 and an empty list. `onSelectImage` receives the whole
 * current selection each time, not just the photo that changed.
 */
export interface FBImageBrowserProps {
  visible?: boolean;
  limit?: number;
  selectedUrls?: string[];
  onSelectImage?: (photos: AlbumPhoto[]) => void;
  onModalClose?: () => void;
  rightButton?: string;
  onPressRightButton?: () => void;
}

const NO_PICS = 'Upload game screenshots from PS4 to your Facebook in order to add them to VSM';

/** The photos of an album that can be shown, and which of them were picked before; each pick is reported as it is found. */
function albumGrid(photos: Awaited<ReturnType<typeof readFacebookPhotos>>, selected: string[], report: FBImageBrowserProps['onSelectImage']) {
  // `grid` and `picks` grow together, so the same position in both means the same photo.
  const grid: AlbumPhoto[] = [];
  const picks: boolean[] = [];
  for (const photo of photos) {
    const first = photo.images?.[0];
    if (!first || !isWebAddress(first.source)) continue;
    // The index is the place in the grid, not in the album: if the second of three photos is
    // skipped, the third gets index 1. A missing or unreadable size becomes 0.
    grid.push({ url: first.source, props: { index: grid.length, height: Number(first.height) || 0, width: Number(first.width) || 0 } });
    picks.push(selected.includes(first.source));
    // Runs for every photo kept, picked or not, with all picks so far. Two held photos at the
    // front give a report of one, then of two, and the same two again for each photo after them.
    report?.(grid.filter((_, i) => picks[i]));
  }
  return { grid, picks };
}

/** The picker's data: the albums, the photos of the open one and which are picked, and the loads behind them. */
function useFacebookPicker(selectedUrls: string[], onSelectImage: FBImageBrowserProps['onSelectImage']) {
  const platform = useAppSelector(selectPlatform);
  const [loading, setLoading] = useState(true);
  const [showGallery, setShowGallery] = useState(false);
  const [showAlbums, setShowAlbums] = useState(false);
  const [albums, setAlbums] = useState<AlbumEntry[]>([]);
  const [images, setImages] = useState<AlbumPhoto[]>([]);
  const [pick, setPick] = useState<boolean[]>([]);
  const [albumName, setAlbumName] = useState('');
  // Kept in a ref because it is needed by later loads but never drawn. The mount effect fills it
  // before an album can be opened.
  const token = useRef<string | null>(null);
  const alive = useRef(true);
  // The mount effect holds the `openAlbum` of the first render; going through this ref lets even
  // that one call the newest callback.
  const report = useRef(onSelectImage);
  report.current = onSelectImage;
  // Takes the prop's value from the first render; later values are not read, so photos are matched
  // against what the embedding screen held at mount.
  const selected = useRef(selectedUrls);

  // Loads one album and swaps the view from the list to its photos. The state changes only after
  // the read succeeds, so a failure leaves the current view in place and just ends the loading
  // state.
  const openAlbum = async (album: AlbumEntry) => {
    try {
      const photos = await readFacebookPhotos(token.current, album.id);
      if (!alive.current) return;
      const { grid, picks } = albumGrid(photos, selected.current, report.current);
      setImages(grid);
      setPick(picks);
      setShowAlbums(false);
      setShowGallery(true);
      // The name is drawn in the heading of a filled grid, so an empty album leaves it alone.
      if (grid.length) setAlbumName(album.name);
    } catch {
      // what is shown stays
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again on each run because the ref outlives a cleanup: when React's Strict Mode runs the
    // effect twice in development, it would otherwise stay false.
    alive.current = true;
    void (async () => {
      let start: Awaited<ReturnType<typeof readPickerStart>>;
      try {
        start = await readPickerStart(platform);
      } catch {
        return setLoading(false);
      }
      // Must come before `openAlbum` below, which reads the token from the ref.
      token.current = start.token;
      try {
        const list = await readFacebookAlbums(start.token);
        if (!alive.current) return;
        // A missing list leaves `showGallery` false, so the spinner stays. An empty array is a
        // real answer: it passes this check and leads to the "No albums" text.
        if (!list) return setLoading(false);
        setAlbums(list);
        setShowGallery(true);
        // Without a remembered album the list is shown; with one, its photos are opened directly
        // and `openAlbum` ends the loading.
        if (!start.album) {
          setShowAlbums(true);
          setLoading(false);
        } else await openAlbum(start.album);
      } catch {
        if (alive.current) setLoading(false);
      }
    })();
    return () => {
      alive.current = false;
    };
    // opened afresh each time it is shown
  }, []);

  // Remembering and opening run side by side, so a failed write does not keep the album from
  // opening.
  const pressAlbum = (album: AlbumEntry) => {
    void rememberAlbum(album).catch(() => undefined);
    void openAlbum(album);
  };
  // Switches to the list only once the remembered album has been forgotten; if that fails, the
  // view stays as it is.
  const allAlbums = () =>
    rememberAlbum(null).then(
      () => setShowAlbums(true),
      () => undefined,
    );
  // Does not check the limit; the grid does so by giving locked photos no handler. `next` serves
  // both the state and the report, since `pick` keeps its old value until the next render. With
  // [true, false, false], toggling 2 reports photos 0 and 2.
  const toggle = (i: number) => {
    const next = pick.map((p, j) => (j === i ? !p : p));
    setPick(next);
    onSelectImage?.(images.filter((_, j) => next[j]));
  };
  return { loading, showGallery, showAlbums, albums, images, pick, albumName, pressAlbum, allAlbums, toggle };
}

type Picker = ReturnType<typeof useFacebookPicker>;

// plain render helpers, not components: the album list and the grid share one list that stays mounted
function renderAlbumList({ albums, pressAlbum }: Picker) {
  return albums.length ? (
    <FlatList
      data={albums}
      keyExtractor={(a) => a.id}
      ListHeaderComponent={<ListHeading col1={t('Album Name')} />}
      getItemLayout={(_, index) => ({ length: u(56), offset: u(56) * index, index })}
      renderItem={({ item }) => <OneLine title={item.name} onPress={() => pressAlbum(item)} />}
    />
  ) : (
    <EmptyState title={t('No albums in your Facebook')} body={t(NO_PICS)} />
  );
}

function renderPhotoGrid({ images, pick, albumName, allAlbums, toggle }: Picker, limit: number) {
  const picked = pick.filter(Boolean).length;
  return (
    <FlatList
      data={images}
      keyExtractor={(p) => String(p.props.index)}
      contentContainerStyle={styles.grid}
      ListHeaderComponent={
        <View style={styles.gridHead}>
          <Text style={[fonts.body, styles.grow]}>{albumName}</Text>
          <MinButton label={t('All Albums')} onPress={allAlbums} />
        </View>
      }
      renderItem={({ item, index }) => {
        // A picked photo never locks, so the user can always free a place. At limit 2 with two
        // picked, the others lose their handler, their check mark and their checkbox role until
        // one is unpicked.
        const locked = !pick[index] && picked >= limit;
        return (
          <View style={styles.tile}>
            <Touchable onPress={locked ? undefined : () => toggle(index)} disabled={locked} accessibilityRole={locked ? 'button' : 'checkbox'} checked={pick[index]} accessibilityLabel={`${t('Photo')} ${index + 1}`}>
              <Image source={{ uri: item.url }} style={styles.photo} resizeMode="cover" />
            </Touchable>
            {locked ? null : (
              <View style={styles.check} pointerEvents="none">
                <Icon name={pick[index] ? 'checkbox-marked' : 'checkbox-blank-outline'} size={iconSize(24)} color={colors.Accent} />
              </View>
            )}
          </View>
        );
      }}
    />
  );
}

/**
 * Loading is tied to mounting, not to `visible`: changing `visible` on a mounted picker does not
 * read the albums again.
 */
export function FBImageBrowser({ visible = true, limit = 1, selectedUrls = [], onSelectImage, onModalClose, rightButton, onPressRightButton }: FBImageBrowserProps) {
  const picker = useFacebookPicker(selectedUrls, onSelectImage);
  const { loading, showGallery, showAlbums, images, allAlbums } = picker;

  // the spinner stays until an album list arrives; below it the grid area tells what the state gives
  let body;
  // The list is tested first because `images` still holds the photos of the last opened album
  // while the list is shown.
  if (showAlbums) body = renderAlbumList(picker);
  else if (!images.length) body = <EmptyState title={t('No images in your Facebook')} body={t(NO_PICS)} button={t('Show all Albums')} onPress={allAlbums} />;
  else body = renderPhotoGrid(picker, limit);

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="fb-image-browser">
        <ModalHeader title={t('Upload Screenshots')} onPress={onModalClose} rightButton={rightButton} onPressRightButton={onPressRightButton} rightButtonLabel={t('Upload')} />
        {showGallery ? null : <Spinner />}
        {body}
      </View>
      <LoadingModal visible={loading} onRequestClose={() => undefined} />
    </Modal>
  );
}

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={colors.Accent} accessibilityLabel={t('Loading')} />
    </View>
  );
}

export default FBImageBrowser;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.Dark },
  spinner: { alignItems: 'center', paddingTop: u(32) },
  grid: { padding: u(8) },
  gridHead: { height: u(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(8) },
  grow: { flex: 1 },
  tile: { marginTop: u(8) },
  photo: { width: '100%', height: u(200) },
  check: { position: 'absolute', top: u(8), right: u(8) },
});
