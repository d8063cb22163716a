import type { TodoData, TodoRoom } from '../../workflow/todo-data';

/**
 * The own to-dos with the partner's taken over: a partner room of the same name gives its to-dos to
 * the own room (after the own ones, its notes dropped); the rest of the partner's rooms follow, in
 * the partner's order. The result names no partner and marks the no-show as handled.
 */
export function mergePartnerTodos(own: TodoData, partner: TodoData | null | undefined): TodoData {
  const left: TodoRoom[] = [...(partner?.rooms ?? [])];
  const rooms = own.rooms.map((room) => {
    const index = left.findIndex((candidate) => String(candidate.room) === String(room.room));
    if (index < 0) return room;
    const [match] = left.splice(index, 1);
    return { ...room, todos: [...room.todos, ...(match.todos ?? [])] };
  });
  const { otherRorevadede: _partner, ...rest } = own;
  return { ...rest, rooms: [...rooms, ...left], displayedOtherHkNoShow: true };
}
