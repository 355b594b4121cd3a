import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { RouteArea } from '../context';

const imagesDir = fileURLToPath(new URL('../../images/', import.meta.url));

/** Category icons, profile photos and business cards, as the site serves them under /images/. */
export const images: RouteArea = async (app) => {
  await app.register(fastifyStatic, { root: imagesDir, prefix: '/', decorateReply: false, index: false });
};
