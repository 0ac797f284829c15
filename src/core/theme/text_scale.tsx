import { createContext, useContext, type ReactNode } from 'react';

/** No text in the app is drawn larger than this many times its size; there is no lower bound. */
export const TEXT_SCALE_CAP = 1.12;

const CapContext = createContext(TEXT_SCALE_CAP);

/** The cap that the kit's text components pass as `maxFontSizeMultiplier`. */
export function useTextScaleCap(): number {
  return useContext(CapContext);
}

export function CapTextScale({ children }: { children: ReactNode }) {
  return <CapContext.Provider value={TEXT_SCALE_CAP}>{children}</CapContext.Provider>;
}

export function capTextScale(child: ReactNode): ReactNode {
  return <CapTextScale>{child}</CapTextScale>;
}
