import type { Ref } from 'react';
import type { StreamTracks, TrackKind } from './tracks';

/** What a video surface can be told to do from the overlay. */
export type VideoSurfaceHandle = {
  play(): void;
  pause(): void;
  /** Moves playback to `seconds` from the start of the stream. */
  seekTo(seconds: number): void;
  /** Moves the picture to the platform's picture-in-picture window; a refusal changes nothing. */
  startPictureInPicture(): void;
  /** Brings the picture back from that window, where the platform lets the app do so. */
  stopPictureInPicture(): void;
  /** Plays another audio rendition, or shows other subtitles (null: none), at once. */
  selectTrack(kind: TrackKind, id: string | null): void;
};

/**
 * What playback does when the app is left (on the web: the page hidden). Without one, channels and
 * films go on in the picture-in-picture window where they may, as `pictureInPicture` says.
 * - `playsOn`: the sound goes on, with the system's now-playing controls (title, picture,
 *   play/pause): a radio station.
 * - `stops`: paused until the app comes back: the homes' preview.
 */
export type WhenLeft = { kind: 'playsOn'; title: string; artwork?: string } | { kind: 'stops' };

/** Where playback stands, as the surface last reported it. */
export type PlaybackTime = { currentTime: number; duration: number };

/**
 * The platform part of the player: one HLS stream drawn over the whole area it is given.
 * A null `source` gives the platform player no source at all, so nothing loads and nothing fails.
 */
export type VideoSurfaceProps = {
  ref?: Ref<VideoSurfaceHandle>;
  /** The HLS address to play, or null for none. */
  source: string | null;
  /** A new value reloads the same address (retry after a failure). */
  attempt: number;
  /** The first picture is drawn, or an audio-only stream is ready: `hasPicture` tells which. */
  onReady(hasPicture: boolean): void;
  /** The stream failed (no answer, a playlist that is not there, broken segments). */
  onError(): void;
  onPlayingChange(playing: boolean): void;
  /**
   * The stream stands still on purpose: paused, played to its end, or waiting for the user (the
   * page would not start sound by itself). It is not stalled until it plays again.
   */
  onHeld?(): void;
  onTime(time: PlaybackTime): void;
  /** In full screen the picture fills the area (cropped); otherwise it fits inside it. */
  fullScreen?: boolean;
  /**
   * The picture may move to a picture-in-picture window (channels and films, not radio): on
   * Android by itself when the app is left while it plays, on the web at the overlay's control.
   */
  pictureInPicture?: boolean;
  /** The picture moved to the picture-in-picture window (true) or came back from it (false). */
  onPictureInPictureChange?(active: boolean): void;
  /** The stream's audio renditions and subtitle tracks, and which play, at every change. */
  onTracks?(tracks: StreamTracks): void;
  whenLeft?: WhenLeft;
};

/** A key the player's controls answer, by the keyboard's name; Android's D-pad gives the arrows and Enter (its centre). */
export type PlayerKey = 'Tab' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter' | ' ';

/** Focus listeners a control spreads onto its touchable. */
export type FocusListeners = { onFocus?(): void; onBlur?(): void };

/**
 * What a control spreads so the D-pad's focus does not leave it by the sideways keys it takes:
 * Android's view takes the id of the view each key moves the focus to (the typings omit them).
 */
export type HoldFocus = { nextFocusLeft?: number; nextFocusRight?: number; nextFocusUp?: number; nextFocusDown?: number };

/** A move through the owner's list of channels: 1 to the next record, -1 to the one before. */
export type ChannelStep = 1 | -1;
