/*
 * Holds the details of one error as texts handed in by the caller, adding only the platform and,
 * unless given, the creation time.
 */
import { AppPlatform } from './general.enums';

/** One uncaught error, as kept in "custom-errors"; times are ISO texts here. */
export class CustomError {
  static readonly REF = 'custom-errors';

  message: string;
  name: string;
  stack: string;
  url: string;
  appVersion: string;
  user: string;
  navigator: string;
  createdAt: string;
  platform: AppPlatform;

  constructor(
    message: string,
    name: string,
    stack: string,
    url: string,
    appVersion: string,
    user: string,
    navigatorText: string,
    createdAt: string = new Date().toISOString(),
  ) {
    this.message = message;
    this.name = name;
    this.stack = stack;
    this.url = url;
    this.appVersion = appVersion;
    this.user = user;
    this.navigator = navigatorText;
    // The default is evaluated on each call and gives UTC text such as "2024-01-31T10:00:00.000Z",
    // which sorts by time as plain text.
    this.createdAt = createdAt;
    this.platform = AppPlatform.APP;
  }
}
