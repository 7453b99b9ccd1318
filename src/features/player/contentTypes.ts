/** Content types of articles; a player holds only video or audio. */
export const VIDEO = 1;
export const AUDIO = 2;
export const TEXT = 3;
