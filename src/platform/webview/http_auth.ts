import { newestFrame } from './frame_registry';
import type { HttpAuthAnswer, HttpAuthMessage } from './protocol';

let listening = false;

/**
 * The worker asks when a page answers with an HTTP Basic challenge; the web view in
 * front decides. Without an open web view the challenge is cancelled.
 */
export function answerHttpAuthChallenges(): void {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (listening || !container) return;
  listening = true;
  container.addEventListener('message', (event: MessageEvent<Partial<HttpAuthMessage> | null>) => {
    const message = event.data;
    const port = event.ports[0];
    if (message?.type !== 'marvento-http-auth' || !port) return;
    const decision = newestFrame()?.httpAuthRequested(String(message.host), String(message.realm)) ?? { action: 'cancel' };
    const answer: HttpAuthAnswer =
      decision.action === 'proceed' ? { proceed: true, username: decision.username, password: decision.password } : { proceed: false };
    port.postMessage(answer);
  });
  container.startMessages();
}
