/** What reading a body piece by piece needs of an answer; `body` is null where the host cannot stream. */
export type StreamingAnswer = {
  status: number;
  /** The answer's headers, where the host gives them. */
  headers?: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
  /** The whole body as bytes, where the host has it (read where `body` is null). */
  arrayBuffer?(): Promise<ArrayBuffer>;
  /**
   * True where the host pushes the body into its stream as fast as it arrives, whether it is read
   * or not (no back-pressure): the pieces are best taken as they come, so what waits is counted.
   */
  pushes?: boolean;
};

/** A plain GET whose answer body can be read as it arrives. */
export type StreamingFetch = (url: string, init: { method: 'GET'; signal?: AbortSignal }) => Promise<StreamingAnswer>;
