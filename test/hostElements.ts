import { screen } from '@testing-library/react-native';

/** The drawn host elements of a type (`Image`, `View`, `Modal`) on the screen, in tree order. */
export function hostsOfType(type: string) {
  return screen.container.queryAll((node) => node.type === type);
}
