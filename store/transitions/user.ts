/*
 * Stores the payload of a login or a registration as the user, replacing the earlier one whole
 * rather than merging the two.
 */
import { USER_LOGIN, USER_REGISTER, type AppAction } from '../actionTypes';

export type UserSlice = { user: Record<string, unknown> };

export const initialUser: UserSlice = { user: {} };

export function user(state: UserSlice = initialUser, action: AppAction): UserSlice {
  switch (action.type) {
    case USER_REGISTER:
    case USER_LOGIN:
      return { ...state, user: action.payload as Record<string, unknown> };
    default:
      return state;
  }
}
