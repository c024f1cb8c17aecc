import { createContext, useContext } from 'react';

export const SnackBarHeightContext = createContext(0);

/**
 * How far the snack bar now reaches up from the bottom of the screen, 0 while none is shown:
 * a control that floats at the bottom moves up by it rather than being covered.
 */
export function useSnackBarHeight(): number {
  return useContext(SnackBarHeightContext);
}
