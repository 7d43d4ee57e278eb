import { Dimensions } from 'react-native';

/**
 * Every colour of the app, named for what it is used for; two roles may share a value. A new
 * screen takes its colours from here rather than writing them out.
 */
export const colors = {
  // The screens
  /** Behind every screen, the header bar and the category bars. */
  background: 'rgb(30,32,34)',
  /** Text and icons drawn on the background. */
  text: '#FFFFFF',
  /** Text of lesser weight on the background (the maker's credit). */
  textFaint: 'grey',
  /** The theme colour: primary buttons, links, active entries, set stars. */
  accent: '#C33538',
  /** Labels on accent-coloured buttons. */
  textOnAccent: '#FFFFFF',
  /** Text on light surfaces: dialog panels, entries, light buttons. */
  textOnLight: '#212121',
  /** Highlight of a pressed header button, and of a pressed category on the watch screen. */
  pressed: '#212121',
  /** Highlight of a pressed category on the live TV and radio screens. */
  categoryPressed: '#0d8ad2',
  /** Highlight of a pressed side-menu entry. */
  menuPressed: 'rgb(218,218,219)',
  /** Behind the account forms and the password-changed badge. */
  formBackground: '#212121',
  /** The side menu's drawer, around the menu itself. */
  drawer: '#212121',
  /** The black behind the app while a flow or the splash is drawn. */
  backdrop: '#000',
  /** Wrong-PIN marks. */
  error: 'red',

  // Entries
  /** A text entry on a dark screen (the PIN dialog, the account forms, the code entry). */
  field: '#FFFFFF',
  /** The e-mail entry of the first password step. */
  fieldMuted: '#D3D3D3',
  /** The track of the strict-content switch, and its knob's rim. */
  switchTrack: '#FFFFFF',
  /** The search entry. */
  searchField: '#E0E0E0',
  /** Placeholders of the account form entries. */
  fieldPlaceholder: 'rgba(33,33,33,0.5)',
  /** Placeholder of the PIN dialog's entry. */
  pinPlaceholder: '#757575',

  // Tiles and pictures
  /** The box behind a channel logo in the channel strips. */
  logoBox: '#FFFFFF',
  /** An on-demand category tile before (or without) its picture. */
  pictureBlank: '#2A2C2E',
  /** The shadow under an on-demand category tile. */
  pictureShadow: 'rgba(0, 0, 0, 0.45)',
  /** The outline of an unset star on a notice. */
  starUnset: '#FFFFFF',

  // Dialogs and messages
  /** The dimmed page behind the PIN dialog and the settings dialogs. */
  dialogBackdrop: 'rgba(0,0,0,0.6)',
  /** The panel of the settings dialogs. */
  dialogPanel: '#2B2D30',
  /** The light panel of the locked-content PIN dialog. */
  lockedDialogPanel: '#E0E0E0',
  /** A light secondary button ("Cancel" of the logout question). */
  buttonLight: '#E0E0E0',
  /** The dimmed page behind a web alert box. */
  alertBackdrop: 'rgba(0,0,0,0.5)',
  /** The panel of a web alert box. */
  alertPanel: '#FFFFFF',
  /** A web toast. */
  toast: 'rgba(20,20,20,0.92)',

  // The player
  /** The player area around and behind the picture. */
  playerArea: '#000',
  /** The veil over the picture while the controls show. */
  playerScrim: 'rgba(0,0,0,0.35)',
  /** The round play/pause button. */
  playerButton: 'rgba(0,0,0,0.45)',
  /** The controls' glyphs and texts. */
  playerGlyph: '#fff',
  /** The veil of the failure state. */
  playerFailureScrim: 'rgba(0,0,0,0.7)',
  /** The outline of the failure state's back control. */
  playerOutline: 'rgba(255,255,255,0.6)',
  /** The seek bar's track (its filled part is the accent). */
  seekTrack: 'rgba(255,255,255,0.35)',

  // The TV guide
  /** A programme's cell. */
  guideCell: '#2F3236',
  /** The cell of the programme on air. */
  guideOnAir: '#4A2A2C',
  /** The focused cell: light, with dark text, so it stands out from every other. */
  guideFocused: '#F2F2F2',
  /** The ruler's band and the channel column. */
  guideRuler: '#26282A',
  /** Lines between rows and cells, and the ruler's ticks. */
  guideLine: '#44474B',

  /** The rings of the password-changed badge, outer to inner, dark gold to bright gold. */
  successRings: ['#8A6A1C', '#B08A2A', '#D4AF37', '#F5D76E'],
} as const;

/** The three theme colours under the names the product gives them, taken from the palette. */
export const ColorConst = {
  backgroundColor: colors.background,
  textColor: colors.menuPressed,
  themeColor: colors.accent,
} as const;

const start = Dimensions.get('window');

/**
 * The window as measured once at start; every screen sizes itself from it, and the layout
 * does not follow later turns of the device. "Wide" means a start width of 601 or more.
 */
export const layout = {
  width: start.width,
  height: start.height,
  wide: start.width > 600,
} as const;

/** The size for wide windows (start width over 600) or else the narrow one. */
export function pick<T>(wide: T, narrow: T): T {
  return layout.wide ? wide : narrow;
}

/** A fraction of the start width. */
export const vw = (fraction: number) => layout.width * fraction;
/** A fraction of the start height. */
export const vh = (fraction: number) => layout.height * fraction;

/** Height of a player area when its owner is created: 400 on wide windows, else 200. */
export const initialPlayerHeight = () => pick(400, 200);
