import { ActivityContentType, RoutineActivityTypes } from './activity.enums';
import type { StoredImage } from './user.maps';

/** An activity or recommendation written by a norvier ("routine-activities"). */
export class RoutineActivity {
  static readonly DATABASE_COLLECTION = 'routine-activities';
  /** Evidence lies under this folder, in a folder named by the patient activity's key. */
  static readonly IMAGES_FOLDER_PATH = 'routine-activities';

  key: string;
  title: string;
  excerpt: string;
  type: RoutineActivityTypes;
  createdAt: number;
  /** Rich text shown in the detail. */
  description: string;
  mainImage: StoredImage | null;
  companyKey: string | null;
  activityContentType: ActivityContentType;
  createdBy: string;
  declare podcast?: string;
  declare videoLink?: string;
  declare images?: StoredImage[];
  /** Added by the database's increment when a patient sends evidence. */
  declare quantityOfCompletions?: number;

  constructor(
    key = '',
    title = '',
    excerpt = '',
    type: RoutineActivityTypes = RoutineActivityTypes.ACTIVITY,
    description = '',
    mainImage: StoredImage | null = null,
    activityContentType: ActivityContentType = ActivityContentType.OTHER,
    createdBy = '',
  ) {
    this.key = key;
    this.title = title;
    this.excerpt = excerpt;
    this.type = type;
    this.createdAt = Date.now();
    this.description = description;
    this.mainImage = mainImage;
    this.companyKey = null;
    this.activityContentType = activityContentType;
    this.createdBy = createdBy;
  }

  setCompanyKey(companyKey: string | null): this {
    this.companyKey = companyKey;
    return this;
  }

  setPodcast(podcast: string): this {
    this.podcast = podcast;
    return this;
  }

  setVideoLink(videoLink: string): this {
    this.videoLink = videoLink;
    return this;
  }

  setImages(images: StoredImage[]): this {
    this.images = images;
    return this;
  }
}
