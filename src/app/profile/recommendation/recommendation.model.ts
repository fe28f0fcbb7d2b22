/*
 * Keeps one patient activity live for the page and carries out its completion. Opening subscribes
 * by key, and each delivery passes an owner check before it fills both a private record and the
 * signal that the template reads. Completing and leaving work from the private record, so they act
 * on the last accepted delivery. The destroy hook is registered on construction and closes the
 * tracked screen that opening started.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  ActivityContentType,
  RoutineActivityStatus,
  RoutineActivityTypes,
} from '@core/records/activity.enums';
import { GeneralConstants } from '@core/records/general.constants';
import type { PatientRoutineActivity } from '@core/records/patient-routine-activity.record';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { ActivitiesService } from '@core/services/content/activities.service';
import { FilesService } from '@core/services/data/files.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { buildEmbed, sanitizeDescription } from './activity-content';
import { ActivityEvidenceSender } from './activity-evidence.sender';
import {
  ALREADY_SENT_MESSAGE,
  AttachEvidenceModalComponent,
  type AttachEvidenceData,
} from './attach-evidence-modal.component';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

export const MARKED_AS_DONE_MESSAGE = 'Marcaste tu actividad como cumplida, felicitaciones.';

/** One patient activity as the page shows it. */
export interface ShownActivity {
  activity: PatientRoutineActivity;
  /**
   * Null when the stored type is not a number.
   */
  type: RoutineActivityTypes | null;
  contentType: ActivityContentType;
  title: string;
  images: string[];
  description: SafeHtml;
  /**
   * Set only for a podcast or a video that has a snippet; null for other content and for an empty
   * snippet.
   */
  embed: SafeHtml | null;
}

/**
 * Activity data is untyped, so a missing field or one that is not a string becomes empty text here
 * instead of reaching the page.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Takes both plain strings and objects with a url, and drops entries that give no text: ['a.png',
 * { url: 'b.png' }, 3, null] becomes ['a.png', 'b.png']. Anything but an array gives an empty
 * list.
 */
function imagesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((image: unknown) =>
      typeof image === 'string'
        ? image
        : typeof image === 'object' && image !== null
          ? text((image as Record<string, unknown>)['url'])
          : '',
    )
    .filter((url) => url !== '');
}

/** The activity page's flow: the live activity, its watch time, and marking it as done. */
@Injectable()
export class RecommendationModel {
  /** undefined while the activity is on its way. */
  readonly shown = signal<ShownActivity | null | undefined>(undefined);
  /** The activity does not exist or is not the signed-in patient's. */
  readonly notFound = signal(false);

  private readonly screen = trackedScreen();
  /**
   * The last delivery that passed the owner check; null before the first one and again after a
   * refused, missing or failed read. complete() does nothing while it is null.
   */
  private latest: PatientRoutineActivity | null = null;

  constructor(
    private readonly activitiesService: ActivitiesService,
    private readonly sessionService: SessionService,
    private readonly filesService: FilesService,
    private readonly sidemenuService: SidemenuService,
    private readonly messagesService: MessagesService,
    private readonly matDialog: MatDialog,
    private readonly domSanitizer: DomSanitizer,
    private readonly destroyRef: DestroyRef,
  ) {
    // Destroy hooks are synchronous, so the promise is not awaited.
    destroyRef.onDestroy(() => void this.leave());
  }

  open(key: string): void {
    // Stays off while the page is open; leave() turns it on again.
    this.sidemenuService.isSideMenuEnabled = false;
    // A toast left from the list would cover this page's own action.
    this.messagesService.dismissToast();
    this.activitiesService
      .getPatientActivityByKey(key)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (activity) => this.show(activity),
        error: (error: unknown) => {
          // Another patient's activity reads as refused, the same as a missing one.
          if ((error as { code?: string })?.code !== 'permission-denied') {
            this.messagesService.showServerError(error);
          }
          // An error ends the stream, so no later delivery can correct the page: whatever the
          // error was, it settles on the not-found state.
          this.show(null);
        },
      });
    void this.screen.open();
  }

  /** Only a pending item may be marked as done. */
  canComplete(shown: ShownActivity): boolean {
    return shown.activity.status === RoutineActivityStatus.PENDING;
  }

  /** "Dar por cumplido": with a comment through the evidence dialog, or at once without one. */
  async complete(): Promise<void> {
    // Held in a constant because deliveries go on while a dialog is open; the activity the patient
    // chose is the one completed even if the live record changes meanwhile.
    const activity = this.latest;
    if (!activity) return;
    // firstValueFrom rejects when a stream completes without a value. The default turns that into
    // undefined, which counts below as no answer.
    const wantsComment = await firstValueFrom(
      this.messagesService.showConfirm('¿Quieres dejar un comentario?', {
        title: GeneralConstants.CONFIRM_DEFAULT_TITLE,
        confirmText: 'Si',
        cancelText: 'No',
      }),
      { defaultValue: undefined },
    );
    if (wantsComment === true) {
      const data: AttachEvidenceData = {
        activityKey: activity.key,
        routineActivityKey: activity.routineActivityKey,
      };
      // On this path the method sends nothing itself; it waits for the dialog to close and
      // returns.
      await firstValueFrom(
        this.matDialog
          .open(AttachEvidenceModalComponent, { data, width: '480px', maxWidth: '94vw' })
          .afterClosed(),
        { defaultValue: undefined },
      );
      return;
    }
    // Three outcomes are kept apart: true opened the dialog above, false goes on to send without a
    // comment, and anything else, such as undefined, leaves without sending.
    if (wantsComment !== false) return;
    const loader = this.messagesService.showLoader();
    try {
      const result = await new ActivityEvidenceSender(
        this.activitiesService,
        this.sessionService,
        this.filesService,
        activity.key,
        activity.routineActivityKey,
      ).send();
      // Any result other than 'sent' is told to the patient as already sent, not as an error. Only
      // a thrown error reaches the catch, and the loader closes in both cases.
      this.messagesService.showToastMessage(
        result === 'sent' ? MARKED_AS_DONE_MESSAGE : ALREADY_SENT_MESSAGE,
        { action: 'Cerrar', duration: this.messagesService.SHORT_MESSAGE_DURATION },
      );
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** Saves the time on the page, and for an activity its watch time; enables the side menu. */
  async leave(): Promise<void> {
    // Comes before the await, so the menu is back even if closing the screen takes long or fails.
    this.sidemenuService.isSideMenuEnabled = true;
    const activity = this.latest;
    const isActivity = activity?.activityData?.['type'] === RoutineActivityTypes.ACTIVITY;
    // The two keys are easy to swap: activityKey takes the routine activity's key, and
    // assignedActivityKey takes the key of this patient's own record. Contents, and a page that
    // never got an accepted activity, pass null.
    await this.screen.close(
      activity && isActivity
        ? {
            activityKey: activity.routineActivityKey,
            assignedActivityKey: activity.key,
            patientKey: activity.patientKey,
          }
        : null,
    );
  }

  private show(activity: PatientRoutineActivity | null): void {
    // Runs on every delivery, so an activity that disappears or changes owner while the page is
    // open also clears what was shown.
    if (!activity || activity.patientKey !== this.sessionService.userKey()) {
      this.latest = null;
      this.notFound.set(true);
      this.shown.set(null);
      return;
    }
    this.latest = activity;
    this.notFound.set(false);
    const data = activity.activityData ?? {};
    // A numeric enum object also has its numbers as keys, so the "in" test accepts known members
    // only. A number outside the enum, a string or a missing value becomes OTHER.
    const contentType =
      typeof data['activityContentType'] === 'number' &&
      data['activityContentType'] in ActivityContentType
        ? (data['activityContentType'] as ActivityContentType)
        : ActivityContentType.OTHER;
    // Each content type reads its own field, so a leftover video link on a podcast is ignored. The
    // empty result for other types leaves embed null below.
    const snippet =
      contentType === ActivityContentType.PODCAST
        ? text(data['podcast'])
        : contentType === ActivityContentType.VIDEO
          ? text(data['videoLink'])
          : '';
    // Both were reduced by our own allow-lists above, so Angular is told to keep them as built.
    this.shown.set({
      activity,
      type: typeof data['type'] === 'number' ? (data['type'] as RoutineActivityTypes) : null,
      contentType,
      title: text(data['title']),
      images: imagesOf(data['images']),
      description: this.domSanitizer.bypassSecurityTrustHtml(
        sanitizeDescription(text(data['description'])),
      ),
      embed: snippet ? this.domSanitizer.bypassSecurityTrustHtml(buildEmbed(snippet)) : null,
    });
  }
}
