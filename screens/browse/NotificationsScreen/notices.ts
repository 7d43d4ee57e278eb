/** One placeholder notice of the notifications screen. */
export type Notice = { title: string; image: number; description: string };

const picture: number = require('../../../assets/imgs/channel.png');
const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.';

/** The eight notices built into the app, all alike. */
export const NOTICES: readonly Notice[] = Array.from({ length: 8 }, () => ({ title: 'Heading', image: picture, description: FILLER }));
