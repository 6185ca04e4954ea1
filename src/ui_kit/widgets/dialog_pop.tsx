import { createContext, useContext, type ReactNode } from 'react';

/** Closes the dialog route that shows a view, without a result. Provided by whoever shows the dialog. */
export type PopWithoutResult = () => void;

const PopContext = createContext<PopWithoutResult | null>(null);

export function DialogPopScope({ pop, children }: { pop: PopWithoutResult; children?: ReactNode }) {
  return <PopContext.Provider value={pop}>{children}</PopContext.Provider>;
}

export function useDialogPop(): PopWithoutResult | null {
  return useContext(PopContext);
}
