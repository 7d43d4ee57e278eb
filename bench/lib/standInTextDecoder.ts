import { DecodeUTF8 } from 'fflate';

/**
 * A UTF-8 `TextDecoder` for hermes-engine-cli 0.12's VM, which has none. The app's engine (Hermes
 * V1, React Native 0.88) has its own and Expo no longer installs one, so the bench stands in with
 * fflate's streaming decoder, written in JS like the one Expo used to install.
 */
export class StandInTextDecoder {
  private text = '';
  private inner = this.fresh();

  constructor(label = 'utf-8') {
    if (!/^(utf-?8|unicode-1-1-utf-8)$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
  }

  decode(bytes: Uint8Array = new Uint8Array(0), options?: { stream?: boolean }): string {
    const final = !options?.stream;
    this.inner.push(bytes, final);
    if (final) this.inner = this.fresh();
    const out = this.text;
    this.text = '';
    return out;
  }

  private fresh(): DecodeUTF8 {
    return new DecodeUTF8((piece) => {
      this.text += piece;
    });
  }
}
