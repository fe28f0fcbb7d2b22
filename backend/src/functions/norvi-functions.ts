/*
 * Builds the table that links the names callers send to the functions that serve them. Each call
 * of the builder gives a fresh registry, and the registry passes the context and raw data on
 * unchanged, so the sign-in and argument checks are left to the functions themselves.
 */
import { checkCompletePatientRegisterCode } from './check-register-code-function';
import { getCustomTokenByUserUid, emailLookup, sendResetPasswordEmail } from './account-functions';
import {
  completePatientRegister,
  sendCompletePatientRegisterCode,
} from './complete-register-functions';
import { saveFoodPrintMetrics } from './food-print-functions';
import { FunctionRegistry } from './function-registry';
import { changePatientNorvier } from './norvier-change-functions';
import { logBigQuery, sendTextEmail } from './log-functions';
import { addScoreToPatientRoutine, updateNorvierScore } from './rating-functions';
import { replaceFoodsToCustomRoutine } from './routine-functions';
import { replaceFoodToCustomRoutine } from './food-replacement-functions';
import { createTicket } from './ticket-creation-functions';

/** The functions the app calls so far. */
export function norviFunctions(): FunctionRegistry {
  // `register` returns the registry, which allows the chain. The strings are the public contract:
  // renaming one makes calls under the old name fail with 'functions/not-found'. Registering a
  // name twice raises no error; the later function replaces the earlier one. Order doesn't matter
  // otherwise.
  return new FunctionRegistry()
    .register('getUserByEmail', emailLookup)
    .register('getCustomTokenByUserUid', getCustomTokenByUserUid)
    .register('sendResetPasswordEmail', sendResetPasswordEmail)
    .register('sendCompletePatientRegisterCode', sendCompletePatientRegisterCode)
    .register('completePatientRegister', completePatientRegister)
    .register('checkCompletePatientRegisterCode', checkCompletePatientRegisterCode)
    .register('sendTextEmail', sendTextEmail)
    .register('logBigQuery', logBigQuery)
    .register('replaceFoodsToCustomRoutine', replaceFoodsToCustomRoutine)
    .register('replaceFoodToCustomRoutine', replaceFoodToCustomRoutine)
    .register('saveFoodPrintMetrics', saveFoodPrintMetrics)
    .register('addScoreToPatientRoutine', addScoreToPatientRoutine)
    .register('updateNorvierScore', updateNorvierScore)
    .register('changePatientNorvier', changePatientNorvier)
    .register('createTicket', createTicket);
}
