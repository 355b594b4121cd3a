export type { ImageCache } from './image_cache';
export { createCacheStorageImageCache } from './cache_storage_image_cache';
