import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { platform } from './platform';
import { trustShippedCertificate } from './platform/certificate';
import { debugLog } from './platform/log';
import { afterNextPaint } from './platform/scheduling';

/** Start-up: platform services, the shipped certificate, portrait, then the root. */
export async function main(): Promise<void> {
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests swap in recording fakes; the production build drops this branch.
    const { installE2eFakes } = await import('./platform/testing/e2e_fakes');
    installE2eFakes();
  }
  const ports = platform();
  // Background work waits until the first screen is up.
  const starting = ports.background.hold();
  // First of all, so a start that stops later still leaves the app installed for the next one.
  ports.appUpdate.install();
  ports.firebase.initializeApp().catch((error: unknown) => debugLog(`platform services not started: ${String(error)}`));
  await trustShippedCertificate();
  await ports.display.lockPortrait();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  afterNextPaint(starting);
}

main().catch((error: unknown) => debugLog(`start-up stopped: ${String(error)}`));
