/*
 * Checks the merge of two to-do lists through a table of own rooms, partner rooms and the expected
 * result. Small builders make the rooms, and one shared body compares names, task ids and notes in
 * order.
 */
import { mergePartnerTodos } from './partner-merge';

/**
 * The ids become the job_task_id values of the to-dos, in the given order, and the first one
 * doubles as the room's id, or 0 for a room without to-dos.
 */
const room = (name: string, ids: number[], notes: string[] = []) => ({ id: ids[0] ?? 0, room: name, category: 'x', photo_notes: [], notes: notes.map((body) => ({ body })), todos: ids.map((id) => ({ job_task_id: id })) }) as any;
/**
 * The partner's name is left out altogether when none is given, rather than set to undefined.
 */
const data = (rooms: any[], other?: string) => ({ instructions: 'i', onLeave: 'o', rorevadede: 'Me', rooms, ...(other ? { otherRorevadede: other } : {}) }) as any;

describe('mergePartnerTodos', () => {
  // In the last row the own Bed [1] takes the first partner Bed [5] and becomes [1, 5]; that
  // partner room is then used up, so Bed [6] is added as a room of its own.
  it.each([
    [
      'a same-name room takes the partner\'s to-dos after its own; the partner\'s other rooms come last',
      [room('Kitchen', [1, 2]), room('Bath', [3])],
      [room('Garage', [9]), room('Kitchen', [7], ['partner note'])],
      [['Kitchen', [1, 2, 7], []], ['Bath', [3], []], ['Garage', [9], []]],
    ],
    ['no partner list adds nothing', [room('Kitchen', [1])], undefined, [['Kitchen', [1], []]]],
    ['an empty partner list adds nothing', [room('Kitchen', [1], ['own note'])], [], [['Kitchen', [1], [{ body: 'own note' }]]]],
    ['two partner rooms of one name: the first is matched', [room('Bed', [1])], [room('Bed', [5]), room('Bed', [6])], [['Bed', [1, 5], []], ['Bed', [6], []]]],
  ])('%s', (_name, own, partner, expected) => {
    // The own list names a partner in each case, so the check below that the name is gone has
    // something to prove.
    const merged = mergePartnerTodos(data(own, 'Pat'), partner === undefined ? undefined : data(partner));
    // Reduced to name, ids and notes, so the order of rooms and of to-dos counts while other room
    // fields are left out.
    expect(merged.rooms.map((r) => [r.room, r.todos.map((t) => t.job_task_id), r.notes])).toEqual(expected);
    expect(merged).not.toHaveProperty('otherRorevadede');
    expect(merged['displayedOtherHkNoShow']).toBe(true);
  });
});
