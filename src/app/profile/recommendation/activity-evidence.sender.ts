import type { SentEvidence } from '@core/records/patient-routine-activity.record';
import { toPlainDocument } from '@core/records/plain-document';
import { RoutineActivity } from '@core/records/routine-activity.record';
import type { ImageDetail } from '@core/records/image-detail.record';
import {
  ActivitiesService,
  type EvidenceSendResult,
} from '@core/services/content/activities.service';
import { FilesService, PICTURE_TYPES } from '@core/services/data/files.service';
import type { SessionService } from '@core/services/session/session.service';

/** The most an evidence picture may weigh. */
export const MAX_EVIDENCE_BYTES = 5 * 1024 * 1024;

/** A picture picked as evidence, not yet uploaded. */
export interface EvidencePicture {
  fileName: string;
  uploadedFolderPath: null;
  url: null;
  file: File;
}

/** The activity is not the signed-in patient's, or no longer exists. */
export class ActivityNotFoundError extends Error {
  constructor() {
    super('Actividad no encontrada');
  }
}

/**
 * Sends a patient's evidence for one activity: the picture first, then the status, the
 * evidence and the streak together. Made for one send.
 */
export class ActivityEvidenceSender {
  private comment: string | null = null;
  private evidence: EvidencePicture | null = null;

  constructor(
    private readonly activitiesService: ActivitiesService,
    private readonly sessionService: SessionService,
    private readonly filesService: FilesService,
    readonly activityKey: string,
    readonly routineActivityKey: string,
  ) {}

  setComment(comment: string | null): this {
    this.comment = comment;
    return this;
  }

  setEvidence(evidence: EvidencePicture | null): this {
    this.evidence = evidence;
    return this;
  }

  /**
   * Answers 'sent', or 'not-pending' when the activity had already been sent (from another
   * device); throws when the upload or the write fails, or the activity is not the patient's.
   */
  async send(): Promise<Exclude<EvidenceSendResult, 'not-found'>> {
    const patientKey = this.sessionService.userKey();
    if (!patientKey) throw new ActivityNotFoundError();
    let image: ImageDetail | null = null;
    if (this.evidence) {
      image = await this.filesService.uploadFileAsImageDetail(
        this.evidence.file,
        `${RoutineActivity.IMAGES_FOLDER_PATH}/${this.activityKey}`,
        PICTURE_TYPES,
      );
    }
    const sentEvidence: SentEvidence = {
      comment: this.comment,
      image: image ? (toPlainDocument(image) as unknown as ImageDetail) : null,
      sentAt: Date.now(),
    };
    const result = await this.activitiesService.sendEvidence(
      this.activityKey,
      patientKey,
      sentEvidence,
    );
    if (result === 'not-found') throw new ActivityNotFoundError();
    return result;
  }
}
