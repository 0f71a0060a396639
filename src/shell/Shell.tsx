import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ACCOUNT_INDEX, DESTINATIONS } from '../models/Destination';
import { isSignedIn, useLoadUser } from '../service/session';
import { Icon } from '../ui/Icon';
import { DrawFailureBoundary } from '../ui/DrawFailure';
import { OnScreenContext } from '../ui/onScreen';
import { colors, SCREEN_SAFE } from '../ui/theme';
import { TitleSafeContext } from '../ui/titleSafe';
import { Touchable } from '../ui/Touchable';
import { DestinationView } from './DestinationView';
import { useSessionEnd } from './useSessionEnd';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useBackListener } from '../navigation/back';
import { createTopRegistry, TopContext } from '../navigation/backToTop';
import { useControlFocus } from '../navigation/focus';
import { useNavigator, usePage } from '../navigation/page';
import { isTelevision } from '../platform/television';
import { RAIL_WIDTH, SideRail } from './SideRail';

// Written by the splash page, read when a shell is created; shared by every shell.
let isBottomNavBarToBeShown = true;
export const setBottomNavBarShown = (shown: boolean) => {
  isBottomNavBarToBeShown = shown;
};

/**
 * The main shell: five destinations kept alive, the bottom bar and the chat button; on a
 * television the side rail, which holds the chat too. The destinations reach the screen's other
 * edges, keeping their content to the title-safe area themselves.
 */
export function Shell() {
  const nav = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [bottomBar] = useState(() => isBottomNavBarToBeShown);
  // Every bar tap that sets the index redraws the five pages, even to the same index.
  const [drawCount, setDrawCount] = useState(0);
  const { userId } = useLoadUser();
  // After a restart the focus starts on the selected bar item, as it was left.
  const { restarted } = useControlFocus();
  useSessionEnd();
  const page = usePage();
  // "Accueil"'s tab, kept here so that Back can bring it to its first tab.
  const [tabIndex, setTabIndex] = useState(0);
  const tops = useMemo(() => DESTINATIONS.map(() => createTopRegistry()), []);

  const onTap = (index: number) => {
    if (index === ACCOUNT_INDEX && !isSignedIn(userId)) {
      nav.open('shellSignIn');
      return;
    }
    setSelectedIndex(index);
    setDrawCount((n) => n + 1);
  };

  // Back on the shell. On a phone it is refused (nothing to close). On a television it goes back
  // the way the viewer came: to the top of the destination, then to "Accueil" on its first tab,
  // and from there it leaves the app (Android lets the back event through; the web stays).
  useBackListener(() => {
    if (!page.isTop) return false;
    if (!isTelevision) {
      page.focus.focusBackControl();
      return true;
    }
    const here = tops[selectedIndex];
    if (!here.atTop()) {
      here.toTop();
      return true;
    }
    if (selectedIndex !== 0 || tabIndex !== 0) {
      setTabIndex(0);
      if (selectedIndex !== 0) onTap(0);
      return true;
    }
    return false;
  });

  const openChat = () => nav.open('chat');
  return (
    <SafeAreaView style={styles.shell} edges={['bottom', 'left', 'right']} testID="shell">
      <View style={[styles.stack, isTelevision && styles.pastRail]}>
        <TitleSafeContext.Provider value={DESTINATION_SAFE}>
          {DESTINATIONS.map((destination, i) => (
            <View
              key={destination.title}
              style={[StyleSheet.absoluteFill, i !== selectedIndex && styles.hidden]}
              testID={`destination-${i}`}
            >
              <OnScreenContext.Provider value={i === selectedIndex}>
                {/* A destination that cannot draw leaves the bar and the other four usable; a bar
                  tap tries it again. */}
                <DrawFailureBoundary resetKey={drawCount}>
                  <TopContext.Provider value={tops[i]}>
                    <DestinationView
                      destination={destination}
                      drawCount={drawCount}
                      tabIndex={tabIndex}
                      onTabChange={setTabIndex}
                    />
                  </TopContext.Provider>
                </DrawFailureBoundary>
              </OnScreenContext.Provider>
            </View>
          ))}
        </TitleSafeContext.Provider>
        {isTelevision ? null : (
          <Touchable
            style={styles.fab}
            accessibilityLabel="Discuter avec le support"
            aria-label="Discuter avec le support"
            onPress={openChat}
            testID="chat-button"
          >
            <Icon name="message" color={colors.white} />
          </Touchable>
        )}
        <OfflineNotice />
      </View>
      {isTelevision ? (
        <SideRail
          selectedIndex={selectedIndex}
          destinations={bottomBar}
          onSelect={onTap}
          onChat={openChat}
          restarted={restarted}
        />
      ) : null}
      {bottomBar && !isTelevision && (
        <View style={styles.bar} role="tablist">
          {DESTINATIONS.map((destination, i) => (
            <Touchable
              key={destination.title}
              style={styles.barItem}
              accessibilityRole="tab"
              accessibilityLabel={destination.title}
              aria-label={destination.title}
              aria-selected={i === selectedIndex}
              onPress={() => onTap(i)}
              preferredFocus={restarted && i === selectedIndex}
              // At the screen's bottom edge a ring drawn outside would be cut off.
              ringOverContent
              testID={`bar-${i}`}
            >
              <Icon
                name={destination.icon}
                color={i === selectedIndex ? colors.brand : colors.grey}
              />
            </Touchable>
          ))}
        </View>
      )}
    </SafeAreaView>
  );
}

// The rail keeps the left clear.
const DESTINATION_SAFE = { ...SCREEN_SAFE, left: 0 };

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  stack: { flex: 1 },
  // A margin, not padding: the destinations fill the stack absolutely.
  pastRail: { marginLeft: RAIL_WIDTH },
  hidden: { display: 'none' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
