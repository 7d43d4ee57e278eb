import { createContext } from 'react';

/** True inside content that is out of reach (behind an open side menu or dialog): its controls take no focus. */
export const InertContext = createContext(false);
