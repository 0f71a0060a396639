// The icon names are the bar's own; the shell hands them to the icon widget, which checks them.
export type DestinationIcon = 'home' | 'search' | 'subscriptions' | 'person' | 'settings';

export interface Destination {
  title: string;
  icon: DestinationIcon;
}

/** The shell's destinations, in bar order. */
export const DESTINATIONS: readonly Destination[] = [
  { title: 'Accueil', icon: 'home' },
  { title: 'Rechercher', icon: 'search' },
  { title: 'Abonnements', icon: 'subscriptions' },
  { title: 'Mon compte', icon: 'person' },
  { title: 'Paramètres', icon: 'settings' },
];

export const ACCOUNT_INDEX = 3;
