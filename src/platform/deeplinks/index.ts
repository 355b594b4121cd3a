export type { DeepLinkSource } from './deep_link_source';
