/** A transition that cannot apply its action; the dispatch fails and the state stays. */
export class TransitionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransitionError';
  }
}
