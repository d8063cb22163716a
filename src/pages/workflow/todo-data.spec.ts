import { mapTodos } from './todo-data';

const task = (id: number, type = 'standard') => ({ assigned_job_task: { id: id * 10 }, photo_notes: [], address_task: { title: `T${id}`, important: id === 1, note: 'n', task_type: type } });
const room = (id: number, tasks: any[], notes: string[] = []) => ({
  address_room: { id, name: `R${id}`, category: 'kitchen', photo_notes: [] },
  room_tasks: tasks,
  room_notes: notes.map((body) => ({ body })),
});
const list = (rooms: any[], homekeepers = [{ id: 101, name: 'Me' }]) => [
  ...rooms,
  { homekeepers },
  { instructions: { general_instructions: 'shoes off', on_leave: 'lock up' } },
];

describe('mapTodos', () => {
  it('maps rooms in order, keeping room to-dos only and dropping rooms with neither to-dos nor notes', () => {
    const data = mapTodos(
      list([room(1, [task(1), task(2, 'take_before_photo')]), room(2, [task(3, 'take_before_photo'), task(4, 'take_after_photo')]), room(3, [], ['cat inside'])]),
      '101',
    );
    expect(data).toMatchObject({ instructions: 'shoes off', onLeave: 'lock up', rorevadede: 'Me', otherRorevadede: null });
    expect(data.rooms.map((r) => [r.room, r.todos.map((t) => t.title), r.notes])).toEqual([
      ['R1', ['T1'], []],
      ['R3', [], [{ body: 'cat inside' }]],
    ]);
    expect(data.rooms[0].todos[0]).toMatchObject({ job_task_id: 10, important: true, note: 'n', task_end_time: '' });
    expect(data.rooms[0].todos[0].origin).toEqual(task(1));
  });

  it('names the partner: the first Rodureruru who is not this one', () => {
    const data = mapTodos(list([], [{ id: 105, name: 'Partner' }, { id: 101, name: 'Me' }]), 101);
    expect([data.rorevadede, data.otherRorevadede]).toEqual(['Me', 'Partner']);
  });

  it.each([
    ['a list shorter than two entries', [{ homekeepers: [] }], 101],
    ['not a list', { rooms: [] }, 101],
    ['a list that names nobody', list([], []), 101],
    ['a list without this Rodureruru', list([], [{ id: 105, name: 'Other' }]), 101],
    ['no stored id', list([]), undefined],
    ['a room without its tasks', list([{ address_room: { id: 1 } }]), 101],
  ])('fails on %s', (_name, input, hkId) => {
    expect(() => mapTodos(input, hkId)).toThrow();
  });
});
