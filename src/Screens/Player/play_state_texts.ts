/** What the player and the mini player say when the current song cannot be loaded. */
export const cannotPlayText = 'This audio cannot be played';
