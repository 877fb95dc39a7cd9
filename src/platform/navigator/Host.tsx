// Draws the navigator's tree: the current root (a stack per tab, the navigation bar of the visible
// screen, the tab bar) and the notices above everything.
import { memo, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import {
  dismissNotice,
  effectiveStyle,
  flush,
  getNotices,
  getRegistration,
  getRoot,
  getVersion,
  handleBack,
  hostDidMount,
  pressNavButton,
  selectTab,
  subscribe,
  visibleEntry,
  type Entry,
  type Notice,
  type RootState,
} from './controller';
import type { Icon, NavButton, NavigatorStyle } from './types';
import { ScreenVisibleContext, useArrowFocus } from '../views/focus';
import { webStyle } from '../views/webStyle';

// a named face that is not installed falls back to a sans-serif face rather than the browser's serif
const face = (family?: string) => (family && family !== 'System' ? `${family}, sans-serif` : family);

const source = (icon: Icon) => (typeof icon === 'string' ? { uri: icon } : icon);

const fadeIn = webStyle({
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '250ms',
  animationTimingFunction: 'ease-out',
});

const hidden: ViewStyle = { display: 'none' };
const TAB_BAR_HEIGHT = 56;

function Mounted({ name, props }: { name: string; props: Record<string, unknown> }) {
  const reg = getRegistration(name);
  if (!reg) return null;
  const Component = reg.component;
  const element = <Component {...props} />;
  return reg.provide ? reg.provide(element) : element;
}

// Redrawn only when its own props change, not at every change of the tree.
const ScreenBody = memo(function ScreenBody({ entry, visible }: { entry: Entry; visible: boolean }) {
  // the layers a screen out of view opens (its dialogs, its offline page) stay hidden with it
  return (
    <ScreenVisibleContext.Provider value={visible}>
      <Mounted name={entry.screen} props={{ ...entry.passProps, navigator: entry.navigator }} />
    </ScreenVisibleContext.Provider>
  );
});

function ButtonView({ button, entry, style }: { button: NavButton; entry: Entry; style: NavigatorStyle }) {
  const colour = button.disabled ? (style.disabledButtonColor ?? '#999') : (style.navBarButtonColor ?? style.navBarTextColor ?? '#000');
  return (
    <Pressable
      testID={button.testID ?? `nav-button-${button.id}`}
      accessibilityRole="button"
      // a title button is named by its title; an icon button by what it does
      accessibilityLabel={button.icon ? (button.accessibilityLabel ?? button.title ?? button.id) : undefined}
      aria-disabled={button.disabled ? true : undefined}
      disabled={button.disabled}
      onPress={() => pressNavButton(entry, button.id)}
      style={styles.navButton}
    >
      {button.icon ? (
        <Image source={source(button.icon)} style={{ width: 24, height: 24, tintColor: button.disabled ? colour : undefined }} />
      ) : (
        <Text style={{ color: colour, fontWeight: 'bold' }}>{button.title ?? button.accessibilityLabel ?? button.id}</Text>
      )}
    </Pressable>
  );
}

function NavBar({ entry, style, canGoBack }: { entry: Entry; style: NavigatorStyle; canGoBack: boolean }) {
  const text = style.navBarTextColor ?? '#000';
  const showBack = canGoBack && !entry.backButtonHidden;
  return (
    <View
      testID="nav-bar"
      style={[
        styles.navBar,
        {
          height: style.navBarHeight ?? 54,
          backgroundColor: style.navBarBackgroundColor ?? '#fff',
          borderBottomWidth: style.navBarNoBorder ? 0 : StyleSheet.hairlineWidth,
        },
        style.topBarElevationShadowEnabled === false ? null : styles.shadow,
      ]}
    >
      {showBack ? (
        <Pressable testID="nav-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => entry.navigator.pop()} style={styles.navButton}>
          <Text style={{ color: style.navBarButtonColor ?? text, fontSize: 22 }}>{'←'}</Text>
        </Pressable>
      ) : null}
      {entry.leftButtons.map((b) => (
        <ButtonView key={b.id} button={b} entry={entry} style={style} />
      ))}
      <Text
        testID="nav-title"
        numberOfLines={1}
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: text,
            fontFamily: face(style.navBarTitleFontFamily),
            fontSize: style.navBarTitleFontSize ?? 18,
            fontWeight: style.navBarTitleFontBold === false ? 'normal' : 'bold',
            textAlign: style.navBarTitleTextCentered ? 'center' : 'left',
            marginLeft: showBack ? 0 : 16,
          },
        ]}
      >
        {entry.title ?? ''}
      </Text>
      {entry.rightButtons.map((b) => (
        <ButtonView key={b.id} button={b} entry={entry} style={style} />
      ))}
    </View>
  );
}

function EntryView({ entry, visible, isRoot, fade }: { entry: Entry; visible: boolean; isRoot: boolean; fade: boolean }) {
  const style = effectiveStyle(entry);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: style.screenBackgroundColor }, fade ? fadeIn : null, visible ? null : hidden]}
      aria-hidden={visible ? undefined : true}
      testID={`screen-${entry.screen}`}
    >
      {style.navBarHidden ? null : <NavBar entry={entry} style={style} canGoBack={!isRoot} />}
      <View style={styles.fill}>
        <ScreenBody entry={entry} visible={visible} />
      </View>
    </View>
  );
}

function Badge({ value, style }: { value: string | number; style: NavigatorStyle }) {
  return (
    // drawn at the icon's corner, but read after the label: the tab is called "Chat 3"
    <View testID="tab-badge" style={[styles.badge, { backgroundColor: style.badgeBackgroundColor ?? '#f00' }]}>
      <Text style={{ color: style.badgeTextColor ?? '#fff', fontSize: 11, fontWeight: 'bold' }}>{String(value)}</Text>
    </View>
  );
}

export const tabId = (i: number) => `nav-tab-${i}`;
export const tabPanelId = (i: number) => `nav-tabpanel-${i}`;

// The tab pattern: one tab in the Tab order (the selected one), the arrow keys, Home and End move
// to another tab and select it, and each tab controls the panel that holds its stack.
// A tab chosen from the keyboard whose screen hides the tab bar while it loads: the bar comes back
// without the focus, so it hands the focus back to that tab when it shows again.
let keyboardChoice: { tab: number; at: number } | null = null;
const REFOCUS_WITHIN_MS = 5000;

function TabBar({ root, style, overlay }: { root: RootState; style: NavigatorStyle; overlay: boolean }) {
  const arrows = useArrowFocus(root.tabs.length);
  const first = useRef<unknown[]>([]);
  useEffect(() => {
    const choice = keyboardChoice;
    keyboardChoice = null;
    if (!choice || Date.now() - choice.at > REFOCUS_WITHIN_MS || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (!active || active === document.body) (first.current[choice.tab] as HTMLElement | undefined)?.focus?.();
  }, []);
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      aria-label="Tabs"
      style={[styles.tabBar, { backgroundColor: style.tabBarBackgroundColor ?? '#333' }, overlay ? styles.tabBarOverlay : null]}
    >
      {root.tabs.map((tab, i) => {
        const selected = i === root.selected;
        const iconColour = selected ? style.tabBarSelectedButtonColor : style.tabBarButtonColor;
        const labelColour = (selected ? style.tabBarSelectedLabelColor : style.tabBarLabelColor) ?? iconColour ?? '#fff';
        const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
        const showLabel = style.forceTitlesDisplay !== false || selected;
        const badge = tab.badge;
        return (
          <Pressable
            key={i}
            ref={(el: unknown) => {
              arrows.ref(i)(el);
              first.current[i] = el;
            }}
            testID={`tab-${i}`}
            nativeID={tabId(i)}
            accessibilityRole="tab"
            aria-selected={selected}
            aria-controls={tabPanelId(i)}
            tabIndex={selected ? 0 : -1}
            onKeyDown={(e) => {
              const next = arrows.move(e, i);
              if (next !== null) {
                keyboardChoice = { tab: next, at: Date.now() };
                selectTab(next);
              }
            }}
            onPress={() => selectTab(i)}
            style={styles.tab}
          >
            <View style={styles.tabContent}>
              {icon ? <Image source={source(icon)} style={{ width: 24, height: 24, tintColor: iconColour }} /> : null}
              {showLabel && tab.label ? (
                <Text style={{ color: labelColour, fontFamily: face(style.tabFontFamily), fontSize: style.tabFontSize ?? 12 }}>{tab.label}</Text>
              ) : (
                // a hidden label still names the tab
                <Text style={styles.offscreen}>{tab.label}</Text>
              )}
              {badge !== null && badge !== undefined && badge !== '' ? <Badge value={badge} style={style} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function tabBarShown(root: RootState | null): boolean {
  if (!root || root.kind !== 'tabs') return false;
  const top = visibleEntry();
  return (top ? effectiveStyle(top) : root.appStyle).tabBarHidden !== true;
}

function RootView({ root }: { root: RootState }) {
  const top = visibleEntry();
  const topStyle = top ? effectiveStyle(top) : root.appStyle;
  const showTabs = tabBarShown(root);
  return (
    <View style={[styles.fill, { backgroundColor: root.appStyle.screenBackgroundColor }, root.fade ? fadeIn : null]} testID="nav-root">
      <View style={styles.fill}>
        {root.tabs.map((tab, ti) => (
          <View
            key={ti}
            style={[StyleSheet.absoluteFill, ti === root.selected ? null : hidden]}
            {...(root.kind === 'tabs' && showTabs ? { role: 'tabpanel' as const, nativeID: tabPanelId(ti), 'aria-labelledby': tabId(ti) } : null)}
          >
            {tab.stack.map((entry, i) => (
              <EntryView key={entry.id} entry={entry} visible={ti === root.selected && i === tab.stack.length - 1} isRoot={i === 0} fade={entry.fade} />
            ))}
          </View>
        ))}
      </View>
      {showTabs ? <TabBar root={root} style={topStyle} overlay={topStyle.drawUnderTabBar === true} /> : null}
    </View>
  );
}

function NoticeView({ notice, bottom }: { notice: Notice; bottom: number }) {
  return (
    <View style={[styles.notice, { bottom }, fadeIn]} pointerEvents="box-none" testID="in-app-notice">
      <Mounted name={notice.screen} props={{ ...notice.passProps, navigator: notice.navigator, dismiss: () => dismissNotice(notice.id) }} />
    </View>
  );
}

function useBackAction(): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
      if (handleBack()) e.preventDefault();
    };
    // One guard entry in the browser history turns the browser's back into the back action. When
    // nothing takes it (a root with nothing to pop) the guard is not put back, so the next back
    // leaves the application, as it would close it on a phone; any later move puts it back.
    const armed = () => Boolean(history.state && (history.state as { vesmaroBackGuard?: boolean }).vesmaroBackGuard);
    const arm = () => {
      if (!armed()) history.pushState({ vesmaroBackGuard: true }, '');
    };
    const onPop = () => {
      if (handleBack()) arm();
    };
    arm();
    const stop = subscribe(arm);
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
      stop();
    };
  }, []);
}

function useThemeColour(): void {
  const top = visibleEntry();
  const colour = top ? effectiveStyle(top).statusBarColor : undefined;
  useEffect(() => {
    if (!colour || typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', colour);
  }, [colour]);
}

export function NavigatorHost({ children }: { children?: ReactNode }) {
  const v = useSyncExternalStore(subscribe, getVersion, getVersion);
  useEffect(() => hostDidMount(), []);
  // screens that just came into view have been drawn: tell them
  useEffect(() => flush(), [v]);
  useBackAction();
  useThemeColour();
  const root = getRoot();
  const notices = getNotices();
  const layer = (
    <View style={styles.noticeLayer} pointerEvents="box-none">
      {notices.map((n) => (
        // notices sit just above a shown tab bar so that it stays in reach
        <NoticeView key={n.id} notice={n} bottom={tabBarShown(root) ? TAB_BAR_HEIGHT : 0} />
      ))}
    </View>
  );
  return (
    <View style={styles.host}>
      {root ? <RootView key={root.key} root={root} /> : children}
      {/* under <body> beside the overlays, so that a notice also shows above an open modal */}
      {typeof document === 'undefined' ? layer : createPortal(layer, document.body)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  navBar: { flexDirection: 'row', alignItems: 'center', borderBottomColor: 'rgba(0,0,0,0.2)' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  navButton: { paddingHorizontal: 14, height: '100%', justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1 },
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tabBarOverlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabContent: { alignItems: 'center' },
  // at the icon's top right corner: 12 px right of the icon, 4 px above it
  badge: { position: 'absolute', top: -4, right: '50%', marginRight: -24, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // above the overlays of the ready-made views (1000)
  noticeLayer: webStyle({ position: 'fixed', left: 0, right: 0, top: 0, bottom: 0, zIndex: 2000 }),
  notice: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
