// The icon names are the bar's own; the shell hands them to the icon widget, which checks them.
export type DestinationIcon = 'home' | 'search' | 'subscriptions' | 'person' | 'settings';

export interface Destination {
  title: string;
  icon: DestinationIcon;
  colour: string;
}

const GREY = '#9E9E9E';

/** The shell's destinations, in bar order. */
export const DESTINATIONS: readonly Destination[] = [
  { title: 'Accueil', icon: 'home', colour: GREY },
  { title: 'Rechercher', icon: 'search', colour: GREY },
  { title: 'Abonnements', icon: 'subscriptions', colour: GREY },
  { title: 'Mon compte', icon: 'person', colour: GREY },
  { title: 'Paramètres', icon: 'settings', colour: GREY },
];

export const ACCOUNT_INDEX = 3;
