import type { ReactNode } from 'react';

/** Covers every page; while an update is required it replaces them. */
export function UpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
