import type { TextStyle, ViewStyle } from 'react-native';
import { pick, vh, vw } from '../theme';

/** A button's box and label font, and its drawn size where the box is under the 48 dp touch area. */
export type ButtonSize = { box: ViewStyle; text: TextStyle; drawn?: { width: number; height: number } };

// A button drawn by its padding around one line of text: its height is the padding and the line.
const padded = (width: number, padding: number, font: number) => ({ width, height: padding * 2 + font * 1.2 });

/** The sizes the screens draw their text buttons at, each named for where it is. */
export const buttonSizes = {
  /** The sign-in and registration forms. */
  signIn: { box: { width: 363, maxWidth: '92%', height: 52, borderRadius: 8, marginBottom: 16 }, text: { fontSize: pick(20, 18) } },
  /** The code and password-change steps. */
  passwordStep: { box: { width: vw(0.9), height: vh(0.08), borderRadius: 8, marginVertical: 8 }, text: { fontSize: pick(22, 16) } },
  /** Login and Register on the guest home; they take the width of their column. */
  guestHome: { box: { height: 52, borderRadius: 10 }, text: { fontSize: pick(20, 18) } },
  /** Ok and Cancel of the locked-content PIN dialog. */
  pinDialog: {
    box: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6 },
    text: { fontSize: 16, fontWeight: 'bold' },
    drawn: padded(64, 10, 16),
  },
  /** The two buttons of the strict-content question, sharing its width. */
  confirm: { box: { flex: 1, height: 44, borderRadius: 6 }, text: { fontSize: pick(20, 16) }, drawn: { width: 44, height: 44 } },
  /** The settings' PIN check. */
  pinCheck: { box: { height: 48, borderRadius: 6 }, text: { fontSize: pick(20, 16) } },
  /** Retry of the player's failure state. */
  retry: {
    box: { paddingVertical: 8, paddingHorizontal: 28, borderRadius: 4 },
    text: { fontSize: 15, fontWeight: 'bold' },
    drawn: padded(96, 8, 15),
  },
} satisfies Record<string, ButtonSize>;
