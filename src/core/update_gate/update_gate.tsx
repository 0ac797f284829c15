import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useIsOpen } from '../action';
import { closeAllOverlays } from '../hosts';
import { findUpdate, type LatestBuild } from './latest';
import { startPackageUpdate, type UpdateRun, type UpdaterEvent } from './package_updater';
import { afterEvent, endsRun, type RunState } from './run_state';
import { UpdatePage } from './update_page';
import { openUrl } from '../links';
import { onAppResumed } from '../../platform/updater';

export const PACKAGE_FILE = 'kivrana-update.apk';

/** A resume looks for a newer build again once this many whole minutes have passed. */
const RECHECK_MINUTES = 2;

/**
 * Covers every page. When the service offers a newer build it shows the update page instead of
 * the navigator, its pages, dialogs and sheets, for the rest of the run.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const [build, setBuild] = useState<LatestBuild | null>(null);
  const [run, setRun] = useState<RunState>({ progress: null, error: null });
  const isOpen = useIsOpen();
  const lastCheck = useRef(0);
  const current = useRef<{ handle: UpdateRun | null } | null>(null);

  useEffect(() => {
    const check = () => {
      lastCheck.current = Date.now();
      void findUpdate().then((found) => {
        if (found === null || !isOpen()) return;
        closeAllOverlays();
        setBuild(found);
      });
    };
    check();
    const stop = onAppResumed(() => {
      const minutes = Math.floor((Date.now() - lastCheck.current) / 60_000);
      if (minutes >= RECHECK_MINUTES) check();
    });
    return () => {
      stop();
      current.current?.handle?.cancel();
      current.current = null;
    };
  }, [isOpen]);

  const browser = useCallback((target: LatestBuild) => {
    void openUrl(target.pageUrl ?? target.downloadUrl);
  }, []);

  const update = useCallback(
    (target: LatestBuild) => {
      if (current.current !== null) return;
      const token: { handle: UpdateRun | null } = { handle: null };
      current.current = token;
      setRun({ progress: 0, error: null });
      const onEvent = (event: UpdaterEvent) => {
        if (!isOpen() || current.current !== token) return;
        if (endsRun(event.status)) current.current = null;
        setRun((state) => afterEvent(event, state));
      };
      try {
        token.handle = startPackageUpdate(
          { url: target.downloadUrl, fileName: PACKAGE_FILE, sha256: target.sha256 },
          onEvent,
        );
      } catch {
        // The updater could not start (an address that is not https): the browser can still fetch it.
        current.current = null;
        setRun({ progress: null, error: null });
        browser(target);
      }
    },
    [browser, isOpen],
  );

  if (build === null) return <>{children}</>;
  return (
    <UpdatePage
      build={build}
      progress={run.progress}
      error={run.error}
      onUpdate={() => update(build)}
      onBrowser={() => browser(build)}
    />
  );
}
