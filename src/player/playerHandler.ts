// Between the pages that start playback and the host that draws the player (PlayerHost, mounted
// once at the app's root). The layer comes with each hand-over, from the pages' side: its code
// then travels with those pages, which the web loads on first opening, and not in the first
// download.
import type { ComponentType } from 'react';
import type { ResumeTitle } from './resume';

/** The five text entries handed to the native player. */
export interface PlayerArguments {
  link: string;
  description: string;
  image1: string;
  titre: string;
  iduser: string;
}

/** What the layer is opened with: the player's arguments and the title they belong to. */
export interface PlayerLayerProps {
  args: PlayerArguments;
  /** Kept beside the position for the home feed's "Reprendre la lecture" row. */
  title?: ResumeTitle;
  onClose(): void;
}

export type PlayerLayerComponent = ComponentType<PlayerLayerProps>;

type PlayerHandler = (
  args: PlayerArguments,
  layer: PlayerLayerComponent,
  title: ResumeTitle | undefined,
) => void;

let handler: PlayerHandler | null = null;

/** Called by the host when it mounts (and with null when it goes). */
export function setPlayerHandler(next: PlayerHandler | null): void {
  handler = next;
}

export const playerHandler = () => handler;
