// The hand-over to the native player. On Android the platform's player is our own full-screen
// layer (PlayerHost, mounted once at the app's root) built on expo-video; the web build uses
// the same layer over an HTML5 video element.

/** The five text entries handed to the native player. */
export interface PlayerArguments {
  link: string;
  description: string;
  image1: string;
  titre: string;
  iduser: string;
}

type PlayerHandler = (args: PlayerArguments) => void;

let handler: PlayerHandler | null = null;

/** Called by the host when it mounts (and with null when it goes). */
export function setPlayerHandler(next: PlayerHandler | null): void {
  handler = next;
}

/**
 * Hands a title to the native player; resolves when the player has taken it. Rejects when no
 * player is there: callers log it and the page stays as it was.
 */
export async function playerView3(args: PlayerArguments): Promise<void> {
  if (!handler) throw new Error('No handler for playerView3');
  handler({
    link: args.link,
    description: args.description,
    image1: args.image1,
    titre: args.titre,
    iduser: args.iduser,
  });
}
