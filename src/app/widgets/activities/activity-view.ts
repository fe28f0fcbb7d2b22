import type { ActivityContentType, RoutineActivityTypes } from '@core/records/activity.enums';

/** What the cards show of an activity's copied content. */
export interface ActivityView {
  title: string;
  excerpt: string;
  description: string;
  imageUrl: string | null;
  contentType: ActivityContentType | null;
  type: RoutineActivityTypes | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** Reads the copy of the norvier's activity; absent or odd fields read as empty. */
export function readActivityView(data: Record<string, unknown> | null | undefined): ActivityView {
  const image = data?.['mainImage'];
  const url =
    typeof image === 'object' && image !== null ? (image as Record<string, unknown>)['url'] : null;
  return {
    title: text(data?.['title']),
    excerpt: text(data?.['excerpt']),
    description: text(data?.['description']),
    imageUrl: text(url) || null,
    contentType: numberOrNull(data?.['activityContentType']),
    type: numberOrNull(data?.['type']),
  };
}
