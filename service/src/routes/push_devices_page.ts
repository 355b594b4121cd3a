import type { DevRouteArea } from '../context';
import { listPushDevices, type PushDevice } from '../push_devices';
import { sendHtml } from '../reply';
import { escapeHtml } from '../site/html';

// Enough of a token to tell devices apart and match one against a device's own; the whole
// token would let anyone holding the sender's key push to that device.
const SHOWN_START = 8;
const SHOWN_END = 4;

export function shortToken(token: string): string {
  if (token.length <= SHOWN_START + SHOWN_END) return `…${token.slice(-SHOWN_END)}`;
  return `${token.slice(0, SHOWN_START)}…${token.slice(-SHOWN_END)}`;
}

function item(device: PushDevice): string {
  return `<li><strong>${escapeHtml(device.email)}</strong> (account ${device.userId})<br>
${escapeHtml(device.deviceType)} · <code>${escapeHtml(shortToken(device.token))}</code> (${device.token.length} characters) · <time>${device.updatedAt}</time></li>`;
}

/** The devices that registered for push messages, per account, the latest first. */
export const pushDevicesPage: DevRouteArea = async (app, { ctx }) => {
  app.get('/__dev/push-devices', async (_request, reply) => {
    const devices = listPushDevices(ctx.db);
    return sendHtml(
      reply.header('cache-control', 'no-store'),
      200,
      `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Marvento push devices</title>
</head><body>
<h1>Push devices</h1>
<p>The devices whose push token the app posted at sign-in. Development mode only.</p>
${devices.length === 0 ? '<p>No devices yet.</p>' : `<ul>\n${devices.map(item).join('\n')}\n</ul>`}
</body></html>`,
    );
  });
};
