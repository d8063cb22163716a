import type { TodoRoom } from '../../workflow/todo-data';

/** Collapses and expands the cards of a room on the to-do list, found by their element ids. */
export const RoomCardAnimator = {
  checkRoomComplete(room: TodoRoom): boolean {
    return !room.todos.some((todo) => !todo.performance);
  },

  /** Scrolls the room into view, then collapses it: staggered with animations, at once without. */
  closeRoom(room: TodoRoom, animate: boolean, changed: () => void = () => undefined): void {
    document.getElementById(`room${room.id}`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    if (!animate) {
      room.complete = true;
      changed();
      return;
    }
    setTimeout(() => this.closeCards(room, changed), 10 * room.todos.length);
  },

  /** The first five cards vanish from the bottom up (250, 200, 150, 100, 50 ms), the rest after 50 ms. */
  closeCards(room: TodoRoom, changed: () => void = () => undefined): void {
    let delay = 300;
    for (const todo of room.todos) {
      delay -= 50;
      setTimeout(() => this.hideElement(`todo${todo.job_task_id}`), delay > 0 ? delay : 50);
    }
    setTimeout(() => {
      room.complete = true;
      changed();
    }, Math.max(50 * room.todos.length, 400));
  },

  expandCards(room: TodoRoom): void {
    room.todos.forEach((todo, index) => setTimeout(() => this.showElement(`todo${todo.job_task_id}`), 60 * (index + 1)));
  },

  hideElement(id: string): void {
    const element = document.getElementById(id);
    if (!element) return;
    element.style.opacity = '0';
    element.style.height = '0';
    if (element.parentElement) element.parentElement.style.marginBottom = '-45px';
  },

  showElement(id: string): void {
    const element = document.getElementById(id);
    if (!element) return;
    element.style.height = '100%';
    element.style.opacity = '1';
    if (element.parentElement) element.parentElement.style.marginBottom = '10px';
  },
};
