import type { PhotoNote } from '../../components/photo-slide.component';

export interface TodoItem {
  job_task_id: number;
  photo_notes: PhotoNote[];
  title: string;
  important: boolean;
  note: string;
  task_end_time: string;
  origin: Record<string, any>;
  performance?: 'performed' | 'not_performed';
  [field: string]: any;
}

export interface TodoRoom {
  id: number;
  room: string;
  category: string;
  photo_notes: PhotoNote[];
  notes: Array<{ body: string }>;
  todos: TodoItem[];
  [field: string]: any;
}

export interface TodoData {
  instructions: string;
  onLeave: string;
  rorevadede: string;
  otherRorevadede?: string | null;
  rooms: TodoRoom[];
  [field: string]: any;
}

/** What the in-home screens show when the to-dos cannot be had. */
export function emptyTodoData(): TodoData {
  return { instructions: '', onLeave: '', rorevadede: '', rooms: [] };
}

/** The empty record of a read that failed, marked so the to-do screen knows to read again. */
export function failedTodoData(): TodoData {
  return { ...emptyTodoData(), readFailed: true };
}

/** True for the record of a failed read, not for a list that the backend gave empty. */
export function isFailedTodoRead(data: TodoData | null | undefined): boolean {
  return data?.['readFailed'] === true;
}

const PHOTO_TASKS = ['take_before_photo', 'take_after_photo'];

export function isRoomTodo(task: Record<string, any>): boolean {
  const addressTask = task?.['address_task'];
  return !!addressTask && !PHOTO_TASKS.includes(addressTask.task_type);
}

export function hasTodosOrNotes(room: TodoRoom): boolean {
  return room.todos.length > 0 || room.notes.length > 0;
}

function mapTodo(task: Record<string, any>): TodoItem {
  const addressTask = task['address_task'];
  return {
    job_task_id: task['assigned_job_task']?.id,
    photo_notes: task['photo_notes'],
    title: addressTask.title,
    important: addressTask.important,
    note: addressTask.note,
    task_end_time: '',
    origin: task,
  };
}

function mapRoom(entry: Record<string, any>): TodoRoom {
  const room = entry?.['address_room'];
  const tasks = entry?.['room_tasks'];
  if (!room || !Array.isArray(tasks)) throw new Error('A room of the to-do list has no room or tasks.');
  return {
    id: room.id,
    room: room.name,
    category: room.category,
    photo_notes: room.photo_notes,
    notes: Array.isArray(entry['room_notes']) ? entry['room_notes'] : [],
    todos: tasks.filter(isRoomTodo).map(mapTodo),
  };
}

/**
 * Builds the to-do data from the backend's list: rooms first, then the Rorevadedes, then the
 * instructions. Fails when the list does not have that shape or does not name the Rodureruru.
 */
export function mapTodos(list: unknown, hkId: unknown): TodoData {
  if (!Array.isArray(list) || list.length < 2) throw new Error('The to-do list is incomplete.');
  const instructions = list[list.length - 1]?.instructions ?? {};
  const homekeepers: Array<{ id: unknown; name: string }> = list[list.length - 2]?.homekeepers;
  if (!Array.isArray(homekeepers)) throw new Error('The to-do list names nobody.');
  // eslint-disable-next-line eqeqeq
  const own = homekeepers.find((hk) => hk?.id == hkId);
  if (!own || hkId === undefined || hkId === null) throw new Error('The to-do list does not name this Rodureruru.');
  // eslint-disable-next-line eqeqeq
  const other = homekeepers.find((hk) => hk?.id != hkId);
  return {
    instructions: instructions.general_instructions,
    onLeave: instructions.on_leave,
    rorevadede: own.name,
    otherRorevadede: other ? other.name : null,
    rooms: list.slice(0, -2).map(mapRoom).filter(hasTodosOrNotes),
  };
}

/** Every to-do, room after room; the items are the records themselves, not copies. */
export function flattenTodos(data: Pick<TodoData, 'rooms'> | null | undefined): TodoItem[] {
  return (data?.rooms ?? []).flatMap((room) => room.todos ?? []);
}
