/** The Authorization header's value for a token; a missing token still goes out, as the text null. */
export function authorization(token: string | null): string {
  return `Bearer ${token}`;
}
