/** Callable server functions that this app calls. */
export enum CloudFunctionName {
  /**
   * The string is what reaches the server, so it has to equal the function's name there, letter
   * for letter; the member name can change freely.
   */
  COMPLETE_PATIENT_REGISTER = 'completePatientRegister',
  GET_CUSTOM_TOKEN_BY_USER_UID = 'getCustomTokenByUserUid',
  UPDATE_NORVIER_SCORE = 'updateNorvierScore',
  SAVE_FOOD_PRINT_METRICS = 'saveFoodPrintMetrics',
  LOG_BIG_QUERY = 'logBigQuery',
  SEND_TEXT_EMAIL = 'sendTextEmail',
  ADD_SCORE_TO_PATIENT_ROUTINE = 'addScoreToPatientRoutine',
  REPLACE_FOODS_TO_CUSTOM_ROUTINE = 'replaceFoodsToCustomRoutine',
  GET_USER_BY_EMAIL = 'getUserByEmail',
  SEND_COMPLETE_PATIENT_REGISTER_CODE = 'sendCompletePatientRegisterCode',
  CHECK_COMPLETE_PATIENT_REGISTER_CODE = 'checkCompletePatientRegisterCode',
}

/** Called by name without a member above. */
export const SEND_RESET_PASSWORD_EMAIL_FUNCTION = 'sendResetPasswordEmail';
/**
 * Differs from `REPLACE_FOODS_TO_CUSTOM_ROUTINE` only by the singular "Food"; the two names are
 * separate functions and can't be swapped.
 */
export const REPLACE_FOOD_TO_CUSTOM_ROUTINE_FUNCTION = 'replaceFoodToCustomRoutine';
