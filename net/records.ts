/** Identifiers arrive as numbers or texts, as the service sends them. */
export type Id = number | string;

/** Fields the app derives itself so every playable record is shown and played alike. */
export type DisplayFields = {
  channel_image?: string;
  channel_url?: string;
};

/** What every catalogue record carries: its id, its texts and the display fields. */
type CatalogueRecord = DisplayFields & {
  id: Id;
  name?: string;
  description?: string;
  created_at?: string;
  [extra: string]: unknown;
};

/** The fields of a record that plays with catch-up hours and has a guide file. */
type CatchupFields = {
  catchup_url?: string;
  catchup_recording_hours?: number | string;
  EPG_file?: string;
};

export type Channel = CatalogueRecord &
  CatchupFields & {
    category?: Id[];
    is_popular?: unknown;
    channel_name?: string;
  };

/** A radio station: a channel whose category may be a plain id or a list holding it. */
export type RadioChannel = CatalogueRecord &
  CatchupFields & {
    category?: Id | Id[];
    channel_name?: string;
  };

export type Category = {
  id: Id;
  name?: string;
  is_adult?: unknown;
  background_image?: string;
  status?: boolean;
  [extra: string]: unknown;
};

export type ArchiveItem = CatalogueRecord &
  CatchupFields & {
    video_type?: string;
    logo_image?: string;
    video_url?: string;
  };

export type Recording = CatalogueRecord & {
  channel_name?: string;
  recording_image?: string;
  output_url?: string;
};

export type VodContent = CatalogueRecord &
  CatchupFields & {
    category?: Id[];
    content_image?: string;
    content_url?: string;
  };

export type HomeSettings = { home_page_url?: string; site_logo?: string; [extra: string]: unknown };
export type UserProfile = { package?: Id | null; [extra: string]: unknown };
export type Package = { id: Id; channel?: Id[]; [extra: string]: unknown };

/** Anything a tile, the player or a watch screen can show. */
export type PlayableRecord = Partial<CatalogueRecord> &
  CatchupFields & {
    channel_name?: string;
    category?: Id | Id[];
  };

export type ResultsPage<T> = { results?: T[]; [extra: string]: unknown };
export type LoginAnswer = { data?: { status?: string; user?: { token?: string; [k: string]: unknown }; [k: string]: unknown } };
export type RegisterAnswer = { data?: { user?: { email?: string } } };
export type RegistrationErrorBody = {
  errors?: { email?: string[]; password?: string[]; passwords?: string[]; confirmed_password?: string[] };
};
export type ProfileAnswer = { data?: { profile?: UserProfile; [k: string]: unknown } };
export type RecordingStartAnswer = { data?: { stream?: { id?: Id } } };

export type LoginBody = { email: string; password: string };
export type RegisterBody = { email: string; password: string; confirmed_password: string };
export type RecordingStartBody = { channel_name: string | undefined; input_url: string | undefined; channel_id: Id | undefined };
