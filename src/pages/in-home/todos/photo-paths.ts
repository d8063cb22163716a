import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import type { TodoRoom } from '../../workflow/todo-data';

export type PhotoPageType = 'before' | 'after';

const seg = (value: unknown) => PathSegmentHelper.encode(value as string | number);

/** One object key per room and photo type: a retake replaces the same object. */
export function roomPhotoKey(cleaning: CleaningRecord, room: TodoRoom, type: PhotoPageType): string {
  return (
    `before_after_photos/customers/${seg(cleaning.customerId)}/jobs/${seg(cleaning.id)}` +
    `/rorevadede_jobs/${seg(cleaning.rorevadede_job_id)}/address_rooms/${seg(room.id)}/${type}.jpeg`
  );
}

/** Where the backend is told the photo's object key. */
export function roomPhotoNoticePath(cleaning: CleaningRecord, room: TodoRoom, type: PhotoPageType): string {
  return `api/v1/rorevadede/cleanings/${seg(cleaning.id)}/rooms/${seg(room.id)}/photos/${type}`;
}

/** The rooms that need a photo: those with at least one to-do, the record's own objects. */
export function roomsNeedingPhotos(cleaning: CleaningRecord | null | undefined): TodoRoom[] {
  return (cleaning?.todosData?.rooms ?? []).filter((room) => room.todos?.length > 0);
}
