import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SignInPage } from '../account/SignInPage';
import { AccountPage } from '../account/AccountPage';
import type { Destination } from '../models/Destination';
import { OffersPage } from '../purchases/OffersPage';
import { isSignedIn, useLoadUser } from '../service/session';
import { colors } from '../ui/theme';
import { HomeTabsPage } from './HomeTabsPage';
import { SearchPage } from './SearchPage';
import { SettingsPage } from './SettingsPage';

/**
 * The page of one destination. `drawCount` changes on every bar tap of the shell: pages that
 * fetch on each drawing fetch again then. "Accueil"'s tab is the shell's.
 */
export function DestinationView({
  destination,
  drawCount,
  tabIndex,
  onTabChange,
}: {
  destination: Destination;
  drawCount: number;
  tabIndex: number;
  onTabChange(index: number): void;
}) {
  const user = useLoadUser();
  const [searchText, setSearchText] = useState('');
  // A drawing of this page: its opening, the session read, and every redraw by the shell.
  const drawing = `${drawCount}:${user.loaded}`;

  switch (destination.title) {
    case 'Accueil':
      return <HomeTabsPage tabIndex={tabIndex} onTabChange={onTabChange} />;
    case 'Rechercher':
      return <SearchPage text={searchText} onTextChange={setSearchText} />;
    case 'Abonnements':
      return <OffersPage userId={user.userId} drawing={drawing} />;
    case 'Mon compte':
      return (
        <View style={styles.account}>
          {isSignedIn(user.userId) ? <AccountPage drawing={drawing} /> : <SignInPage />}
        </View>
      );
    case 'Paramètres':
      return <SettingsPage userId={user.userId} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({ account: { flex: 1, backgroundColor: colors.lightGrey } });
