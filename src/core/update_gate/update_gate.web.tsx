import type { ReactNode } from 'react';

/** The web build is always the served one, so there is nothing to update in place. */
export function UpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
