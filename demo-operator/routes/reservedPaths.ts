/** Paths of the services and test media on the demo origin; everything else is the web app. */
export const RESERVED = /^\/(api|recordings|media|epg|__control)(\/|$)/;
