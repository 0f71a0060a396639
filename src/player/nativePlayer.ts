// The hand-over to the native player. On Android the platform's player is our own full-screen
// layer (PlayerHost, mounted once at the app's root) built on expo-video; the web build uses
// the same layer over an HTML5 video element.
import { PlayerLayer } from './PlayerLayer';
import { playerHandler, type PlayerArguments } from './playerHandler';
import type { ResumeTitle } from './resume';

/**
 * Hands a title to the native player; resolves when the player has taken it. Rejects when no
 * player is there: callers log it and the page stays as it was. The player's call takes the
 * five entries alone; `title` stays on our side, for the resume row.
 */
export async function playerView3(args: PlayerArguments, title?: ResumeTitle): Promise<void> {
  const handler = playerHandler();
  if (!handler) throw new Error('No handler for playerView3');
  handler(
    {
      link: args.link,
      description: args.description,
      image1: args.image1,
      titre: args.titre,
      iduser: args.iduser,
    },
    PlayerLayer,
    title,
  );
}
