import { createContext } from "react";

/**
 * The save of the modal form around a field, while its save button is enabled: Enter in a text
 * field runs it, as a browser form submits on Enter. Undefined outside a form or while disabled.
 */
export const ModalSaveContext = createContext<(() => void) | undefined>(undefined);
