/** Turns bytes into text piece by piece; `more` false for the last piece. */
export type PieceDecoder = { decode(bytes: Uint8Array, more: boolean): string };
