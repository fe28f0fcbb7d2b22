import { ErrorHandler, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AppVersions } from '../../records/app-versions';
import { CustomError } from '../../records/custom-error.record';
import { ProSubscriptionRequiredError } from '../session/pro-subscription-required.error';
import { SessionService } from '../session/session.service';
import { LogService } from './log.service';

/** The one known harmless error: the keyboard plugin has no web implementation. */
export const IGNORED_ERROR_TEXTS: readonly string[] = [
  '"Keyboard" plugin is not implemented on web',
];

/** Writes every uncaught error to "custom-errors"; never throws. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // The log and the router are looked up when an error comes, so the handler can exist before
  // them; the session has no dependencies of its own.
  constructor(
    private readonly injector: Injector,
    private readonly sessionService: SessionService,
  ) {}

  handleError(error: unknown): void {
    void this.logError(error);
  }

  /** Resolves once the record is written, or once its failure went to the console. */
  async logError(error: unknown): Promise<void> {
    const { message, name, stack } = describe(error);
    if (IGNORED_ERROR_TEXTS.some((text) => message.includes(text))) return;
    // The PRO gate ends an action on purpose, with its reminder open: recorded, not a fault.
    if (error instanceof ProSubscriptionRequiredError) console.warn(message);
    else console.error(error);
    try {
      const record = new CustomError(
        message,
        name,
        stack,
        this.currentUrl(),
        AppVersions.ios,
        this.sessionService.userKey() ?? '',
        globalThis.navigator?.userAgent ?? '',
      );
      await this.injector.get(LogService).saveCustomError(record);
    } catch (failure) {
      // Console only: reporting this failure as an error again could loop.
      console.error('Hubo un error guardando el error', failure);
    }
  }

  private currentUrl(): string {
    try {
      return this.injector.get(Router, null)?.url ?? '';
    } catch {
      return '';
    }
  }
}

function describe(error: unknown): { message: string; name: string; stack: string } {
  if (error instanceof Error) {
    return { message: error.message, name: error.name, stack: error.stack ?? '' };
  }
  if (typeof error === 'object' && error !== null) {
    const fields = error as Record<string, unknown>;
    return {
      message: typeof fields['message'] === 'string' ? fields['message'] : safeText(error),
      name: typeof fields['name'] === 'string' ? fields['name'] : 'Error',
      stack: typeof fields['stack'] === 'string' ? fields['stack'] : '',
    };
  }
  return { message: String(error), name: 'Error', stack: '' };
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
