import { createContext, useContext } from 'react';

/**
 * The id the open dialog is named by. The layer owns it, and the title inside the box carries
 * it, so a screen reader announces the dialog by its title in whichever language is shown.
 */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

export const useDialogTitleId = () => useContext(DialogTitleIdContext);
