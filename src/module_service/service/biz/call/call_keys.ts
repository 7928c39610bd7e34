/** The call page's route argument that holds the call's `ChatInfo`. */
export const K_VIDEO_CHAT_INVITED_INFO = 'K_VIDEO_CHAT_INVITED_INFO';
/** Key-value key of the running chat's call number. */
export const K_CURRENT_CALL_NUMBER = 'k_current_call_number';
