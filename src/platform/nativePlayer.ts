/** The five text entries handed to the native player. */
export interface PlayerArguments {
  link: string;
  description: string;
  image1: string;
  titre: string;
  iduser: string;
}

/** Hands a title to the native player; resolves when the platform has answered. */
export async function playerView3(_args: PlayerArguments): Promise<void> {}
