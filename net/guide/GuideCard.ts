/** One programme of a guide file, as its card shows it; a missing part is an empty text. */
export type GuideCard = { title: string; desc: string; icon: string };
