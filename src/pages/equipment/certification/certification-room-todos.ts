export type TodoPerformance = 'performed' | 'not_performed' | null;

export interface CertificationTodo {
  title: string;
  performance: TodoPerformance;
}

export interface CertificationRoom {
  name: 'kitchen' | 'bedroom' | 'bathroom';
  todos: CertificationTodo[];
}

const todos = (...titles: string[]): CertificationTodo[] => titles.map((title) => ({ title, performance: null }));

/**
 * The practice cleaning's rooms and to-dos: one table for the app's run, marked in place, so the
 * marks outlive a visit but never a restart. Nothing of it is stored or sent.
 */
export const CERTIFICATION_ROOM_TODOS: readonly CertificationRoom[] = [
  { name: 'kitchen', todos: todos('Clean sink', 'Clean microwave', 'Vacuum', 'Clean floor', 'Misc cleaning time') },
  { name: 'bedroom', todos: todos('Clean sink', 'Clean toilet', 'Clean floor', 'Misc cleaning time') },
  { name: 'bathroom', todos: todos('Make bed', 'Clean floor', 'Misc cleaning time') },
];

export const ROOM_NAMES: ReadonlyArray<CertificationRoom['name']> = CERTIFICATION_ROOM_TODOS.map((room) => room.name);

export function allMarked(rooms: readonly CertificationRoom[]): boolean {
  return rooms.every((room) => room.todos.every((todo) => todo.performance !== null));
}

export const roomImage = (name: string) => `assets/img/rooms/${name}.png`;
export const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
