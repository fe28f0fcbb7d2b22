import { Pipe, PipeTransform } from '@angular/core';
import { ActivityContentType } from '@core/records/activity.enums';

/** The name of an activity's kind of content; anything else reads "Blog". */
@Pipe({ name: 'activityContentTypeLabel' })
export class ActivityContentTypeLabelPipe implements PipeTransform {
  transform(type: ActivityContentType | number | null | undefined): string {
    switch (type) {
      case ActivityContentType.PODCAST:
        return 'Podcast';
      case ActivityContentType.VIDEO:
        return 'Video';
      case ActivityContentType.IMAGES:
        return 'Imágenes';
      default:
        return 'Blog';
    }
  }
}
