import { API } from '../../module_base/interfaces/api/api';

/** Back-end paths of the IM service. */
export const ImPaths = {
  isBlack: API.utils.isBlack,
} as const;
