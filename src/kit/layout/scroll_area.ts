import { createContext, useContext } from 'react';

/** The element that scrolls the content around it, once it is on screen; for lists that draw only what shows. */
export const ScrollAreaContext = createContext<HTMLElement | null>(null);

export function useScrollArea(): HTMLElement | null {
  return useContext(ScrollAreaContext);
}
