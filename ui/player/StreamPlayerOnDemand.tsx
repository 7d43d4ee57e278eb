// On Android the whole app is one bundle: the player is there from the start.
export { StreamPlayer as StreamPlayerOnDemand } from './StreamPlayer';
