/*
 * Gathers fixed values and shared enums as static members of one class, so code can reach them
 * through a single import. Nothing is computed or changed here: the enums are the same objects
 * their own files export, and the contact address is read from the app settings when the class
 * loads.
 */
import { appSettings } from './app-settings';
import { AppColor } from './app-color';
import {
  AppPlatform,
  ExerciseDaysWeekly,
  ImageType,
  WaterGlassesDaily,
  WeekDay,
} from './general.enums';
import { Gender, GenderLabel } from './patient.enums';
import { PAGE_VISIT_FIELD } from './page-name.enum';
import { RoutineType } from './routine.enums';

/** Asset paths, error codes, day and month tables and small enums shared across the app. */
export class GeneralConstants {
  static readonly DEFAULT_USER_IMAGE = 'assets/img/temp-2.png';
  static readonly DEFAULT_IMAGE = 'assets/img/default-image.png';
  static readonly LOGO_IMAGE = 'assets/img/icon.png';
  static readonly AUTH_USER_NOT_FOUND_CODE = 'auth/user-not-found';
  static readonly AUTH_WRONG_PASSWORD_CODE = 'auth/wrong-password';
  static readonly AUTH_TOO_MANY_REQUESTS_CODE = 'auth/too-many-requests';
  static readonly CONFIRM_DEFAULT_TITLE = 'Confirme por favor';
  static readonly LOGIN_ERROR_MESSAGE = 'Lo sentimos, el usuario y/o contraseña son incorrectos.';
  /**
   * This alias and the other enum aliases exist only as values; type annotations still need the
   * enum imported from its own file.
   */
  static readonly ImageType = ImageType;
  static readonly WeekDay = WeekDay;
  /**
   * Not the stored weekday: records use `WeekDay.SUNDAY`, which is 0, so comparing a record's
   * `day` with 7 never matches.
   */
  static readonly SUNDAY_DAY_POSITION = 7;
  /**
   * Indexed from 0 like `Date.getMonth()`: index 0 gives "Ene" and 11 gives "Dic".
   */
  static readonly MONTH_ABBREVIATIONS: readonly string[] = [
    'Ene',
    'Feb',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul',
    'Ago',
    'Sep',
    'Oct',
    'Nov',
    'Dic',
  ];
  static readonly Gender = Gender;
  static readonly GenderLabel = GenderLabel;
  static readonly AppColor = AppColor;
  static readonly RoutineType = RoutineType;
  /**
   * Cutting 23 keys by this size gives chunks of 10, 10 and 3.
   */
  static readonly IN_QUERY_CHUNK_SIZE = 10;
  static readonly PageVisitField = PAGE_VISIT_FIELD;
  static readonly CONTACT_PAGE_URL: string = appSettings.contactPageUrl;
  static readonly MAXIMUM_NORVIER_SCORE = 5;
  static readonly WaterGlassesDaily = WaterGlassesDaily;
  static readonly ExerciseDaysWeekly = ExerciseDaysWeekly;
  static readonly DEFAULT_ICONS = { PDF_ICON: 'assets/icon/pdf-icon.png' } as const;
  static readonly FILES_EXTENSIONS = {
    JPEG: 'jpeg',
    JPG: 'jpg',
    PNG: 'png',
    PDF: 'pdf',
    GIF: 'gif',
  } as const;
  static readonly AppPlatform = AppPlatform;
}
