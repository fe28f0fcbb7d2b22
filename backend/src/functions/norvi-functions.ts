import { getCustomTokenByUserUid, emailLookup, sendResetPasswordEmail } from './account-functions';
import {
  completePatientRegister,
  sendCompletePatientRegisterCode,
} from './complete-register-functions';
import { saveFoodPrintMetrics } from './food-print-functions';
import { FunctionRegistry } from './function-registry';
import { changePatientNorvier } from './norvier-change-functions';
import { logBigQuery, sendTextEmail } from './log-functions';
import { replaceFoodsToCustomRoutine } from './routine-functions';
import { replaceFoodToCustomRoutine } from './food-replacement-functions';

/** The functions the app calls so far. */
export function norviFunctions(): FunctionRegistry {
  return new FunctionRegistry()
    .register('getUserByEmail', emailLookup())
    .register('getCustomTokenByUserUid', getCustomTokenByUserUid)
    .register('sendResetPasswordEmail', sendResetPasswordEmail)
    .register('sendCompletePatientRegisterCode', sendCompletePatientRegisterCode)
    .register('completePatientRegister', completePatientRegister)
    .register('sendTextEmail', sendTextEmail)
    .register('logBigQuery', logBigQuery)
    .register('replaceFoodsToCustomRoutine', replaceFoodsToCustomRoutine)
    .register('replaceFoodToCustomRoutine', replaceFoodToCustomRoutine)
    .register('saveFoodPrintMetrics', saveFoodPrintMetrics)
    .register('changePatientNorvier', changePatientNorvier);
}
