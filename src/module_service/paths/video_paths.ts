import { API } from '../../module_base/interfaces/api/api';

/** Back-end paths of the call screens and the quick match. */
export const VideoPaths = {
  banners: API.home.queryBanners,
  sendQuickCall: API.quickMatch.send,
  cancelQuickCall: API.quickMatch.cancel,
  acceptQuickCall: API.quickMatch.accept,
} as const;
