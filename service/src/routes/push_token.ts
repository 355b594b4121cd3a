import { bearerGuard, currentAccount } from '../auth_guard';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { savePushDevice } from '../push_devices';
import { sendJson } from '../reply';

/**
 * Registers a device's push messaging token. The device is filed under the
 * account of the bearer token; the form's `user_id` is not trusted, so nobody
 * can register a device for someone else.
 */
export const pushToken: RouteArea = async (app, { ctx }) => {
  app.post('/api/postToken', { preHandler: bearerGuard(ctx.db) }, async (request, reply) => {
    const token = formText(request.body, 'token') ?? '';
    if (token === '') return sendJson(reply, 422, { success: false, message: 'The token field is required.' });
    savePushDevice(ctx.db, currentAccount(request).id, formText(request.body, 'device_type') ?? '', token);
    return sendJson(reply, 200, { success: true, message: 'Token saved' });
  });
};
