/*
 * Shows the shared placeholder under the name "Search".
 */
import { Placeholder } from '@app/Placeholder';

export function SearchScreen() {
  return <Placeholder name="Search" />;
}
