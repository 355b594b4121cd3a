export type { ImageCache } from './image_cache';
export { createCacheStorageImageCache } from './cache_storage_image_cache';
export { NetworkImage, type NetworkImageProps } from './network_image';
