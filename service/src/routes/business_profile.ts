/*
 * Answers POST /api/businessprofile with the signed-in account's profile and card text. The bearer
 * guard runs first as preHandler; the handler then takes the account from the request, looks up
 * the profile for it and builds the card text from both.
 */
import { bearerGuard, currentAccount } from '../auth_guard';
import type { RouteArea } from '../context';
import { businessProfileOf, cardTextOf } from '../home/profiles';
import { sendJson } from '../reply';

/** The signed-in user's business profile; the flag is the text "true", the keys are the service's own. */
export const businessProfile: RouteArea = async (app, { ctx }) => {
  app.post('/api/businessprofile', { preHandler: bearerGuard(ctx.db) }, async (request, reply) => {
    const account = currentAccount(request);
    const profile = businessProfileOf(ctx.db, account);
    const cardText = cardTextOf(ctx.db, account, profile);
    // Clients read these keys literally, so tidying a spelling or a space changes the answer. Both
    // card entries carry the same text.
    return sendJson(reply, 200, {
      status: 'true',
      message: {
        id: profile.user_id,
        user_id: account.id,
        like_count: profile.like_count,
        dislike_count: profile.dislike_count,
        user_business_image: profile.business_image,
        user: {
          id: account.id,
          name: account.name,
          profile_picture: profile.profile_picture,
          preferred_langguage: account.preferredLanguage,
          category: profile.category,
        },
      },
      'data for andriod business card': cardText,
      'data for ios business card': cardText,
    });
  });
};
