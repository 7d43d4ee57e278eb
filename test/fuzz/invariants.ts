import { isDeepStrictEqual } from 'node:util';
import type { Middleware } from 'redux';
import type { AppState } from '../../store/AppStore';
import { TransitionError } from '../../store/transitions/TransitionError';
import type { Field } from './requests';

/** A plain-object record: what every list entry of the store must be. */
export function isPlainRecord(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const LISTS: Field[] = [
  'channels.channels',
  'channels.recVideos',
  'channels.archVideos',
  'channels.recordVideos',
  'channels.categories',
  'channels.homeSettings',
  'channels.favouriteChannels',
  'vod.vodChannels',
  'vod.vodCategories',
  'radio.radioChannels',
  'radio.radioCategories',
];

const read = (state: AppState, field: Field): unknown => {
  const [slice, name] = field.split('.') as [keyof AppState, string];
  return (state[slice] as Record<string, unknown>)[name];
};

const fieldsOf = (state: AppState): Field[] =>
  (Object.keys(state) as (keyof AppState)[]).flatMap((slice) => Object.keys(state[slice]).map((name) => `${slice}.${name}` as Field));

/** Lists of plain-object records, a record as the user record. */
export function checkShapes(state: AppState): string[] {
  const problems: string[] = [];
  for (const field of LISTS) {
    const value = read(state, field);
    if (!Array.isArray(value)) problems.push(`${field} is not a list`);
    else {
      const bad = value.findIndex((entry) => !isPlainRecord(entry));
      if (bad !== -1) problems.push(`${field}[${bad}] is not a plain-object record: ${preview(value[bad])}`);
    }
  }
  if (!isPlainRecord(state.user.user)) problems.push(`user.user is not a record: ${preview(state.user.user)}`);
  return problems;
}

/** Every field outside the request's own is as it was before the answer. */
export function checkOthersKept(before: AppState, after: AppState, own: readonly Field[]): string[] {
  const fields = new Set([...fieldsOf(before), ...fieldsOf(after)]);
  return [...fields]
    .filter((field) => !own.includes(field) && !isDeepStrictEqual(read(before, field), read(after, field)))
    .map((f) => `${f} changed`);
}

/**
 * Watches every plain action: one that a transition refuses must leave the state deep-equal, and
 * a transition may refuse only with its own error (anything else is a transition that broke).
 */
export function refusalWatcher(problems: string[], counts: { actions: number; refused: number }): Middleware {
  return (api) => (next) => (action) => {
    const before = structuredClone(api.getState());
    counts.actions += 1;
    try {
      return next(action);
    } catch (error) {
      counts.refused += 1;
      const type = (action as { type?: unknown }).type;
      if (!(error instanceof TransitionError)) problems.push(`${String(type)}: the transition broke: ${preview(error)}`);
      if (!isDeepStrictEqual(api.getState(), before)) problems.push(`${String(type)} was refused but the state changed`);
      throw error;
    }
  };
}

export function preview(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}
